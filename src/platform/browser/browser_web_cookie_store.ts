import type { SecureStore } from '../ports/secure_store';
import { putCookie } from '../ports/web_cookie_store';
import type { WebCookie, WebCookieStore } from '../ports/web_cookie_store';
import { parseJsonOrUndefined } from './parse_json_or_undefined';

/**
 * Keeps the web view's cookies until the in-app web view exists; the gateway will then set them for
 * the pages it serves. They hold the session id, so they persist in the protected store, never in
 * plain web storage.
 */
export class BrowserWebCookieStore implements WebCookieStore {
  private list: WebCookie[] | undefined;
  private loading: Promise<WebCookie[]> | undefined;
  // Saves run in order, so the stored list is always the newest one.
  private saves: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly storageKey = 'webViewCookies',
  ) {}

  async cookies(): Promise<readonly WebCookie[]> {
    return [...(await this.loaded())];
  }

  async clearAll(): Promise<void> {
    const list = await this.loaded();
    list.length = 0;
    await this.save(list);
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    const list = await this.loaded();
    putCookie(list, cookie);
    await this.save(list);
  }

  private loaded(): Promise<WebCookie[]> {
    if (this.list) return Promise.resolve(this.list);
    this.loading ??= this.store.read(this.storageKey).then(
      (text) => (this.list ??= readCookies(text)),
      () => (this.list ??= []),
    );
    return this.loading;
  }

  private save(list: readonly WebCookie[]): Promise<void> {
    const text = JSON.stringify(list);
    const saved = this.saves.then(() => this.store.write(this.storageKey, text));
    this.saves = saved.catch(() => {});
    return saved;
  }
}

function readCookies(text: string | null): WebCookie[] {
  const parsed = text === null ? undefined : parseJsonOrUndefined(text);
  return Array.isArray(parsed) ? parsed.filter(isWebCookie) : [];
}

function isWebCookie(value: unknown): value is WebCookie {
  if (typeof value !== 'object' || value === null) return false;
  const { name, value: cookieValue, host, path } = value as Record<string, unknown>;
  return [name, cookieValue, host, path].every((part) => typeof part === 'string');
}
