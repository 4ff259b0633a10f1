import type { WebCookie } from '../ports/web_cookie_store';
import type {
  NavigationDecision,
  WebViewController,
  WebViewDelegate,
  WebViewErrorKind,
  WebViewPlatform,
} from '../ports/web_view';
import {
  framePathOf,
  webViewChannel,
  webViewHandoffPath,
  type AppMessage,
  type BridgeMessage,
  type WebViewHandoff,
  type WebViewHandoffAnswer,
} from './web_view_protocol';

export interface WebCookieSource {
  cookies(): Promise<readonly WebCookie[]>;
}

export interface IframeWebViewOptions {
  readonly handoffUrl?: string;
  readonly fetch?: typeof fetch;
  readonly window?: Window;
}

/**
 * The web view as an iframe of the web-view origin. The app hands its web view cookies, extra headers
 * and user agent to its own server (same origin, never in a URL) and gets the frame's first address with
 * a one-time ticket; the bridge script in the frame speaks with the app by postMessage only.
 *
 * The frame only ever replaces its page, so it leaves nothing in the browser's history; the web view's
 * own history is the list of pages kept here, and back loads the page before the current one.
 */
export class IframeWebViewPlatform implements WebViewPlatform {
  constructor(
    private readonly cookieSource: WebCookieSource,
    private readonly options: IframeWebViewOptions = {},
  ) {}

  create(delegate: WebViewDelegate): WebViewController {
    return new IframeWebView(this.cookieSource, delegate, this.options);
  }
}

const knownKinds = new Set<WebViewErrorKind>(['hostLookup', 'timeout', 'tls', 'badUrl', 'other']);
// A frame that loaded without its bridge saying so showed no page of the web view (a browser error page).
const bridgeGraceMs = 500;

class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly window: Window;
  private readonly fetch: typeof fetch;
  private origin: string | undefined;
  private userAgent: string | undefined;
  private headers: ReadonlyMap<string, string> = new Map();
  private requestedUrl: string | undefined;
  private shownUrl: string | undefined;
  private frameUrl: string | undefined;
  private bridgeSpoke = false;
  private expectingLoad = false;
  private frameNavigated = false;
  /** Counts the frame's navigations by the app, so a late check of an earlier page cannot fail a newer one. */
  private appNavigations = 0;
  /** The web view's history: the shop addresses of its pages, the current one last. */
  private pages: string[] = [];
  /** How the next page the frame starts changes `pages`. */
  private coming: 'push' | 'replace' | 'back' | undefined;
  /** The delegate heard "page started" for the page now coming. */
  private startAnnounced = false;
  private disposed = false;

  constructor(
    private readonly cookieSource: WebCookieSource,
    private readonly delegate: WebViewDelegate,
    private readonly options: IframeWebViewOptions,
  ) {
    this.window = options.window ?? window;
    const own = this.window;
    // Called bare, the window's fetch would lose its binding.
    this.fetch = options.fetch ?? ((input, init) => own.fetch(input, init));
    const frame = this.window.document.createElement('iframe');
    // Shop pages may neither steer the app's window nor reach it, nor open a window the app does not see.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
    this.window.addEventListener('message', this.onMessage);
  }

  attach(host: HTMLElement, label: string): void {
    this.frame.title = label;
    host.appendChild(this.frame);
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  setRequestHeaders(headers: ReadonlyMap<string, string>): void {
    this.headers = new Map(headers);
  }

  async loadRequest(url: string): Promise<void> {
    this.requestedUrl = url;
    const handoff: WebViewHandoff = {
      url,
      cookies: await this.cookieSource.cookies(),
      headers: [...this.headers],
      userAgent: this.userAgent,
    };
    let answer: Response;
    try {
      answer = await this.fetch(this.options.handoffUrl ?? webViewHandoffPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(handoff),
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      this.fail(url, 'hostLookup', `the app's server cannot be reached: ${String(error)}`);
      return;
    }
    if (!answer.ok) {
      const detail = (await answer.text().catch(() => '')).trim();
      this.fail(url, answer.status === 400 ? 'badUrl' : 'other', detail);
      return;
    }
    const { origin, src } = (await answer.json()) as WebViewHandoffAnswer;
    if (this.disposed) return;
    this.origin = origin;
    this.frameUrl = undefined;
    this.pages = [];
    this.expect('replace', url);
    this.navigateFrame(src);
  }

  async reload(): Promise<void> {
    if (this.frameUrl === undefined) {
      if (this.requestedUrl !== undefined) await this.loadRequest(this.requestedUrl);
      return;
    }
    this.expect('replace', this.shownUrl ?? '');
    if (this.bridgeSpoke) this.post({ channel: webViewChannel, type: 'reload' });
    else this.navigateFrame(this.frameUrl);
  }

  async runJavaScript(script: string): Promise<void> {
    this.post({ channel: webViewChannel, type: 'runJavaScript', script });
  }

  async canGoBack(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async goBack(): Promise<void> {
    const previous = this.pages.at(-2);
    if (previous !== undefined) this.show(previous, 'back');
  }

  async currentUrl(): Promise<string | undefined> {
    return this.pages.at(-1) ?? this.shownUrl;
  }

  dispose(): void {
    this.disposed = true;
    this.window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private navigateFrame(src: string): void {
    this.bridgeSpoke = false;
    this.expectingLoad = true;
    this.appNavigations++;
    const target = this.frame.contentWindow;
    // A new src adds a history entry once the frame has shown a page; replacing its address does not.
    if (this.frameNavigated && target !== null) target.location.replace(src);
    else this.frame.src = src;
    this.frameNavigated = true;
  }

  /** Loads one of the web view's own pages again, unasked, as a platform web view's back does. */
  private show(shopUrl: string, kind: 'replace' | 'back'): void {
    const path = framePathOf(shopUrl);
    if (path === undefined || this.origin === undefined) return;
    this.expect(kind, shopUrl);
    this.navigateFrame(`${this.origin}${path}`);
  }

  /** A navigation begins: the page hears "page started" now, not when the next page's script runs. */
  private expect(kind: 'push' | 'replace' | 'back', url: string): void {
    // A redirect on the way keeps the kind of the step that led to it.
    if (this.coming === undefined || kind === 'back') this.coming = kind;
    if (this.startAnnounced) return;
    this.startAnnounced = true;
    this.delegate.onPageStarted(url);
  }

  private pageStarted(url: string): void {
    const pages = this.pages;
    if (this.coming === 'push') pages.push(url);
    else {
      if (this.coming === 'back') pages.pop();
      if (pages.length === 0) pages.push(url);
      else pages[pages.length - 1] = url;
    }
    this.coming = undefined;
    const announced = this.startAnnounced;
    this.startAnnounced = false;
    if (!announced) this.delegate.onPageStarted(url);
  }

  private post(message: AppMessage): void {
    const target = this.frame.contentWindow;
    if (target === null || this.origin === undefined) return;
    target.postMessage(message, this.origin);
  }

  private fail(url: string, kind: WebViewErrorKind, description: string): void {
    if (this.disposed) return;
    this.delegate.onLoadError({ url, kind, isForMainFrame: true, description });
  }

  private readonly onFrameLoad = (): void => {
    if (!this.expectingLoad) return;
    const navigation = this.appNavigations;
    this.window.setTimeout(() => {
      if (this.disposed || this.bridgeSpoke || navigation !== this.appNavigations) return;
      this.fail(
        this.shownUrl ?? this.requestedUrl ?? '',
        'hostLookup',
        'the web view could not show the page',
      );
    }, bridgeGraceMs);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the bridge in this web view's own frame, from the web-view origin, is heard.
    if (event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    const message = event.data as BridgeMessage | null;
    if (typeof message !== 'object' || message === null || message.channel !== webViewChannel) return;
    if (this.disposed) return;
    switch (message.type) {
      case 'pageStarted':
        this.bridgeSpoke = true;
        this.expectingLoad = true;
        this.shownUrl = message.url;
        this.frameUrl = typeof message.frameUrl === 'string' ? message.frameUrl : this.frameUrl;
        this.pageStarted(String(message.url));
        return;
      case 'pageFinished':
        this.bridgeSpoke = true;
        this.shownUrl = message.url;
        this.delegate.onPageFinished(message.url);
        return;
      case 'loadError':
        this.delegate.onLoadError({
          url: message.url,
          kind: knownKinds.has(message.kind as WebViewErrorKind)
            ? (message.kind as WebViewErrorKind)
            : 'other',
          isForMainFrame: message.isForMainFrame === true,
          description: String(message.description),
        });
        return;
      case 'navigationRequest':
        void this.decide(
          message.id,
          String(message.url),
          message.replace === true,
          message.redirect === true,
        );
        return;
    }
  };

  private async decide(id: number, url: string, replace: boolean, redirect: boolean): Promise<void> {
    let decision: NavigationDecision;
    try {
      decision = await this.delegate.onNavigationRequest(url);
    } catch {
      decision = 'prevent';
    }
    if (this.disposed) return;
    if (decision === 'navigate') this.expect(replace || redirect ? 'replace' : 'push', url);
    this.post({ channel: webViewChannel, type: 'navigationDecision', id, decision });
    // The frame left its page for the redirect's; a prevented redirect leaves the web view where it was.
    const current = this.pages.at(-1);
    if (decision === 'prevent' && redirect && current !== undefined) {
      this.coming = undefined;
      this.show(current, 'replace');
    }
  }
}
