import type { IncomingMessage } from 'node:http';

/** Query parameters in their order. A raw "+" stays a plus sign unless `plusAsBlank` is set. */
export class Query {
  private constructor(readonly entries: readonly (readonly [string, string])[]) {}

  static parse(search: string, plusAsBlank = false): Query {
    const text = search.startsWith('?') ? search.slice(1) : search;
    const entries: [string, string][] = [];
    for (const part of text.split('&')) {
      if (part === '') continue;
      const at = part.indexOf('=');
      const rawKey = at < 0 ? part : part.slice(0, at);
      const rawValue = at < 0 ? '' : part.slice(at + 1);
      entries.push([decode(rawKey, plusAsBlank), decode(rawValue, plusAsBlank)]);
    }
    return new Query(entries);
  }

  get(key: string): string | undefined {
    return this.entries.find(([name]) => name === key)?.[1];
  }

  has(key: string): boolean {
    return this.entries.some(([name]) => name === key);
  }
}

function decode(text: string, plusAsBlank: boolean): string {
  const spaced = plusAsBlank ? text.replaceAll('+', ' ') : text;
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is taken as it stands rather than failing the request.
    return spaced;
  }
}

/** Cookie header pairs; the app joins them with ";" and no blank. */
export function readCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    cookies.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return cookies;
}

const maxBodyBytes = 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The host the client asked for: the gateway names it in "x-forwarded-host". */
export function requestedHost(request: IncomingMessage): string {
  const forwarded = request.headers['x-forwarded-host'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
  return (first !== undefined && first !== '' ? first : (request.headers.host ?? '')).toLowerCase();
}

export function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}
