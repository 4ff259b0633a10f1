import type {
  NavigationDecision,
  WebViewController,
  WebViewDelegate,
  WebViewLoadError,
  WebViewPlatform,
} from '../ports/web_view';

/**
 * Test double of the web view: records what the page asks of it (loads with the headers in force,
 * user agent, scripts, back steps) and lets a test play the web view's side: load events,
 * navigation requests and the history it reports.
 */
export class FakeWebView implements WebViewController {
  readonly calls: string[] = [];
  readonly loads: { url: string; headers: ReadonlyMap<string, string> }[] = [];
  readonly scripts: string[] = [];
  userAgent: string | undefined;
  headers: ReadonlyMap<string, string> = new Map();
  host: HTMLElement | undefined;
  disposed = false;
  /** What the history questions answer. */
  history: { canGoBack: boolean; url: string | undefined } = { canGoBack: false, url: undefined };

  constructor(readonly delegate: WebViewDelegate) {}

  attach(host: HTMLElement, label: string): void {
    this.calls.push(`attach ${label}`);
    this.host = host;
  }

  setUserAgent(userAgent: string): void {
    this.calls.push('setUserAgent');
    this.userAgent = userAgent;
  }

  setRequestHeaders(headers: ReadonlyMap<string, string>): void {
    this.calls.push('setRequestHeaders');
    this.headers = new Map(headers);
  }

  async loadRequest(url: string): Promise<void> {
    this.calls.push(`loadRequest ${url}`);
    this.loads.push({ url, headers: this.headers });
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
    this.loads.push({ url: this.history.url ?? this.loads.at(-1)?.url ?? '', headers: this.headers });
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  async goBack(): Promise<void> {
    this.calls.push('goBack');
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history.url;
  }

  dispose(): void {
    this.disposed = true;
  }

  // The web view's side.

  started(url: string): void {
    this.delegate.onPageStarted(url);
  }

  finished(url: string): void {
    this.delegate.onPageFinished(url);
  }

  failed(error: Partial<WebViewLoadError> & Pick<WebViewLoadError, 'kind'>): void {
    this.delegate.onLoadError({ url: '', isForMainFrame: true, description: '', ...error });
  }

  async navigate(url: string): Promise<NavigationDecision> {
    return this.delegate.onNavigationRequest(url);
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly created: FakeWebView[] = [];

  create(delegate: WebViewDelegate): FakeWebView {
    const view = new FakeWebView(delegate);
    this.created.push(view);
    return view;
  }

  /** The web view made last; throws when none was made. */
  get last(): FakeWebView {
    const view = this.created.at(-1);
    if (view === undefined) throw new Error('no web view was made');
    return view;
  }
}
