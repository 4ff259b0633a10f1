import type { IncomingMessage } from 'node:http';

/**
 * The upstream headers that reach the app's origin: what the shop client reads and what the browser
 * needs to cache and decode the body. Anything else (clearing site data, cross-origin grants, service
 * worker scope, refresh) would act on the app's origin, so it stays behind.
 */
const relayedHeaders = new Set([
  'content-type',
  'content-length',
  'content-encoding',
  'content-disposition',
  'cache-control',
  'expires',
  'pragma',
  'age',
  'etag',
  'last-modified',
]);

/** What the app embeds through the GET form: product pictures and order documents. */
const embeddableTypes = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'application/pdf',
]);

/** Sent with every gateway answer: it is no page of the app, whatever it holds. */
export const gatewayAnswerHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox',
};

/** The relayed headers as a flat raw list, and every "set-cookie" value apart. */
export function relayedAnswerHeaders(rawHeaders: readonly string[]): {
  headers: string[];
  setCookies: string[];
} {
  const headers: string[] = [];
  const setCookies: string[] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i] ?? '';
    const value = rawHeaders[i + 1] ?? '';
    const lower = name.toLowerCase();
    if (lower === 'set-cookie') setCookies.push(value);
    else if (relayedHeaders.has(lower)) headers.push(name, value);
  }
  return { headers, setCookies };
}

/** May an answer be shown through the GET form, where the browser itself opens it on the app's origin? */
export function isEmbeddable(upstream: IncomingMessage): boolean {
  const type = upstream.headers['content-type']?.split(';', 1)[0]?.trim().toLowerCase();
  return type !== undefined && embeddableTypes.has(type);
}
