import { GatewayHttpTransport } from '../../src/platform/browser/gateway_http_transport';
import type { HttpRequest } from '../../src/platform/ports/http_transport';

/** What a test can carry back out of the page. */
export interface ProbeAnswer {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly setCookies: readonly string[];
  readonly body: string;
}

declare global {
  interface Window {
    /** The app with its own HTTP transport at hand, for browser tests only. */
    transportProbe?: { send(request: HttpRequest): Promise<ProbeAnswer> };
  }
}

const transport = new GatewayHttpTransport();

window.transportProbe = {
  async send(request) {
    const response = await transport.send(request);
    return {
      status: response.status,
      reasonPhrase: response.reasonPhrase,
      setCookies: [...response.setCookies],
      body: new TextDecoder().decode(await response.bytes()),
    };
  },
};
