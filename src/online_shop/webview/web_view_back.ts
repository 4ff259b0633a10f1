/** Lets a web view page answer its route's back veto: the route is made before the page is. */
export class WebViewBack {
  private veto: (() => Promise<boolean>) | undefined;

  set(veto: (() => Promise<boolean>) | undefined): void {
    this.veto = veto;
  }

  /** True lets the route go; a page not yet shown lets it go too. */
  willPop(): Promise<boolean> {
    return this.veto?.() ?? Promise.resolve(true);
  }
}
