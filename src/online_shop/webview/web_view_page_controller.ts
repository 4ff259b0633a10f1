import type { TrackingConsent } from '../../platform/ports/tracking_consent';
import type { UrlLauncher } from '../../platform/ports/url_launcher';
import type { WebCookieStore } from '../../platform/ports/web_cookie_store';
import type {
  NavigationDecision,
  WebViewController,
  WebViewLoadError,
  WebViewPlatform,
} from '../../platform/ports/web_view';
import {
  navigationRule,
  showsInWebView,
  type NavigationAction,
  type NavigationRuleContext,
} from './navigation_rule';

export interface WebViewPageState {
  readonly isLoadingPage: boolean;
  readonly isErrorLoading: boolean;
  readonly isBackgroundLoading: boolean;
  readonly canWebviewClose: boolean;
  /** Read at each rebuild; setting it causes none of its own. */
  readonly orderConfirmed: boolean;
}

export interface WebViewPageArgs {
  readonly title: string;
  readonly url: string;
  readonly isCheckout: boolean;
  readonly backgroundLoadingSeconds: number;
}

export interface WebViewPageDeps {
  readonly webView: WebViewPlatform;
  readonly webCookies: WebCookieStore;
  readonly trackingConsent: TrackingConsent;
  readonly urlLauncher: UrlLauncher;
  readonly userAgent: () => Promise<string>;
  readonly logScreenView: (name: string) => void;
  /** The nine hosts of the "device" cookie, in order. */
  readonly deviceCookieHosts: readonly string[];
  readonly rule: Omit<NavigationRuleContext, 'isCheckout' | 'returnsProductSku'>;
  /** Read at each navigation: the shop page fills it after start-up. */
  readonly returnsProductSku: () => string | undefined;
  readonly openProduct: (sku: string) => void;
  /** Closes the page without a value. */
  readonly close: () => void;
  /** The zoom in percent for the user's text size (100 to 200). */
  readonly zoomPercent: () => number;
  readonly mounted: () => boolean;
  readonly reportError?: (error: unknown) => void;
}

const trackingRefused = new Set(['denied', 'restricted']);

/** The in-app web view's rules: loading, layers, navigation decisions, background timer and back. */
export class WebViewPageController {
  private current: WebViewPageState = {
    isLoadingPage: true,
    isErrorLoading: false,
    isBackgroundLoading: false,
    canWebviewClose: true,
    orderConfirmed: false,
  };
  private orderConfirmed = false;
  private readonly listeners = new Set<() => void>();
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private controller: WebViewController | undefined;
  private disposed = false;

  constructor(
    private readonly args: WebViewPageArgs,
    private readonly deps: WebViewPageDeps,
  ) {}

  get state(): WebViewPageState {
    return this.current;
  }

  get webView(): WebViewController {
    if (this.controller === undefined) throw new Error('the web view page has not opened');
    return this.controller;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(): void {
    this.deps.logScreenView(this.args.title);
    this.controller = this.deps.webView.create({
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageStarted: () => this.onPageStarted(),
      onPageFinished: () => this.onPageFinished(),
      onLoadError: (error) => this.onLoadError(error),
    });
    this.run(this.headersAndCookies());
    this.run(this.userAgent());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.controller?.dispose();
    this.listeners.clear();
  }

  /** "Erneut versuchen". */
  retry(): void {
    this.set({ isLoadingPage: true });
    this.startTimer();
    this.run(this.webView.reload());
  }

  /** Back arrow or system back: true lets the page close, false went one step back in the web view. */
  async willPop(): Promise<boolean> {
    if (this.current.canWebviewClose) return true;
    if (await this.canCloseWebView()) return this.deps.mounted();
    await this.webView.goBack();
    return false;
  }

  async canCloseWebView(): Promise<boolean> {
    if (!(await this.webView.canGoBack())) return true;
    return (await this.webView.currentUrl()) === undefined;
  }

  private async headersAndCookies(): Promise<void> {
    const url = this.args.url;
    if (URL.parse(url) !== null && !showsInWebView(url, this.deps.rule.webViewHosts)) {
      // The web view shows the shop's own hosts only; another site opens outside, while the tap that
      // asked for it still lets the browser open a window.
      await this.launch(url);
      if (!this.disposed) this.deps.close();
      return;
    }
    const headers = new Map<string, string>();
    const status = await this.deps.trackingConsent.trackingAuthorizationStatus().catch(() => 'notSupported');
    if (trackingRefused.has(status)) headers.set('Disable-Tracking', 'true');
    // Every request of the web view carries the refusal, not only its first page.
    this.webView.setRequestHeaders(headers);
    for (const host of this.deps.deviceCookieHosts) {
      await this.deps.webCookies.setCookie({ name: 'device', value: 'android_phone', host, path: '/' });
    }
    if (this.disposed) return;
    if (URL.parse(this.args.url) === null) {
      // Nothing can load; a loading layer left up would never go away.
      this.cancelTimer();
      this.set({ isLoadingPage: false, isBackgroundLoading: false });
      return;
    }
    await this.webView.loadRequest(this.args.url);
  }

  private async userAgent(): Promise<void> {
    const userAgent = await this.deps.userAgent();
    if (!this.disposed) this.webView.setUserAgent(userAgent);
  }

  private onNavigationRequest(url: string): NavigationDecision {
    const verdict = navigationRule(url, {
      ...this.deps.rule,
      isCheckout: this.args.isCheckout,
      returnsProductSku: this.deps.returnsProductSku(),
    });
    this.act(verdict.action);
    return verdict.decision;
  }

  private act(action: NavigationAction): void {
    switch (action.kind) {
      case 'launch':
        this.run(this.launch(action.url).then(() => this.closeIfNothingShown()));
        return;
      case 'openProduct':
        this.deps.openProduct(action.sku);
        return;
      case 'orderConfirmed':
        this.orderConfirmed = true;
        return;
      case 'close':
        this.deps.close();
        return;
      case 'none':
        return;
    }
  }

  /** A first address that redirects outside leaves the web view with nothing to show. */
  private async closeIfNothingShown(): Promise<void> {
    if ((await this.webView.currentUrl()) === undefined && this.shown()) this.deps.close();
  }

  private async launch(url: string): Promise<void> {
    // A page already gone (React's second mount in development) leaves it to the page that replaced it.
    if ((await this.deps.urlLauncher.canLaunch(url)) && !this.disposed) {
      await this.deps.urlLauncher.launch(url, 'externalApplication');
    }
  }

  private onPageStarted(): void {
    if (!this.shown()) return;
    this.startTimer();
    this.set({ isLoadingPage: true, isErrorLoading: false });
  }

  private onPageFinished(): void {
    if (!this.shown()) return;
    this.cancelTimer();
    this.run(this.updateWebViewClosable());
    this.set({ isLoadingPage: false, isBackgroundLoading: false });
    this.run(this.webView.runJavaScript(`document.body.style.zoom="${this.deps.zoomPercent()}%";`));
  }

  private onLoadError(error: WebViewLoadError): void {
    if (!this.shown()) return;
    // Only a page that could not be reached is "offline"; a failed picture of a loaded page is not.
    const unreachable = error.isForMainFrame && error.kind === 'hostLookup';
    this.set({
      isLoadingPage: false,
      isBackgroundLoading: false,
      ...(unreachable ? { isErrorLoading: true } : {}),
    });
    this.cancelTimer();
  }

  private async updateWebViewClosable(): Promise<void> {
    const canClose = await this.canCloseWebView();
    if (this.shown()) this.set({ canWebviewClose: canClose });
  }

  private startTimer(): void {
    this.cancelTimer();
    this.loadingTimer = globalThis.setTimeout(() => {
      this.loadingTimer = undefined;
      if (this.shown()) this.set({ isBackgroundLoading: true });
    }, this.args.backgroundLoadingSeconds * 1000);
  }

  private cancelTimer(): void {
    if (this.loadingTimer !== undefined) globalThis.clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
  }

  private shown(): boolean {
    return !this.disposed && this.deps.mounted();
  }

  private set(change: Partial<WebViewPageState>): void {
    this.current = { ...this.current, ...change, orderConfirmed: this.orderConfirmed };
    for (const listener of this.listeners) listener();
  }

  private run(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.deps.reportError?.(error));
  }
}
