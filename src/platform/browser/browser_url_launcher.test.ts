/*
 * Checks which way each kind of address leaves the app: through `window.open`, through a clicked
 * link, or not at all. Both ways are replaced by mocks handed to the constructor, so no tab or
 * mail program opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';

function launcher() {
  // Answers null, as browsers do with "noopener", so `launch` has to report success without
  // relying on the returned window.
  const open = vi.fn<Window['open']>(() => null);
  const click = vi.fn<() => void>();
  // Collects the created links, which `launch` does not hand out, so that a test can read their
  // address.
  const anchors: { href: string; rel: string; click: () => void }[] = [];
  const doc = {
    createElement: () => {
      const anchor = { href: '', rel: '', click };
      anchors.push(anchor);
      return anchor;
    },
  } as unknown as Document;
  return { subject: new BrowserUrlLauncher({ open }, doc), open, click, anchors };
}

describe('BrowserUrlLauncher', () => {
  it('opens web pages in a new tab without handing it this window', async () => {
    const { subject, open } = launcher();
    await expect(subject.launch('https://play.google.com/store/apps/details?id=de.torvik')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=de.torvik',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands mail and phone links to the browser through a link', async () => {
    const { subject, open, click, anchors } = launcher();
    await expect(subject.launch('mailto:app@torvik.test', 'externalApplication')).resolves.toBe(true);
    expect(anchors.map((anchor) => anchor.href)).toEqual(['mailto:app@torvik.test']);
    expect(click).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });

  // "kein link" fails to parse as an address and has no scheme; `javascript:`, `data:` and `file:`
  // parse but belong to neither permitted set.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'kein link', ''])(
    'refuses %j without opening anything',
    async (url) => {
      const { subject, open, click } = launcher();
      await expect(subject.canLaunch(url)).resolves.toBe(false);
      await expect(subject.launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(click).not.toHaveBeenCalled();
    },
  );
});
