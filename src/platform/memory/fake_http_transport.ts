import { TransportError } from '../ports/http_transport';
import type {
  HttpMethod,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  TransportErrorKind,
} from '../ports/http_transport';
import { standardReasonPhrase } from '../ports/reason_phrases';

export interface RecordedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: [string, string][];
  readonly bodyText?: string;
  readonly bodyBytes?: Uint8Array;
  readonly connectTimeoutMs?: number;
  readonly headTimeoutMs?: number;
  readonly bodyIdleTimeoutMs?: number;
}

/** A string URL matches exactly, or as a prefix when it ends with "*". */
export interface RequestMatch {
  readonly method?: HttpMethod;
  readonly url?: string | RegExp;
}

export interface FakeAnswer {
  /** 200 when left out. */
  readonly status?: number;
  /** The standard phrase of the status when left out. */
  readonly reason?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly setCookies?: readonly string[];
  /** Texts go out as UTF-8, bytes as they are, any other value as its JSON text. */
  readonly body?: unknown;
  /** The head arrives, then reading the body fails with this kind. */
  readonly bodyFailure?: TransportErrorKind;
}

export type AnswerSource = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

export interface ScriptOptions {
  /** Answer every matching request instead of only the next one. */
  readonly repeat?: boolean;
}

export interface HeldAnswer {
  /** Lets the held request have its answer; before the request came, it is answered at once. */
  release(): void;
  /** Resolves when the request has arrived and waits. */
  readonly arrived: Promise<RecordedRequest>;
}

type Outcome =
  | { readonly kind: 'answer'; readonly source: AnswerSource }
  | { readonly kind: 'fail'; readonly error: TransportErrorKind }
  | { readonly kind: 'hold'; readonly source: AnswerSource; readonly gate: Gate };

interface Script {
  readonly match: RequestMatch;
  readonly outcome: Outcome;
  readonly repeat: boolean;
}

/**
 * Scripted HTTP answers for tests. Scripts are tried in the order they were given; the first one that
 * matches answers, and is used up unless it repeats, so answers for one match come out first in, first
 * out. A request no script matches rejects with an Error naming it.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  readonly userAgents: string[] = [];
  private readonly scripts: Script[] = [];

  respond(match: RequestMatch, answer: AnswerSource, options: ScriptOptions = {}): this {
    this.scripts.push({
      match,
      outcome: { kind: 'answer', source: answer },
      repeat: options.repeat ?? false,
    });
    return this;
  }

  fail(match: RequestMatch, kind: TransportErrorKind, options: ScriptOptions = {}): this {
    this.scripts.push({ match, outcome: { kind: 'fail', error: kind }, repeat: options.repeat ?? false });
    return this;
  }

  hold(match: RequestMatch, answer: AnswerSource): HeldAnswer {
    const gate = new Gate();
    this.scripts.push({ match, outcome: { kind: 'hold', source: answer, gate }, repeat: false });
    return { release: () => gate.open(), arrived: gate.arrived };
  }

  /** The requests sent to URLs that `match` accepts, in order. */
  requestsTo(match: RequestMatch): RecordedRequest[] {
    return this.requests.filter((request) => matches(match, request));
  }

  /** How many scripted answers no request has used yet (repeating ones not counted). */
  get unusedScripts(): number {
    return this.scripts.filter((script) => !script.repeat).length;
  }

  setUserAgent(userAgent: string): void {
    this.userAgents.push(userAgent);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = record(request);
    this.requests.push(recorded);
    const index = this.scripts.findIndex((script) => matches(script.match, recorded));
    const script = this.scripts[index];
    if (script === undefined) {
      throw new Error(`FakeHttpTransport: no answer scripted for ${recorded.method} ${recorded.url}`);
    }
    if (!script.repeat) this.scripts.splice(index, 1);
    const outcome = script.outcome;
    switch (outcome.kind) {
      case 'fail':
        throw new TransportError(
          outcome.error,
          `scripted ${outcome.error} failure: ${recorded.method} ${recorded.url}`,
        );
      case 'hold':
        await outcome.gate.pass(recorded);
        return toResponse(outcome.source, recorded);
      case 'answer':
        return toResponse(outcome.source, recorded);
    }
  }
}

export function jsonAnswer(
  body: unknown,
  status = 200,
  extra: Omit<FakeAnswer, 'status' | 'body'> = {},
): FakeAnswer {
  return {
    ...extra,
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...extra.headers },
    body: JSON.stringify(body),
  };
}

function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (match.method !== undefined && match.method !== request.method) return false;
  const url = match.url;
  if (url === undefined) return true;
  if (url instanceof RegExp) return new RegExp(url.source, url.flags.replace('g', '')).test(request.url);
  if (url.endsWith('*')) return request.url.startsWith(url.slice(0, -1));
  return request.url === url;
}

function record(request: HttpRequest): RecordedRequest {
  const body = request.body;
  return {
    method: request.method,
    url: request.url,
    headers: request.headers.map(([name, value]): [string, string] => [name, value]),
    ...(body === undefined ? {} : { bodyBytes: body.slice(), bodyText: new TextDecoder().decode(body) }),
    ...(request.connectTimeoutMs === undefined ? {} : { connectTimeoutMs: request.connectTimeoutMs }),
    ...(request.headTimeoutMs === undefined ? {} : { headTimeoutMs: request.headTimeoutMs }),
    ...(request.bodyIdleTimeoutMs === undefined ? {} : { bodyIdleTimeoutMs: request.bodyIdleTimeoutMs }),
  };
}

function toResponse(source: AnswerSource, request: RecordedRequest): HttpResponse {
  const answer = typeof source === 'function' ? source(request) : source;
  const status = answer.status ?? 200;
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const body = bodyBytes(answer.body);
  const failure = answer.bodyFailure;
  return {
    status,
    reasonPhrase: answer.reason ?? standardReasonPhrase(status),
    setCookies: [...(answer.setCookies ?? [])],
    header: (name) =>
      name.toLowerCase() === 'set-cookie' ? null : (headers.get(name.toLowerCase()) ?? null),
    bytes: async () => {
      if (failure !== undefined)
        throw new TransportError(failure, `scripted ${failure} failure in the body of ${request.url}`);
      return body.slice();
    },
  };
}

function bodyBytes(body: unknown): Uint8Array {
  if (body === undefined) return new Uint8Array();
  if (body instanceof Uint8Array) return body.slice();
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new TextEncoder().encode(JSON.stringify(body));
}

/** Holds one request until opened; opening first lets the request through at once. */
class Gate {
  private isOpen = false;
  private waiting: (() => void) | undefined;
  private announce: (request: RecordedRequest) => void = () => {};
  readonly arrived = new Promise<RecordedRequest>((resolve) => {
    this.announce = resolve;
  });

  open(): void {
    this.isOpen = true;
    this.waiting?.();
  }

  pass(request: RecordedRequest): Promise<void> {
    this.announce(request);
    if (this.isOpen) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }
}
