import type { Reply } from './envelope';
import type { Query } from './request_parts';
import type { Session } from './session';
import type { ShopState } from './shop_state';

/** Which of the configured hosts a request was meant for; "direct" when it named none of them. */
export type HostKind = 'shop' | 'bare' | 'images' | 'brand' | 'direct';

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  readonly query: Query;
  /** The query text as it came, for the one endpoint that reads it as a form. */
  readonly rawQuery: string;
  readonly host: string;
  readonly hostKind: HostKind;
  /** The decoded JSON body of a POST; undefined without one. */
  readonly body: unknown;
  readonly state: ShopState;
  readonly now: Date;
  /**
   * The caller's session, created on first use. A caller without a known sid goes on with its
   * visitor's guest session; `withCustomer` (the logins) also takes the visitor's logged-in one.
   */
  session(options?: { readonly withCustomer?: boolean }): Session;
  /** Replaces the caller's session, e.g. after a login; its id goes out as the new "sid". */
  replaceSession(session: Session): void;
}

export interface Route {
  readonly method: 'GET' | 'POST';
  /** Exact path, or a pattern for paths that carry a name. */
  readonly path: string | RegExp;
  /** Hosts that serve this route; the shop's own host and direct calls when absent. */
  readonly hosts?: readonly HostKind[];
  /** The JSON client's calls carry the API key; pages and images do not. */
  readonly needsApiKey?: boolean;
  handle(context: RequestContext): Reply | Promise<Reply>;
}

export const shopHostsOnly: readonly HostKind[] = ['shop', 'direct'];
export const anyHost: readonly HostKind[] = ['shop', 'bare', 'images', 'brand', 'direct'];

/** For API routes: every one needs the key. */
export function api(
  method: Route['method'],
  path: string,
  handle: Route['handle'],
  hosts: readonly HostKind[] = shopHostsOnly,
): Route {
  return { method, path, hosts, needsApiKey: true, handle };
}

export function matches(route: Route, method: string, path: string, hostKind: HostKind): boolean {
  if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) return false;
  if (!(route.hosts ?? shopHostsOnly).includes(hostKind)) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}
