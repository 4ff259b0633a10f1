/*
 * Runs the deep link adapter against a fake window whose address, history and launch queue share
 * one state object. A test sets the address, builds the adapter, which reads and rewrites that
 * address at once, and then plays launches through the consumer the adapter registered.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeepLinks } from './browser_deep_links';

function fakeWindow(href: string) {
  const state = { href, consumer: undefined as ((params: { targetURL?: string }) => void) | undefined };
  const win = {
    location: {
      get href() {
        return state.href;
      },
    },
    history: {
      state: null,
      // The adapter passes only path, query and hash; resolving them against the current address,
      // as a browser does, gives a full address to compare.
      replaceState: (_data: unknown, _unused: string, url: string) => {
        state.href = new URL(url, state.href).href;
      },
    },
    launchQueue: {
      setConsumer: (consumer: (params: { targetURL?: string }) => void) => (state.consumer = consumer),
    },
  };
  return { win: win as never, state };
}

const product = 'https://www.torvik.test/milch_1234567890.html';
const opened = (link: string) => `https://app.test/?link=${encodeURIComponent(link)}`;

describe('BrowserDeepLinks', () => {
  it('reads the initial link from the address and removes it, so a reload does not follow it again', async () => {
    const { win, state } = fakeWindow(`${opened(product)}&x=1#top`);
    const links = new BrowserDeepLinks(win);
    expect(await links.getInitialLink()).toBe(product);
    expect(state.href).toBe('https://app.test/?x=1#top');
  });

  // An empty parameter counts as no link, and the address is then left as it was, "?link="
  // included.
  it.each([['https://app.test/'], ['https://app.test/?link=']])('%s carries no link', async (href) => {
    const { win, state } = fakeWindow(href);
    expect(await new BrowserDeepLinks(win).getInitialLink()).toBeNull();
    expect(state.href).toBe(href);
  });

  it('passes later launches on, but not the queued launch that opened the page', () => {
    const { win, state } = fakeWindow(opened(product));
    const links = new BrowserDeepLinks(win);
    const seen: string[] = [];
    links.onLink((link) => seen.push(link));
    // Only the first launch that equals the initial link is swallowed. The one without a link is
    // ignored, "b" passes, and the product passes on its second launch because the opening launch
    // has been accounted for.
    state.consumer?.({ targetURL: opened(product) });
    state.consumer?.({ targetURL: 'https://app.test/' });
    state.consumer?.({ targetURL: opened('https://www.torvik.test/b') });
    state.consumer?.({ targetURL: opened(product) });
    expect(seen).toEqual(['https://www.torvik.test/b', product]);
  });
});
