import { putCookie } from '../ports/web_cookie_store';
import type { WebCookie, WebCookieStore } from '../ports/web_cookie_store';
import { ControlledCalls } from './controlled_calls';
import type { OperationLog } from './operation_log';

export type WebCookieOperation = keyof WebCookieStore;

/**
 * The web view's cookies in a list. Calls go to the shared log as "web.clearAll" and
 * "web.setCookie <name> <host> <path>" (every call, also one made to fail).
 */
export class MemoryWebCookieStore extends ControlledCalls<WebCookieOperation> implements WebCookieStore {
  readonly cookies: WebCookie[] = [];

  constructor(private readonly log?: OperationLog) {
    super();
  }

  async clearAll(): Promise<void> {
    this.log?.record('web.clearAll');
    await this.proceed('clearAll');
    this.cookies.length = 0;
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    this.log?.record(`web.setCookie ${cookie.name} ${cookie.host} ${cookie.path}`);
    await this.proceed('setCookie');
    putCookie(this.cookies, cookie);
  }

  /** The value of the cookie `name` for `host`, or undefined. (It shadows Object's own `valueOf`.) */
  override valueOf(name: string, host: string): string | undefined {
    return this.cookies.find((c) => c.name === name && c.host === host)?.value;
  }
}
