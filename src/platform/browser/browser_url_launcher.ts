import type { LaunchMode, UrlLauncher } from '../ports/url_launcher';

type Opener = Pick<Window, 'open'>;

const pageSchemes = new Set(['http:', 'https:']);
const handlerSchemes = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Web pages open in a new tab, mail, phone and text links go to the browser's handler. Any other
 * scheme (javascript:, data:, file:, app schemes) is refused, since the address may come from outside.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly opener: Opener = globalThis.window,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && (pageSchemes.has(scheme) || handlerSchemes.has(scheme));
  }

  async launch(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === undefined) return false;
    if (pageSchemes.has(scheme)) {
      // With "noopener" the browser answers null even when the tab opened, so the answer tells nothing.
      this.opener.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (handlerSchemes.has(scheme) && this.doc !== undefined) {
      const anchor = this.doc.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return true;
    }
    return false;
  }
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
