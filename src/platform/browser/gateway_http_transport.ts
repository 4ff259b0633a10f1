/*
 * Sends app requests as `fetch` calls to one gateway address, with the real target, headers and
 * limits packed into gateway headers, and unpacks the answer. `send` first guards the request,
 * then races the fetch against a timer, and sorts the result into a redirect, a gateway failure or
 * a response. One `AbortController` per request serves both phases: the timer uses it until the
 * head is there, then it goes to the body reader. The instance shares just the user agent between
 * requests.
 */
import { TransportError } from '../ports/http_transport';
import type { HttpRequest, HttpResponse, HttpTransport } from '../ports/http_transport';
import { standardReasonPhrase } from '../ports/reason_phrases';
import { asciiJson, gatewayHeader, gatewayPath } from './gateway_protocol';
import { readBodyWithIdleLimit } from './idle_limited_body';
import { parseJsonOrUndefined } from './parse_json_or_undefined';

export interface GatewayHttpTransportOptions {
  readonly gatewayUrl?: string;
  readonly fetch?: typeof fetch;
}

/**
 * HTTP through the same-origin gateway, because a browser neither sends "cookie" nor shows
 * "set-cookie". The browser cannot tell connecting from waiting for the head, so one deadline
 * (connect + head) runs from sending until the head arrives.
 */
export class GatewayHttpTransport implements HttpTransport {
  private readonly gatewayUrl: string;
  private readonly fetch: typeof fetch;
  /**
   * Read at each `send`, so a change affects later requests and not those already under way.
   */
  private userAgent: string | undefined;

  constructor(options: GatewayHttpTransportOptions = {}) {
    this.gatewayUrl = options.gatewayUrl ?? gatewayPath;
    // The global is read once, here: replacing `globalThis.fetch` later has no effect on this
    // instance.
    const fetchFunction = options.fetch ?? globalThis.fetch;
    // Called bare, fetch would lose its window binding.
    this.fetch = (input, init) => fetchFunction(input, init);
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // `fetch` itself rejects a GET with a body with a TypeError, which `fetchFailure` would report
    // as a socket error. Checking first keeps a programming mistake from looking like a lost
    // network.
    if (request.method === 'GET' && request.body !== undefined) {
      throw new Error(`A GET request carries no body: ${request.url}`);
    }
    const controller = new AbortController();
    const deadline = headDeadline(request);
    let timedOut = false;
    const timer =
      deadline === undefined
        ? undefined
        : globalThis.setTimeout(() => {
            // Set before the abort, so that the catch block already finds it when the fetch
            // rejects.
            timedOut = true;
            controller.abort();
          }, deadline);
    let response: Response;
    try {
      response = await this.fetch(this.gatewayUrl, {
        method: request.method,
        headers: this.gatewayHeaders(request),
        ...(request.body === undefined ? {} : { body: request.body.slice() }),
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch (error) {
      throw fetchFailure(error, timedOut, request, deadline);
    } finally {
      // Stops the deadline as soon as the head is there or the fetch has failed. Left running, it
      // would abort a body still being read. Clearing undefined does nothing.
      globalThis.clearTimeout(timer);
    }
    // With `redirect: 'manual'` the browser hides status and headers of a redirect, so this check
    // must come before any header is read.
    if (response.type === 'opaqueredirect') {
      throw new TransportError('protocol', `${request.url} answered with a redirect the gateway cannot show`);
    }
    const gatewayError = response.headers.get(gatewayHeader.error);
    if (gatewayError !== null) throw await gatewayFailure(gatewayError, response, request);
    try {
      return toHttpResponse(response, request, controller);
    } catch (error) {
      // Reached when the cookie list is unreadable: the caller gets no response object, so the
      // body is cancelled here instead of being left open.
      controller.abort();
      throw error;
    }
  }

  /**
   * The headers travel as a list of pairs, which keeps their order and repeated names. A user
   * agent named by the request, in whatever case, wins over the stored one. Limits that are not
   * set are left out.
   */
  private gatewayHeaders(request: HttpRequest): Headers {
    const appHeaders: [string, string][] = [];
    const named = new Set(request.headers.map(([name]) => name.toLowerCase()));
    if (this.userAgent !== undefined && !named.has('user-agent'))
      appHeaders.push(['user-agent', this.userAgent]);
    for (const [name, value] of request.headers) appHeaders.push([name, value]);
    const headers = new Headers();
    headers.set(gatewayHeader.url, request.url);
    headers.set(gatewayHeader.headers, asciiJson(appHeaders));
    if (request.connectTimeoutMs !== undefined) {
      headers.set(gatewayHeader.connectTimeout, String(request.connectTimeoutMs));
    }
    if (request.headTimeoutMs !== undefined)
      headers.set(gatewayHeader.headTimeout, String(request.headTimeoutMs));
    return headers;
  }
}

/**
 * With 30,000 ms to connect and 25,000 ms for the head the result is 55,000. A single limit counts
 * alone; with neither, undefined means that no timer is started.
 */
function headDeadline(request: HttpRequest): number | undefined {
  const { connectTimeoutMs, headTimeoutMs } = request;
  if (connectTimeoutMs === undefined) return headTimeoutMs;
  if (headTimeoutMs === undefined) return connectTimeoutMs;
  return connectTimeoutMs + headTimeoutMs;
}

function fetchFailure(error: unknown, timedOut: boolean, request: HttpRequest, deadline?: number): unknown {
  if (timedOut || isAbort(error)) {
    return new TransportError('timeout', `No answer from ${request.url} within ${deadline} ms`);
  }
  // fetch reports every network failure as a TypeError.
  if (error instanceof TypeError) return new TransportError('socket', `${request.url}: ${error.message}`);
  // Anything else is passed on unchanged, so it does not pass for a network failure.
  return error;
}

function isAbort(error: unknown): boolean {
  // Compares the name and not the class, and the optional access tolerates a thrown null or
  // undefined.
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

async function gatewayFailure(kind: string, response: Response, request: HttpRequest): Promise<Error> {
  // The text only enriches the message; if reading it fails, the error is still built, without
  // detail.
  const detail = (await response.text().catch(() => '')).trim();
  const described = detail === '' ? request.url : `${request.url}: ${detail}`;
  switch (kind) {
    case 'socket':
    case 'timeout':
    case 'protocol':
      return new TransportError(kind, described);
    case 'refused':
      return new TransportError(
        'socket',
        `The gateway does not forward to ${hostOf(request.url)}: ${detail}`,
      );
    default:
      // The gateway could not read our request: a fault of the app, not of the network.
      return new Error(
        `The gateway refused the request for ${described} (${kind}, status ${response.status})`,
      );
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    // An address that does not parse is shown whole, so building the message cannot throw in place
    // of the real error.
    return url;
  }
}

function toHttpResponse(response: Response, request: HttpRequest, controller: AbortController): HttpResponse {
  const status = response.status;
  const reason = decodedReason(response.headers.get(gatewayHeader.reason));
  // Parsed now and not on first use, so a broken list makes `send` fail before the caller holds a
  // response.
  const setCookies = parsedSetCookies(response.headers.get(gatewayHeader.setCookie));
  let body: Promise<Uint8Array> | undefined;
  return {
    status,
    reasonPhrase: reason ?? (response.statusText || standardReasonPhrase(status)),
    setCookies,
    header: (name) => {
      const lower = name.toLowerCase();
      if (lower === 'set-cookie' || lower.startsWith('x-gw-')) return null;
      return response.headers.get(lower);
    },
    bytes: () => {
      // A response body can be read only once, so the first call's promise is kept. Later calls
      // get the same bytes, or the same rejection.
      body ??= readBodyWithIdleLimit(response, request, controller);
      return body;
    },
  };
}

function decodedReason(header: string | null): string | undefined {
  if (header === null) return undefined;
  try {
    return decodeURIComponent(header);
  } catch {
    // A stray percent sign, as in "100%", makes decoding throw; the raw text is then used. An
    // empty phrase counts as sent, since the caller falls back only on undefined.
    return header;
  }
}

function parsedSetCookies(header: string | null): string[] {
  if (header === null) return [];
  const parsed = parseJsonOrUndefined(header);
  // An empty list passes, while one non-string entry, as in `[1]`, rejects the whole header, so no
  // cookie is dropped silently.
  if (!Array.isArray(parsed) || !parsed.every((value) => typeof value === 'string')) {
    throw new TransportError('protocol', `The gateway sent an unreadable ${gatewayHeader.setCookie} header`);
  }
  return parsed;
}
