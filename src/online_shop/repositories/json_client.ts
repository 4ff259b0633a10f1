import type { AppSettings } from '../../platform/settings';
import { shopHosts } from '../../platform/settings';
import type { DocumentsDirectory } from '../../platform/ports/documents_directory';
import type {
  HttpMethod,
  HttpRequest,
  HttpResponse,
  HttpTransport,
} from '../../platform/ports/http_transport';
import { TransportError } from '../../platform/ports/http_transport';
import type { DebugLog, DeveloperLog } from '../../platform/ports/logs';
import { standardReasonPhrase } from '../../platform/ports/reason_phrases';
import type { SecureStore } from '../../platform/ports/secure_store';
import type { WebCookieStore } from '../../platform/ports/web_cookie_store';
import {
  JsonFormatError,
  orderedEntries,
  parseJson,
  stringifyJson,
} from '../../shop_model/common/json_codec';
import type { JsonObject, JsonValue } from '../../shop_model/common/json_value';
import { isJsonObject } from '../../shop_model/common/json_value';
import { MessageStatus } from '../../shop_model/models/message_status';
import { jsonTextForm } from '../common/json_text_form';
import { formQueryString } from '../common/url_encoding';
import { ApiException, emptyListText } from './api_exception';
import { CookieJar } from './cookie_jar';
import { NotFoundException } from './notfound_exception';
import { offlineException } from './offline_exception';
import { PlainException } from './plain_exception';
import { serverErrorException } from './server_error_exception';
import { ServerException } from './server_exception';
import { UnauthorizedException } from './unauthorized_exception';

export interface JsonClientDeps {
  transport: HttpTransport;
  secureStore: SecureStore;
  webCookies: WebCookieStore;
  documents: DocumentsDirectory;
  debugLog: DebugLog;
  /** Where an unreadable answer's detail goes; the customer reads one German sentence. */
  developerLog: DeveloperLog;
  settings: AppSettings;
  userAgent: () => Promise<string>;
}

const timeoutMs = 30_000;
const cookiesKey = 'cookies';
const sidKey = 'sid';
const customerServicePath = 'api/v1/mobile/sendmailtocustomerservice';

type RequestKind = 'get' | 'post' | 'download';

/** The shop's one HTTP client: API key, cookie map, session hand-over and status mapping. */
export class JsonClient {
  /** Stored cookie map loaded and user agent set (or given up on). */
  readonly ready: Promise<void>;
  private readonly jar = new CookieJar();
  private readonly cookiesLoaded: Promise<void>;
  private readonly ownHosts: ReadonlySet<string>;
  // Detached work runs in order, so the stored map is always the newest and web cookies never interleave.
  private cookieSaves: Promise<void> = Promise.resolve();
  /** Set while a request without session id is out: it opens the session the others then share. */
  private sessionOpening: Promise<void> | undefined;
  private sidHandOvers: Promise<void> = Promise.resolve();

  constructor(private readonly deps: JsonClientDeps) {
    this.ownHosts = new Set(shopHosts(deps.settings).map((host) => host.toLowerCase()));
    const userAgentSet = deps
      .userAgent()
      .then((agent) => deps.transport.setUserAgent(agent))
      .catch(() => {
        // The transport's default user agent stays; requests do not depend on it.
      });
    this.cookiesLoaded = this.loadCookies();
    this.ready = Promise.all([userAgentSet, this.cookiesLoaded]).then(() => {});
  }

  async getItem(url: string): Promise<JsonObject> {
    const value = await this.getJson(url);
    return isJsonObject(value) ? value : {};
  }

  async getList(url: string): Promise<JsonValue[]> {
    const value = await this.getJson(url);
    return Array.isArray(value) ? value : [];
  }

  /** The customer-service request over HTTPS on `host`; true when its answer's "data" says "ok". */
  async getStatus(host: string, query: ReadonlyArray<readonly [string, string | null]>): Promise<boolean> {
    const search = query.length > 0 ? `?${formQueryString(query)}` : '';
    const value = await this.getJson(`https://${host}/${customerServicePath}${search}`);
    return isJsonObject(value) && MessageStatus.fromJson(value).isStatusOk();
  }

  async post(url: string, body: unknown): Promise<JsonObject> {
    const response = await this.send('post', url, new TextEncoder().encode(stringifyJson(body)));
    const status = response.status;
    if (isSuccess(status)) return asObject(await this.readJson(response, url));
    if (status === 400) throw await this.badRequest(response, url);
    if (status === 401)
      throw new UnauthorizedException(reasonOf(response), await this.readJson(response, url));
    if (status === 404) throw new NotFoundException(reasonOf(response));
    if (isServerError(status)) throw await this.serverError(response);
    throw new ServerException((await this.rejectionMessage(response, url)) || reasonOf(response));
  }

  /** Downloads into the documents directory and answers the file's path; only 200 counts. */
  async downloadFile(fileName: string, url: string): Promise<string> {
    const response = await this.send('download', url);
    const status = response.status;
    if (status === 200) return this.deps.documents.writeFile(fileName, await readBytes(response));
    if (status === 400) throw await this.badRequest(response, url);
    if (status === 401 || status === 403) throw new UnauthorizedException(reasonOf(response));
    if (status === 404) throw new NotFoundException(reasonOf(response));
    if (isServerError(status)) throw serverErrorException;
    throw new PlainException(reasonOf(response));
  }

  setSid(sid: string): void {
    this.jar.set(sidKey, sid);
  }

  removeSid(): void {
    this.jar.remove(sidKey);
  }

  /** Drops the session from the live and the stored cookie map, so no later start sends it again. */
  async forgetSid(): Promise<void> {
    // A stored map still loading would bring the session back.
    await this.cookiesLoaded;
    this.jar.remove(sidKey);
    this.saveCookies(this.jar.toJsonText());
    await this.cookieSaves;
  }

  async setShopSid(sid: string): Promise<void> {
    if ((await this.deps.secureStore.read(sidKey)) === sid) return;
    await this.deps.secureStore.write(sidKey, sid);
    this.jar.set(sidKey, sid);
    await this.setSidWebCookies(sid);
  }

  async setSidWebCookies(sid: string): Promise<void> {
    const webCookies = this.deps.webCookies;
    await webCookies.clearAll();
    if (sid === '') return;
    await setSessionWebCookies(webCookies, this.deps.settings, sid);
  }

  /** The cookie header the next request sends. */
  cookieHeader(): string {
    return this.jar.header();
  }

  /** Waits for the detached cookie saves and session hand-overs started so far. */
  async settled(): Promise<void> {
    await Promise.all([this.cookieSaves, this.sidHandOvers]);
  }

  private async loadCookies(): Promise<void> {
    const versionAtStart = this.jar.version;
    let stored: string | null;
    try {
      stored = await this.deps.secureStore.read(cookiesKey);
    } catch {
      return;
    }
    // An answer that set cookies meanwhile is newer than the stored copy.
    if (stored !== null && this.jar.version === versionAtStart) this.jar.restore(stored);
  }

  private async getJson(url: string): Promise<JsonValue> {
    const response = await this.send('get', url);
    const status = response.status;
    if (isSuccess(status)) return this.readJson(response, url);
    if (status === 400) throw await this.badRequest(response, url);
    if (status === 401 || status === 403) throw new UnauthorizedException(reasonOf(response));
    if (status === 404) throw new NotFoundException(reasonOf(response));
    if (isServerError(status)) throw await this.serverError(response);
    throw new PlainException(reasonOf(response));
  }

  private async send(kind: RequestKind, url: string, body?: Uint8Array): Promise<HttpResponse> {
    await this.cookiesLoaded;
    // Without a session id every request would open a session of its own at the shop, and the cart,
    // the login and the web view's checkout could end up in different ones: the first request opens
    // the session, the others wait for its answer and go out with the id it brought.
    while (this.sessionOpening !== undefined) await this.sessionOpening;
    if (this.jar.get(sidKey) !== undefined || kind === 'download') return this.sendNow(kind, url, body);
    let opened!: () => void;
    this.sessionOpening = new Promise<void>((resolve) => (opened = resolve));
    try {
      return await this.sendNow(kind, url, body);
    } finally {
      this.sessionOpening = undefined;
      opened();
    }
  }

  private async sendNow(kind: RequestKind, url: string, body?: Uint8Array): Promise<HttpResponse> {
    const target = new URL(url);
    const request: HttpRequest = {
      method: methodOf(kind),
      url: target.href,
      headers: this.headersFor(kind, target),
      ...(body === undefined ? {} : { body }),
      connectTimeoutMs: timeoutMs,
      ...(kind === 'download' ? {} : { headTimeoutMs: timeoutMs }),
      bodyIdleTimeoutMs: timeoutMs,
    };
    let response: HttpResponse;
    try {
      response = await this.deps.transport.send(request);
    } catch (error) {
      throw error instanceof TransportError ? offlineException : error;
    }
    if (kind !== 'download') this.takeCookies(response);
    return response;
  }

  private headersFor(kind: RequestKind, target: URL): Array<[string, string]> {
    const apiKey: [string, string] = ['x-api-key', this.deps.settings.apiKey];
    const cookie: [string, string] = ['cookie', this.jar.header()];
    switch (kind) {
      case 'get':
        return [
          apiKey,
          ['accept', 'application/json'],
          cookie,
          ['content-type', 'application/json'],
          ['content-encoding', 'utf-8'],
        ];
      case 'post':
        return [
          apiKey,
          ['accept', 'application/json'],
          cookie,
          ['content-type', 'application/json; charset=utf-8'],
        ];
      case 'download':
        // Document addresses come from the answers; the key and the session go to the shop's own hosts only.
        return this.isOwnSecureHost(target)
          ? [apiKey, cookie, ['content-type', 'application/pdf']]
          : [['content-type', 'application/pdf']];
    }
  }

  private isOwnSecureHost(target: URL): boolean {
    return target.protocol === 'https:' && this.ownHosts.has(target.hostname.toLowerCase());
  }

  private takeCookies(response: HttpResponse): void {
    if (response.setCookies.length === 0) return;
    const taken = this.jar.takeSetCookies(response.setCookies);
    for (const [name, value] of taken) {
      if (name === sidKey) this.handOverSid(value);
    }
    if (taken.length > 0) this.saveCookies(this.jar.toJsonText());
  }

  private saveCookies(text: string): void {
    const store = this.deps.secureStore;
    this.cookieSaves = this.cookieSaves.then(() => store.write(cookiesKey, text)).catch(() => {});
  }

  private handOverSid(sid: string): void {
    this.sidHandOvers = this.sidHandOvers.then(() => this.setShopSid(sid)).catch(() => {});
  }

  /** The decoded body; an unreadable one fails with its detail in the developer log, not on screen. */
  private async readJson(response: HttpResponse, url: string): Promise<JsonValue> {
    const bytes = await readBytes(response);
    try {
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new JsonFormatError('Ungültiges UTF-8 in der Antwort');
      }
      return parseJson(text);
    } catch (error) {
      if (error instanceof JsonFormatError) {
        this.deps.developerLog.error(
          `Unlesbare Antwort von ${url} (HTTP ${response.status}): ${error.message}`,
        );
      }
      throw error;
    }
  }

  private async badRequest(response: HttpResponse, url: string): Promise<ApiException> {
    return new ApiException('Fehler', 400, await this.readJson(response, url));
  }

  private async serverError(response: HttpResponse): Promise<Error> {
    const body = new TextDecoder().decode(await readBytes(response));
    this.deps.debugLog.log(`Antwort: ${body}`);
    return serverErrorException;
  }

  /** The message of a rejected POST, from whatever the body holds; empty when it names none. */
  private async rejectionMessage(response: HttpResponse, url: string): Promise<string> {
    let body: JsonValue;
    try {
      body = await this.readJson(response, url);
    } catch (error) {
      if (error === offlineException) throw error;
      return '';
    }
    if (typeof body === 'string') return body;
    if (Array.isArray(body)) {
      if (body.length === 0) return emptyListText;
      const first = body[0];
      return isJsonObject(first) && typeof first['message'] === 'string' ? first['message'] : '';
    }
    if (isJsonObject(body)) {
      return orderedEntries(body)
        .map(([, value]) => jsonTextForm(value ?? null))
        .join('');
    }
    return '';
  }
}

/** Hands the session to the web view on each of its hosts. */
export async function setSessionWebCookies(
  webCookies: WebCookieStore,
  settings: AppSettings,
  sid: string,
): Promise<void> {
  for (const host of sessionCookieHosts(settings)) {
    await webCookies.setCookie({ name: sidKey, value: sid, host, path: '/' });
  }
}

/** Where the web view gets the session cookie, in this order. */
function sessionCookieHosts(settings: AppSettings): string[] {
  return [
    settings.brandTestHost,
    settings.brandWwwHost,
    settings.shopTestHost,
    `www.${settings.shopBareHost}`,
  ];
}

async function readBytes(response: HttpResponse): Promise<Uint8Array> {
  try {
    return await response.bytes();
  } catch (error) {
    // A body that breaks off or stalls for 30 s is a lost connection, like one that never came.
    throw error instanceof TransportError ? offlineException : error;
  }
}

function methodOf(kind: RequestKind): HttpMethod {
  return kind === 'post' ? 'POST' : 'GET';
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function isServerError(status: number): boolean {
  return status >= 500 && status <= 599;
}

function asObject(value: JsonValue): JsonObject {
  return isJsonObject(value) ? value : {};
}

function reasonOf(response: HttpResponse): string {
  return response.reasonPhrase || standardReasonPhrase(response.status) || `HTTP ${response.status}`;
}
