import type { WebCookie } from '../ports/web_cookie_store';
import type {
  NavigationDecision,
  WebViewController,
  WebViewDelegate,
  WebViewErrorKind,
  WebViewPlatform,
} from '../ports/web_view';
import {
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
  /** How long a history question waits for the frame's answer. */
  readonly answerTimeoutMs?: number;
}

/**
 * The web view as an iframe of the web-view origin. The app hands its web view cookies, extra headers
 * and user agent to its own server (same origin, never in a URL) and gets the frame's first address with
 * a one-time ticket; the bridge script in the frame speaks with the app by postMessage only.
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
  private nextQuestion = 1;
  private readonly questions = new Map<number, (answer: { canGoBack: boolean; url: string }) => void>();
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
    // Shop pages may neither steer the app's window nor reach it; popups stay allowed for their links.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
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
    this.navigateFrame(src);
  }

  async reload(): Promise<void> {
    if (this.bridgeSpoke && this.frameUrl !== undefined)
      this.post({ channel: webViewChannel, type: 'reload' });
    else if (this.frameUrl !== undefined) this.navigateFrame(this.frameUrl);
    else if (this.requestedUrl !== undefined) await this.loadRequest(this.requestedUrl);
  }

  async runJavaScript(script: string): Promise<void> {
    this.post({ channel: webViewChannel, type: 'runJavaScript', script });
  }

  async canGoBack(): Promise<boolean> {
    return (await this.askHistory())?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    this.post({ channel: webViewChannel, type: 'goBack' });
  }

  async currentUrl(): Promise<string | undefined> {
    return (await this.askHistory())?.url ?? this.shownUrl;
  }

  dispose(): void {
    this.disposed = true;
    this.window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    for (const answer of this.questions.values()) answer({ canGoBack: false, url: '' });
    this.questions.clear();
  }

  private navigateFrame(src: string): void {
    this.bridgeSpoke = false;
    this.expectingLoad = true;
    this.frame.src = src;
  }

  private askHistory(): Promise<{ canGoBack: boolean; url: string } | undefined> {
    if (this.origin === undefined || !this.bridgeSpoke) return Promise.resolve(undefined);
    const id = this.nextQuestion++;
    return new Promise((resolve) => {
      const timer = this.window.setTimeout(() => {
        this.questions.delete(id);
        resolve(undefined);
      }, this.options.answerTimeoutMs ?? 1_000);
      this.questions.set(id, (answer) => {
        this.window.clearTimeout(timer);
        resolve(answer);
      });
      this.post({ channel: webViewChannel, type: 'historyQuestion', id });
    });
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
    this.window.setTimeout(() => {
      if (this.disposed || this.bridgeSpoke) return;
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
        this.delegate.onPageStarted(message.url);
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
        void this.decide(message.id, message.url);
        return;
      case 'history':
        this.questions.get(message.id)?.({ canGoBack: message.canGoBack === true, url: message.url });
        this.questions.delete(message.id);
        return;
    }
  };

  private async decide(id: number, url: string): Promise<void> {
    let decision: NavigationDecision;
    try {
      decision = await this.delegate.onNavigationRequest(String(url));
    } catch {
      decision = 'prevent';
    }
    if (!this.disposed) this.post({ channel: webViewChannel, type: 'navigationDecision', id, decision });
  }
}
