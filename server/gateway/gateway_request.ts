import type { IncomingMessage } from 'node:http';
import { gatewayHeader, gatewayUrlParam, hopByHopHeaders } from './gateway_protocol';

/** What the browser asked the gateway to send. */
export interface GatewayRequest {
  readonly method: string;
  readonly target: URL;
  /** In the caller's order, names as given. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly connectTimeoutMs: number;
  readonly headTimeoutMs: number;
  /** The target came in the header, so one gateway URL stands for many targets. */
  readonly targetInHeader: boolean;
}

export class GatewayRequestError extends Error {
  override readonly name = 'GatewayRequestError';
}

// The gateway sets these itself or frames the body itself; taking them from the caller would let it
// smuggle a second request upstream.
const headersOfTheGateway = new Set([
  ...hopByHopHeaders,
  'host',
  'x-forwarded-host',
  'content-length',
  'expect',
]);

/** The headers the app's shop client sends; the gateway passes no others on. */
const headersOfTheApp = new Set([
  'x-api-key',
  'accept',
  'cookie',
  'content-type',
  'content-encoding',
  'user-agent',
]);

/** The shop client's own limits; a caller may ask for others up to the maximum. */
export const defaultTimeoutMs = 30_000;
export const maxTimeoutMs = 120_000;

const tokenPattern = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// eslint-disable-next-line no-control-regex
const badValuePattern = /[\u0000-\u0008\u000a-\u001f\u007f]|[^\u0000-\u00ff]/;

export function parseGatewayRequest(req: IncomingMessage): GatewayRequest {
  const method = req.method ?? 'GET';
  const query = new URL(req.url ?? '/', 'http://gateway.invalid').searchParams;
  const headerTarget = singleHeader(req, gatewayHeader.url);
  const queryTargets = query.getAll(gatewayUrlParam);
  if (queryTargets.length > 1) throw new GatewayRequestError(`"${gatewayUrlParam}" given more than once`);
  const queryTarget = queryTargets[0];
  if (headerTarget === undefined && queryTarget === undefined) {
    throw new GatewayRequestError(`missing ${gatewayHeader.url}`);
  }
  if (headerTarget === undefined && method !== 'GET' && method !== 'HEAD') {
    throw new GatewayRequestError(`the "${gatewayUrlParam}" query is for GET and HEAD only`);
  }
  const targetText = headerTarget ?? queryTarget ?? '';
  let target: URL;
  try {
    target = new URL(targetText);
  } catch {
    throw new GatewayRequestError('target is not an absolute URL');
  }
  return {
    method,
    target,
    headers: parseHeaderList(singleHeader(req, gatewayHeader.headers)).filter(([name]) =>
      headersOfTheApp.has(name.toLowerCase()),
    ),
    connectTimeoutMs: parseTimeout(req, gatewayHeader.connectTimeout),
    headTimeoutMs: parseTimeout(req, gatewayHeader.headTimeout),
    targetInHeader: headerTarget !== undefined,
  };
}

/** Read from the raw list: Node would join repeated values with ", " into one that looks valid. */
function singleHeader(req: IncomingMessage, name: string): string | undefined {
  let value: string | undefined;
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i]?.toLowerCase() !== name) continue;
    if (value !== undefined) throw new GatewayRequestError(`${name} given more than once`);
    value = req.rawHeaders[i + 1];
  }
  return value;
}

function parseHeaderList(text: string | undefined): Array<[string, string]> {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new GatewayRequestError(`${gatewayHeader.headers} is not JSON`);
  }
  if (!Array.isArray(parsed)) throw new GatewayRequestError(`${gatewayHeader.headers} is not a list`);
  return parsed.map((entry: unknown): [string, string] => {
    if (!Array.isArray(entry) || entry.length !== 2) {
      throw new GatewayRequestError(
        `${gatewayHeader.headers} holds an entry that is not a [name, value] pair`,
      );
    }
    const [name, value] = entry as unknown[];
    if (typeof name !== 'string' || !tokenPattern.test(name)) {
      throw new GatewayRequestError(`${gatewayHeader.headers} holds an invalid header name`);
    }
    if (typeof value !== 'string' || badValuePattern.test(value)) {
      throw new GatewayRequestError(`${gatewayHeader.headers} holds an invalid value for "${name}"`);
    }
    if (headersOfTheGateway.has(name.toLowerCase())) {
      throw new GatewayRequestError(`${gatewayHeader.headers} may not set "${name}"`);
    }
    return [name, value];
  });
}

function parseTimeout(req: IncomingMessage, name: string): number {
  const text = singleHeader(req, name);
  if (text === undefined) return defaultTimeoutMs;
  if (!/^[1-9][0-9]{0,8}$/.test(text) || Number(text) > maxTimeoutMs) {
    throw new GatewayRequestError(`${name} must be a whole number of milliseconds from 1 to ${maxTimeoutMs}`);
  }
  return Number(text);
}
