import type { AppLifecycle, AppLifecycleState } from '../ports/app_lifecycle';

type LifecycleWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
};

/**
 * A page becomes visible or is shown again from the back-forward cache: resumed. It is hidden or put
 * away: paused. Repeats of the same state are reported once.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly win: LifecycleWindow = globalThis.window) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let last: AppLifecycleState = this.win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const report = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => report(this.win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageShow = () => report('resumed');
    const onPageHide = () => report('paused');
    this.win.document.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pageshow', onPageShow);
    this.win.addEventListener('pagehide', onPageHide);
    return () => {
      this.win.document.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pageshow', onPageShow);
      this.win.removeEventListener('pagehide', onPageHide);
    };
  }
}
