/** The app side of the same-origin gateway's protocol; the gateway server speaks the same names. */
export const gatewayPath = '/__gw';

export const gatewayHeader = {
  url: 'x-gw-url',
  headers: 'x-gw-headers',
  connectTimeout: 'x-gw-connect-timeout',
  headTimeout: 'x-gw-head-timeout',
  reason: 'x-gw-reason',
  setCookie: 'x-gw-set-cookie',
  error: 'x-gw-error',
} as const;

/** The query parameter that carries the target for plain GETs (images, frames). */
export const gatewayUrlParam = 'url';

/** A plain GET through the gateway, for images and frames that cannot carry headers. */
export function gatewayGetUrl(target: string, path: string = gatewayPath): string {
  return `${path}?${gatewayUrlParam}=${encodeURIComponent(target)}`;
}

/** JSON with every non-ASCII character escaped, so fetch takes it as a header value unchanged. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
