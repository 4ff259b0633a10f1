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
  /** What the page told this web view before the real one was there, in order. */
  private readonly told: ((view: WebViewController) => void)[] = [];
  private requestedUrl = '';
  private disposed = false;

  constructor(
    private readonly platform: LazyAsync<WebViewPlatform>,
    private readonly delegate: WebViewDelegate,
  ) {
    this.loaded().catch(() => undefined);
  }

  attach(host: HTMLElement, label: string): void {
    this.tell((view) => view.attach(host, label));
  }

  setUserAgent(userAgent: string): void {
    this.tell((view) => view.setUserAgent(userAgent));
  }

  setRequestHeaders(headers: ReadonlyMap<string, string>): void {
    const kept = new Map(headers);
    this.tell((view) => view.setRequestHeaders(kept));
  }

  async loadRequest(url: string): Promise<void> {
    this.requestedUrl = url;
    await (await this.orLoadError(url))?.loadRequest(url);
  }

  async reload(): Promise<void> {
    await (await this.orLoadError(this.requestedUrl))?.reload();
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
    this.tell((view) => view.dispose());
  }

  private tell(call: (view: WebViewController) => void): void {
    if (this.view === undefined) this.told.push(call);
    else call(this.view);
  }

  /** The loaded web view, told what this one was told so far; a failed load is tried again. */
  private loaded(): Promise<WebViewController> {
    this.pending ??= this.platform.get().then(
      (platform) => {
        const view = platform.create(this.delegate);
        for (const call of this.told.splice(0)) call(view);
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

  /** The loaded web view; without one the page hears that its address could not be loaded. */
  private async orLoadError(url: string): Promise<WebViewController | undefined> {
    try {
      return await this.loaded();
    } catch (error) {
      if (!this.disposed) {
        this.delegate.onLoadError({
          url,
          kind: 'hostLookup',
          isForMainFrame: true,
          description: String(error),
        });
      }
      return undefined;
    }
  }
}
