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

/** Puts a copy of `cookie` into `jar`; as in a browser, one of the same name, host and path is replaced. */
export function putCookie(jar: WebCookie[], cookie: WebCookie): void {
  const { name, value, host, path } = cookie;
  const index = jar.findIndex((c) => c.name === name && c.host === host && c.path === path);
  if (index >= 0) jar.splice(index, 1, { name, value, host, path });
  else jar.push({ name, value, host, path });
}
