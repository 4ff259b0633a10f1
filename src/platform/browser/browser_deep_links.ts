import type { DeepLinks } from '../ports/deep_links';

/** The query parameter that carries a shop address into the app: `/?link=<shop address>`. */
export const deepLinkParam = 'link';

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

type LinkWindow = Pick<Window, 'location' | 'history'> & { readonly launchQueue?: LaunchQueue };

/**
 * Deep links on the web: the app is opened at `/?link=<address>`. The initial link is read from the
 * address the page was opened with (and removed from it, so a reload does not follow it again); links
 * arriving while an installed app runs come through the Launch Handler API where the browser has it.
 */
export class BrowserDeepLinks implements DeepLinks {
  private readonly initial: string | null;
  private readonly listeners = new Set<(link: string) => void>();
  private initialSeenFromQueue = false;

  constructor(win: LinkWindow = globalThis.window) {
    this.initial = linkOf(win.location.href);
    if (this.initial !== null) stripLinkParam(win);
    win.launchQueue?.setConsumer((params) => this.launched(params));
  }

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private launched(params: LaunchParams): void {
    const link = params.targetURL === undefined ? null : linkOf(params.targetURL);
    if (link === null) return;
    // The launch that opened the page is queued too; it is the initial link already.
    if (!this.initialSeenFromQueue && link === this.initial) {
      this.initialSeenFromQueue = true;
      return;
    }
    this.initialSeenFromQueue = true;
    for (const listener of this.listeners) listener(link);
  }
}

function linkOf(address: string): string | null {
  const url = URL.parse(address);
  const link = url?.searchParams.get(deepLinkParam);
  return link === undefined || link === null || link === '' ? null : link;
}

function stripLinkParam(win: LinkWindow): void {
  const url = new URL(win.location.href);
  url.searchParams.delete(deepLinkParam);
  win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
}
