import http from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningWebView } from './web_view_server';

/** What the web view's tests call it with and read from it. */
export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

export function call(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/** The app's origin of a web view, answering its hand-over endpoint only; its base address. */
export async function startAppFor(webView: RunningWebView): Promise<{ base: string; server: Server }> {
  const server = http.createServer((req, res) => webView.handoff(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** The app's hand-over as the app's page sends it. */
export function handOff(appBase: string, body: object, headers: Record<string, string | undefined> = {}) {
  const sent = {
    'content-type': 'application/json',
    origin: appBase,
    'sec-fetch-site': 'same-origin',
    ...headers,
  };
  return call(`${appBase}/__wv/session`, {
    method: 'POST',
    headers: Object.fromEntries(
      Object.entries(sent).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    body: JSON.stringify({ url: 'https://www.torvik.test/agb', cookies: [], headers: [], ...body }),
  });
}

/** The session cookie a ticket's redemption set, as the browser sends it back. */
export function sessionCookieOf(opened: Answer): string {
  return String(opened.headers['set-cookie']?.[0] ?? '').split(';', 1)[0] ?? '';
}
