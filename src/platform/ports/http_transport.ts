/** What went wrong below HTTP; the JSON client maps all three to its offline failure. */
export type TransportErrorKind = 'socket' | 'timeout' | 'protocol';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message?: string,
  ) {
    super(message ?? kind);
    this.name = 'TransportError';
  }
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute URL text, already percent-encoded where the caller needs it. */
  readonly url: string;
  /** Sent in this order; "cookie" and "user-agent" are allowed here even in a browser. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: Uint8Array;
  /** Limit until the connection stands; undefined: no limit of the request's own. */
  readonly connectTimeoutMs?: number;
  /** Limit until the answer's head has arrived; undefined: no limit of the request's own. */
  readonly headTimeoutMs?: number;
  /** Longest pause between two chunks of the body; undefined: no limit. */
  readonly bodyIdleTimeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Every "set-cookie" value of the answer, in order, unparsed. */
  readonly setCookies: readonly string[];
  /** First value of a header other than "set-cookie", by lower-case name. */
  header(name: string): string | null;
  /** The whole body; rejects with a TransportError when the body breaks off or stalls. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** User agent for all later requests. */
  setUserAgent(userAgent: string): void;
}
