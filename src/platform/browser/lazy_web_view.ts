import { LazyAsync } from '../core/lazy_async';
import type { WebViewController, WebViewDelegate, WebViewPlatform } from '../ports/web_view';

/**
 * A web view platform whose adapter loads with the first web view. Until then each controller keeps
 * what it was told and hands it on; a failed load is reported as the page's own load failure, and the
 * next load or reload tries again.
 */
export class LazyWebViewPlatform implements WebViewPlatform {
  private readonly platform: LazyAsync<WebViewPlatform>;

  constructor(load: () => Promise<WebViewPlatform>) {
    this.platform = new LazyAsync(load);
  }

  create(delegate: WebViewDelegate): WebViewController {
    return new LazyWebViewController(this.platform, delegate);
  }
}

class LazyWebViewController implements WebViewController {
  private pending: Promise<WebViewController> | undefined;
  private view: WebViewController | undefined;
  private attached: { host: HTMLElement; label: string } | undefined;
  private userAgent: string | undefined;
  private headers: ReadonlyMap<string, string> | undefined;
  private requestedUrl: string | undefined;
  private disposed = false;

  constructor(
    private readonly platform: LazyAsync<WebViewPlatform>,
    private readonly delegate: WebViewDelegate,
  ) {
    this.loaded().catch(() => undefined);
  }

  attach(host: HTMLElement, label: string): void {
    this.attached = { host, label };
    this.view?.attach(host, label);
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
    this.view?.setUserAgent(userAgent);
  }

  setRequestHeaders(headers: ReadonlyMap<string, string>): void {
    this.headers = new Map(headers);
    this.view?.setRequestHeaders(headers);
  }

  async loadRequest(url: string): Promise<void> {
    this.requestedUrl = url;
    await this.orLoadError(url, (view) => view.loadRequest(url));
  }

  async reload(): Promise<void> {
    await this.orLoadError(this.requestedUrl ?? '', (view) => view.reload());
  }

  async runJavaScript(script: string): Promise<void> {
    await this.view?.runJavaScript(script);
  }

  async canGoBack(): Promise<boolean> {
    return (await this.view?.canGoBack()) ?? false;
  }

  async goBack(): Promise<void> {
    await this.view?.goBack();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.view?.currentUrl();
  }

  dispose(): void {
    this.disposed = true;
    this.view?.dispose();
  }

  /** The loaded web view, told what this one was told so far; a failed load is tried again. */
  private loaded(): Promise<WebViewController> {
    this.pending ??= this.platform.get().then(
      (platform) => {
        const view = platform.create(this.delegate);
        if (this.attached !== undefined) view.attach(this.attached.host, this.attached.label);
        if (this.userAgent !== undefined) view.setUserAgent(this.userAgent);
        if (this.headers !== undefined) view.setRequestHeaders(this.headers);
        if (this.disposed) view.dispose();
        this.view = view;
        return view;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  private async orLoadError(url: string, call: (view: WebViewController) => Promise<void>): Promise<void> {
    let view: WebViewController;
    try {
      view = await this.loaded();
    } catch (error) {
      if (!this.disposed) {
        this.delegate.onLoadError({
          url,
          kind: 'hostLookup',
          isForMainFrame: true,
          description: String(error),
        });
      }
      return;
    }
    await call(view);
  }
}
