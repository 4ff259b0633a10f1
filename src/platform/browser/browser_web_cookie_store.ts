import { putCookie } from '../ports/web_cookie_store';
import type { WebCookie, WebCookieStore } from '../ports/web_cookie_store';
import { parseJsonOrUndefined } from './parse_json_or_undefined';

/**
 * Keeps the web view's cookies until the in-app web view exists; the gateway will then set them for
 * the pages it serves. A list in memory, mirrored to sessionStorage so a reload keeps it.
 */
export class BrowserWebCookieStore implements WebCookieStore {
  private readonly list: WebCookie[];

  constructor(
    private readonly storage: Storage | undefined,
    private readonly storageKey = 'app.webCookies',
  ) {
    this.list = readCookies(storage?.getItem(storageKey) ?? null);
  }

  get cookies(): readonly WebCookie[] {
    return this.list;
  }

  async clearAll(): Promise<void> {
    this.list.length = 0;
    this.save();
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    putCookie(this.list, cookie);
    this.save();
  }

  private save(): void {
    this.storage?.setItem(this.storageKey, JSON.stringify(this.list));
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
