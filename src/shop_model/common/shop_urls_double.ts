import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/ports/http_transport';
import { locator } from '../../platform/core/service_locator';
import { defaultSettings } from '../../platform/settings';
import { ShopUrls } from './shop_urls';

/** Answers every GET with the scripted status and content type, or fails with the scripted error. */
export class ScriptedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  answer: { status: number; contentType: string | null } | Error = { status: 200, contentType: 'image/png' };

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.answer;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({
      status: answer.status,
      reasonPhrase: '',
      setCookies: [],
      header: (name) => (name === 'content-type' ? answer.contentType : null),
      bytes: () => Promise.resolve(new Uint8Array()),
    });
  }
  setUserAgent(): void {}
}

/** Puts `ShopUrls` of the stand-in shop into the locator, with a scripted transport and a collecting log. */
export function registerTestShopUrls(): { http: ScriptedTransport; lines: string[] } {
  const http = new ScriptedTransport();
  const lines: string[] = [];
  locator.unregister(ShopUrls);
  locator.registerSingleton(
    ShopUrls,
    ShopUrls.fromSettings(defaultSettings, { http, debugLog: { log: (line) => lines.push(line) } }),
  );
  return { http, lines };
}
