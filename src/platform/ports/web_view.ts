/** What the page asks of the web view before a navigation happens. */
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Why a load failed. "hostLookup": the page's host could not be reached (name not resolved, connection
 * refused or cut); "tls": the host's certificate was refused; "badUrl": the address cannot be loaded.
 */
export type WebViewErrorKind = 'hostLookup' | 'timeout' | 'tls' | 'badUrl' | 'other';

export interface WebViewLoadError {
  readonly url: string;
  readonly kind: WebViewErrorKind;
  /** False for a picture, script or style of a page; true for the page itself. */
  readonly isForMainFrame: boolean;
  readonly description: string;
}

/** The page's side of the web view: it decides navigations and hears load events. */
export interface WebViewDelegate {
  onNavigationRequest(url: string): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onLoadError(error: WebViewLoadError): void;
}

/** One embedded web view. Addresses are the shop's own, never the frame's. */
export interface WebViewController {
  /** Shows the web view inside `host`, which it fills; `label` names it for screen readers. */
  attach(host: HTMLElement, label: string): void;
  setUserAgent(userAgent: string): void;
  /** Extra headers sent with every request of this web view from the next load on. */
  setRequestHeaders(headers: ReadonlyMap<string, string>): void;
  loadRequest(url: string): Promise<void>;
  reload(): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address shown, or undefined before the first page. */
  currentUrl(): Promise<string | undefined>;
  /** Removes the web view; its cookies stay in the store. */
  dispose(): void;
}

/** Makes web views; their cookies come from the web view's cookie store. */
export interface WebViewPlatform {
  create(delegate: WebViewDelegate): WebViewController;
}
