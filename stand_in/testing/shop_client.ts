import { defaultSettings } from '../../src/platform/settings';
import { standInPassword } from '../fixtures/customers';
import type { StandIn } from '../server';

export interface Envelope<T = unknown> {
  readonly status: string;
  readonly data: T;
  readonly messages: unknown;
}

// The app sends its logins without the session id.
const loginPaths = new Set(['/api/v1/idprovider/authenticate', '/api/v1/mobile/authenticate/token']);

/**
 * Talks to the stand-in as the app does: API key, the cookies taken from "set-cookie" (the sid and
 * the shop's visitor mark), the logins without the sid.
 */
export class ShopClient {
  sid: string | undefined;
  visitor: string | undefined;

  constructor(private readonly standIn: StandIn) {}

  /**
   * The cast is unchecked and the HTTP status is not looked at: an error answer with a JSON body
   * returns normally, while a body that is not JSON rejects.
   */
  async get<T = unknown>(path: string): Promise<Envelope<T>> {
    return (await (await this.send('GET', path)).json()) as Envelope<T>;
  }

  async post<T = unknown>(path: string, body: unknown): Promise<Envelope<T>> {
    return (await (await this.send('POST', path, body)).json()) as Envelope<T>;
  }

  async send(method: string, path: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = {
      'x-api-key': defaultSettings.apiKey,
      accept: 'application/json',
    };
    const cookies = ['device=android_phone', 'platform=android'];
    if (this.visitor !== undefined) cookies.push(`visitor=${this.visitor}`);
    // The path is compared whole, so a login path with a query string would still carry the sid.
    if (this.sid !== undefined && !loginPaths.has(path)) cookies.push(`sid=${this.sid}`);
    headers.cookie = cookies.join(';');
    if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    const answer = await fetch(`${this.standIn.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Cookies with other names give no match; the empty fallback then leaves `name` undefined and
    // both fields keep their values.
    for (const cookie of answer.headers.getSetCookie()) {
      const [, name, value] = /^(sid|visitor)=([^;]*)/.exec(cookie) ?? [];
      if (name === 'sid') this.sid = value;
      if (name === 'visitor') this.visitor = value;
    }
    return answer;
  }

  /** Password login of a fixture customer. */
  logIn<T = unknown>(username: string): Promise<Envelope<T>> {
    return this.post<T>('/api/v1/idprovider/authenticate', { username, password: standInPassword });
  }

  async accessKey(): Promise<string> {
    return (await this.get<{ accesskey: string }>('/api/v1/mobile/getloginstatus')).data.accesskey;
  }
}
