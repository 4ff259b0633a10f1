import { putCookie } from '../ports/web_cookie_store';
import type { WebCookie, WebCookieStore } from '../ports/web_cookie_store';
import { FailurePlan } from './failure_plan';
import { HeldOperations } from './held_operations';
import type { HeldOperation } from './held_operations';
import type { OperationLog } from './operation_log';

export type WebCookieOperation = keyof WebCookieStore;

/**
 * The web view's cookies in a list. Calls go to the shared log as "web.clearAll" and
 * "web.setCookie <name> <host> <path>" (every call, also one made to fail).
 */
export class MemoryWebCookieStore implements WebCookieStore {
  readonly cookies: WebCookie[] = [];
  private readonly failures = new FailurePlan<WebCookieOperation>();
  private readonly holds = new HeldOperations<WebCookieOperation>();

  constructor(private readonly log?: OperationLog) {}

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: WebCookieOperation, error: unknown): this {
    this.failures.add(operation, error);
    return this;
  }

  /** The next call of `operation` waits until released (it is logged when it is made). */
  holdNext(operation: WebCookieOperation): HeldOperation {
    return this.holds.hold(operation);
  }

  async clearAll(): Promise<void> {
    this.log?.record('web.clearAll');
    await this.holds.pass('clearAll');
    this.failures.throwIfPlanned('clearAll');
    this.cookies.length = 0;
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    this.log?.record(`web.setCookie ${cookie.name} ${cookie.host} ${cookie.path}`);
    await this.holds.pass('setCookie');
    this.failures.throwIfPlanned('setCookie');
    putCookie(this.cookies, cookie);
  }

  /** The value of the cookie `name` for `host`, or undefined. */
  valueOf(name: string, host: string): string | undefined {
    return this.cookies.find((c) => c.name === name && c.host === host)?.value;
  }
}
