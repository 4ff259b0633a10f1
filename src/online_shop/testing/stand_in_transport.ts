import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/ports/http_transport';

/**
 * Sends the app's requests for "https://<shop host>/..." to the local stand-in shop instead, naming
 * the host the app asked for in "x-forwarded-host" as the gateway does. Tests only.
 */
export class StandInTransport implements HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly standInUrl: string,
  ) {}

  setUserAgent(userAgent: string): void {
    this.inner.setUserAgent(userAgent);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const asked = new URL(request.url);
    const target = new URL(`${asked.pathname}${asked.search}`, this.standInUrl);
    return this.inner.send({
      ...request,
      url: target.href,
      headers: [...request.headers, ['x-forwarded-host', asked.host]],
    });
  }
}
