export interface WebCookie {
  readonly name: string;
  readonly value: string;
  /** Host name without scheme, e.g. "www.example.de". */
  readonly host: string;
  readonly path: string;
}

/** The cookie store of the in-app web view. */
export interface WebCookieStore {
  clearAll(): Promise<void>;
  setCookie(cookie: WebCookie): Promise<void>;
}
