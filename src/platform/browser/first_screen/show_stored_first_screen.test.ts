// @vitest-environment jsdom
import { runInThisContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import loaderSource from './show_stored_first_screen.js?raw';
import { firstScreenHostId, firstScreenKey, type StoredFirstScreen } from './stored_first_screen';

type Loader = (win: object, entry: string, shadowMode: ShadowRootMode) => void;
// run as the page runs it: a plain script, not a module
const showStoredFirstScreen = runInThisContext(`${loaderSource}\nshowStoredFirstScreen;`) as Loader;

const entry = '/assets/index-abc.js';
/**
 * Matches the defaults of `fakeWindow`: the same entry, a width of 412 and 16 for the computed
 * "16px". A test that wants a refusal spreads this object and changes a single field, so that
 * field alone decides.
 */
const fitting: StoredFirstScreen = {
  version: 1,
  entry,
  width: 412,
  rem: 16,
  rootStyle: '--color-primary: #d3480a;',
  styleSheets: ['/assets/index-1.css', '/assets/start_content-2.css'],
  fontFaces: "@font-face { font-family: 'FiraSans-Bold'; src: url('/assets/bold.woff2'); }",
  html: '<header><h1>Willkommen</h1></header><img fetchpriority="high" src="/slider.png" alt="">',
};

/** A window around jsdom's document with the parts a test steers: size, address, paints, frames. */
function fakeWindow({ width = 412, path = '/', search = '', paints = true } = {}) {
  // Callbacks wait here until a test calls `paint()`, so the moment of painting is chosen by the
  // test and not by a clock.
  const paintObservers: (() => void)[] = [];
  class FakePerformanceObserver {
    /**
     * An empty list makes the loader's `afterPaint` return without observing, which leaves its
     * one-second timer as the way to the app.
     */
    static supportedEntryTypes = paints ? ['largest-contentful-paint', 'paint'] : [];
    constructor(private readonly callback: () => void) {}
    observe() {
      paintObservers.push(this.callback);
    }
    disconnect() {}
  }
  return {
    win: {
      document,
      localStorage,
      location: { pathname: path, search, hash: '' },
      innerWidth: width,
      // The loader parses this to the number 16 and compares it with the kept `rem`.
      getComputedStyle: () => ({ fontSize: '16px' }),
      requestAnimationFrame: (callback: () => void) => setTimeout(callback, 0),
      // The global is looked up when called, so the fake clock installed in `beforeEach` governs
      // the loader's time limit.
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
      PerformanceObserver: FakePerformanceObserver,
    },
    // `splice(0)` empties the list before the callbacks run, so a second `paint()` does not call
    // the same observers again.
    paint: () => paintObservers.splice(0).forEach((callback) => callback()),
  };
}

const host = () => document.getElementById(firstScreenHostId);
const appScripts = () =>
  Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')).map((script) =>
    script.getAttribute('src'),
  );
/**
 * The tests pass "open" as shadow mode because a closed root is null from outside, and this list
 * would then be empty.
 */
const shadowLinks = () => Array.from(host()?.shadowRoot?.querySelectorAll('link') ?? []);

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom neither loads pictures nor decodes them
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  // The loader writes scripts, fonts and a root style into the one shared document; left there,
  // they would be counted by the next test or keep its root style from being set.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('the page loader of the kept first screen', () => {
  // Null stands for leaving the storage untouched. In the last case `JSON.stringify` drops the
  // undefined field, so the copy arrives without `fontFaces` at all.
  it.each([
    ['nothing kept', null],
    ['unreadable JSON', '{"version":1,'],
    ['another build', JSON.stringify({ ...fitting, entry: '/assets/index-old.js' })],
    ['another width', JSON.stringify({ ...fitting, width: 360 })],
    ['another text size', JSON.stringify({ ...fitting, rem: 20 })],
    [
      'a style sheet from elsewhere',
      JSON.stringify({ ...fitting, styleSheets: ['https://evil.test/x.css'] }),
    ],
    ['a style sheet outside the build', JSON.stringify({ ...fitting, styleSheets: ['/user/x.css'] })],
    ['no markup', JSON.stringify({ ...fitting, html: 42 })],
    ['no font declarations (an older copy)', JSON.stringify({ ...fitting, fontFaces: undefined })],
  ])('with %s it only loads the app, at once', (_case, kept) => {
    if (kept !== null) localStorage.setItem(firstScreenKey, kept);
    showStoredFirstScreen(fakeWindow().win, entry, 'open');
    expect(host()).toBeNull();
    // No clock is advanced before this check: the loader must add the script within the call
    // itself.
    expect(appScripts()).toEqual([entry]);
  });

  it.each([
    ['a deep link', { search: '?link=https%3A%2F%2Fshop.test%2Fp%2F1' }],
    ['another page', { path: '/kategorie/obst' }],
  ])('opened with %s, it draws no start page', (_case, address) => {
    // The kept copy fits in every respect here, so the address alone causes the refusal.
    localStorage.setItem(firstScreenKey, JSON.stringify(fitting));
    showStoredFirstScreen(fakeWindow(address).win, entry, 'open');
    expect(host()).toBeNull();
    expect(appScripts()).toEqual([entry]);
  });

  it('draws the copy hidden until its style sheets are in, then asks for the app once it has been painted', async () => {
    localStorage.setItem(firstScreenKey, JSON.stringify(fitting));
    const { win, paint } = fakeWindow();
    showStoredFirstScreen(win, entry, 'open');

    const drawn = host();
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    expect(drawn?.hasAttribute('inert')).toBe(true);
    expect(drawn?.style.pointerEvents).toBe('none');
    expect(drawn?.style.visibility).toBe('hidden');
    expect(drawn?.shadowRoot?.querySelector('h1')?.textContent).toBe('Willkommen');
    expect(document.documentElement.getAttribute('style')).toBe(fitting.rootStyle);
    expect(document.head.querySelector('style')?.textContent).toBe(fitting.fontFaces);
    expect(shadowLinks().map((link) => link.getAttribute('href'))).toEqual(fitting.styleSheets);
    expect(appScripts()).toEqual([]);

    // The loader waits for three things here: two style sheets and the picture. The two load
    // events are sent by hand; advancing by 0 ms lets the resolved `decode()` promise count down
    // the last one.
    for (const link of shadowLinks()) link.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn?.style.visibility).toBe('visible');
    expect(appScripts()).toEqual([]);
    paint();
    expect(appScripts()).toEqual([entry]);
    // the time limit does not load it a second time
    await vi.advanceTimersByTimeAsync(1000);
    expect(appScripts()).toEqual([entry]);
  });

  // Both obstacles apply at once: no load event is sent, so the copy stays hidden, and no paint
  // type is supported. The checks at 999 and 1000 ms pin the limit exactly.
  it('loads the app after a second where nothing reports a paint, or a style sheet never comes', async () => {
    localStorage.setItem(firstScreenKey, JSON.stringify(fitting));
    showStoredFirstScreen(fakeWindow({ paints: false }).win, entry, 'open');
    await vi.advanceTimersByTimeAsync(999);
    expect(appScripts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(appScripts()).toEqual([entry]);
  });

  it('takes the copy away and loads the app when one of its style sheets fails', () => {
    localStorage.setItem(firstScreenKey, JSON.stringify(fitting));
    showStoredFirstScreen(fakeWindow().win, entry, 'open');
    // One failing sheet out of two is enough, and the app is requested synchronously, without
    // waiting for the time limit.
    shadowLinks()[1]?.dispatchEvent(new Event('error'));
    expect(host()).toBeNull();
    expect(appScripts()).toEqual([entry]);
  });

  it('keeps a root style the page already has', () => {
    document.documentElement.setAttribute('style', '--color-primary: #000000;');
    localStorage.setItem(firstScreenKey, JSON.stringify(fitting));
    showStoredFirstScreen(fakeWindow().win, entry, 'open');
    expect(document.documentElement.getAttribute('style')).toBe('--color-primary: #000000;');
  });
});
