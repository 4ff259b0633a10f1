/*
 * Drives WebViewPageController through a fake web view and in-memory platform parts, without React
 * or a browser. The openPage helper builds and opens a page and hands back the fakes with what
 * they recorded; a test then fires web view events and checks the state, loads, launches or close
 * count. Fake timers replace the clock, so runAllTimersAsync both fires pending timers and lets
 * the promise chains of the opening finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewPlatform, type FakeWebView } from '../../platform/memory/fake_web_view';
import { MemoryWebCookieStore } from '../../platform/memory/memory_web_cookie_store';
import { OperationLog } from '../../platform/memory/operation_log';
import { RecordingUrlLauncher } from '../../platform/memory/recording_url_launcher';
import { ScriptedTrackingConsent } from '../../platform/memory/scripted_tracking_consent';
import type { TrackingStatus } from '../../platform/ports/tracking_consent';
import { defaultSettings } from '../../platform/settings';
import { deviceCookieHosts, ownShopHosts, webViewHosts } from './web_view_hosts';
import {
  WebViewPageController,
  type WebViewPageArgs,
  type WebViewPageState,
} from './web_view_page_controller';

/**
 * Lies on one of the web view's hosts, so the opening loads it instead of launching it outside.
 */
const checkoutUrl = 'https://www.torvik.test/checkout/address?reset=1';

/**
 * Returns right after open(), while cookies and load are still pending, so a test that looks at
 * them has to let the timers run first. Without options it is a checkout page that counts as
 * loading in the background after 10 seconds and sends no tracking refusal; args replaces single
 * fields.
 */
function openPage(
  options: { args?: Partial<WebViewPageArgs>; tracking?: TrackingStatus; holdCookie?: boolean } = {},
) {
  const platform = new FakeWebViewPlatform();
  const log = new OperationLog();
  const cookies = new MemoryWebCookieStore(log);
  const launcher = new RecordingUrlLauncher();
  const screens: string[] = [];
  const products: string[] = [];
  // These variables sit behind the callbacks, and the test reaches them through functions: a
  // number or boolean copied into the result would stay at its first value.
  let closed = 0;
  let mounted = true;
  // The product that opens for the deposit-return address in the navigation test.
  let returnsSku: string | undefined = '9000000001';
  const page = new WebViewPageController(
    {
      title: 'Bestellvorgang',
      url: checkoutUrl,
      isCheckout: true,
      backgroundLoadingSeconds: 10,
      ...options.args,
    },
    {
      webView: platform,
      webCookies: cookies,
      trackingConsent: new ScriptedTrackingConsent(options.tracking ?? 'notSupported'),
      urlLauncher: launcher,
      userAgent: async () => 'android torvik/1.0.0 (Pixel; Android 14)',
      logScreenView: (name) => screens.push(name),
      deviceCookieHosts: deviceCookieHosts(defaultSettings),
      rule: {
        shopHomeUrl: 'https://www.torvik.test/',
        ownHosts: ownShopHosts(defaultSettings),
        webViewHosts: webViewHosts(defaultSettings),
      },
      returnsProductSku: () => returnsSku,
      openProduct: (sku) => products.push(sku),
      close: () => (closed += 1),
      // Turns up as 130% in the zoom script checked further down.
      zoomPercent: () => 130,
      mounted: () => mounted,
    },
  );
  // Armed before open(), so the first setCookie of the opening is the one that waits.
  const held = options.holdCookie === true ? cookies.holdNext('setCookie') : undefined;
  // Creates the view synchronously, which is why platform.last can be taken as present right
  // afterwards.
  page.open();
  return {
    held,
    page,
    view: platform.last as FakeWebView,
    log,
    cookies,
    launcher,
    screens,
    products,
    closed: () => closed,
    unmount: () => (mounted = false),
    setReturnsSku: (sku: string | undefined) => (returnsSku = sku),
  };
}

/**
 * Leaves out canWebviewClose and orderConfirmed, which have checks of their own, so the three
 * loading flags can be compared as a whole.
 */
type Flags = Pick<WebViewPageState, 'isLoadingPage' | 'isErrorLoading' | 'isBackgroundLoading'>;
const flags = (state: WebViewPageState): Flags => ({
  isLoadingPage: state.isLoadingPage,
  isErrorLoading: state.isErrorLoading,
  isBackgroundLoading: state.isBackgroundLoading,
});

// Installed before a page is built, so the controller's timer is a fake one and its 10 seconds
// pass without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the web view page', () => {
  // The screen name and the first state are there before any promise has run; cookies and load
  // come after. The log keeps the order of deviceCookieHosts because the controller awaits each
  // cookie before it sets the next.
  it('reports the title, sets the nine device cookies in order, then loads the address once', async () => {
    const { view, log, screens, page } = openPage();
    expect(screens).toEqual(['Bestellvorgang']);
    expect(flags(page.state)).toEqual({
      isLoadingPage: true,
      isErrorLoading: false,
      isBackgroundLoading: false,
    });
    expect(page.state.canWebviewClose).toBe(true);
    await vi.runAllTimersAsync();
    expect(log.entries).toEqual(
      [
        'www.velka-markt.test',
        'velka-markt.test',
        'test.velka-markt.test',
        'www.torvik.test',
        'torvik.test',
        'test.torvik.test',
        'www.velka-frisch.test',
        'www.tavicard.test',
        'tavicard.test',
      ].map((host) => `web.setCookie device ${host} /`),
    );
    expect(view.loads.map((load) => load.url)).toEqual([checkoutUrl]);
    expect(view.userAgent).toBe('android torvik/1.0.0 (Pixel; Android 14)');
  });

  // Holding the first cookie stops the whole chain: its call is logged, the other eight have not
  // begun, and loadRequest stands behind all of them.
  it('waits for every cookie before it loads', async () => {
    const { view, held, log } = openPage({ holdCookie: true });
    await vi.runAllTimersAsync();
    expect(view.loads).toEqual([]);
    expect(log.entries).toHaveLength(1);
    held?.release();
    await vi.runAllTimersAsync();
    expect(view.loads).toHaveLength(1);
  });

  // Only denied and restricted count as a refusal; an undecided or unsupported status sends no
  // header. The controller also takes a status query that fails as notSupported.
  it.each<[TrackingStatus, Record<string, string>]>([
    ['denied', { 'Disable-Tracking': 'true' }],
    ['restricted', { 'Disable-Tracking': 'true' }],
    ['authorized', {}],
    ['notDetermined', {}],
    ['notSupported', {}],
  ])('with the tracking status %s it asks for the headers %j', async (tracking, headers) => {
    const { view } = openPage({ tracking });
    await vi.runAllTimersAsync();
    expect(Object.fromEntries(view.loads[0]?.headers ?? [])).toEqual(headers);
  });

  // The refusal went with the first request only, so the pages after it tracked the customer.
  it('keeps the tracking refusal for the reloads and pages after the first', async () => {
    const { view, page } = openPage({ tracking: 'denied' });
    await vi.runAllTimersAsync();
    view.started('https://www.torvik.test/checkout/address');
    page.retry();
    await vi.runAllTimersAsync();
    // The headers are handed to the view once, and retry() only reloads; the second recorded load
    // shows that the view still applies them.
    expect(view.calls.filter((call) => call === 'setRequestHeaders')).toHaveLength(1);
    expect(view.loads.map((load) => Object.fromEntries(load.headers))).toEqual([
      { 'Disable-Tracking': 'true' },
      { 'Disable-Tracking': 'true' },
    ]);
  });

  // An address that cannot load left the loading layer up until the user closed the page.
  it.each(['', 'www.torvik.test/agb', 'https://'])(
    'loads nothing for %j and ends the loading layer',
    async (url) => {
      // None of these parses as an absolute address: the second lacks a scheme, the third a host.
      // The controller finds that out after the cookies and then clears the loading flag instead
      // of calling loadRequest.
      const { view, page } = openPage({ args: { url } });
      await vi.runAllTimersAsync();
      expect(view.loads).toEqual([]);
      expect(page.state.isLoadingPage).toBe(false);
    },
  );
});

describe('an opener with an address on another host', () => {
  // Parcel tracking and teaser links to other sites showed the refusal "Nicht verfügbar".
  it('opens it outside, loads nothing and closes the page', async () => {
    const url = 'https://www.paketdienst.test/sendungsverfolgung/7';
    const { view, launcher, closed, log } = openPage({ args: { url, isCheckout: false } });
    await vi.runAllTimersAsync();
    expect(launcher.launches).toEqual([{ url, mode: 'externalApplication' }]);
    expect(closed()).toBe(1);
    expect(view.loads).toEqual([]);
    // The branch for other hosts returns before the headers and cookies, so no cookie is set.
    expect(log.entries).toEqual([]);
  });

  // dispose() comes while the answer of canLaunch is still pending. The controller checks for
  // disposal after that answer, before it launches, and once more before it closes.
  it('opens nothing from a page gone before it could, as the first of two mounts in development', async () => {
    const url = 'https://www.paketdienst.test/sendungsverfolgung/7';
    const first = openPage({ args: { url, isCheckout: false } });
    first.page.dispose();
    await vi.runAllTimersAsync();
    expect(first.launcher.launches).toEqual([]);
    expect(first.closed()).toBe(0);
  });

  // The second address is on a host that webViewHosts holds and ownShopHosts does not; the wider
  // set decides what is loaded here.
  it.each(['https://www.torvik.test/agb', 'https://www.tavicard.test/punkte'])(
    'loads %s in the web view',
    async (url) => {
      const { view, launcher, closed } = openPage({ args: { url, isCheckout: false } });
      await vi.runAllTimersAsync();
      expect(view.loads.map((load) => load.url)).toEqual([url]);
      expect(launcher.launches).toEqual([]);
      expect(closed()).toBe(0);
    },
  );
});

describe('the flags by event', () => {
  it('follows started, timer, finished, errors and retry as the table says', async () => {
    const { view, page } = openPage();
    await vi.runAllTimersAsync();
    const url = 'https://www.torvik.test/checkout/address';

    view.started(url);
    expect(flags(page.state)).toEqual({
      isLoadingPage: true,
      isErrorLoading: false,
      isBackgroundLoading: false,
    });
    // The limit is 10 * 1000 = 10,000 ms: at 9,999 the timer is still pending, and one more
    // millisecond fires it. The loading flag stays true beside the background flag.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.state.isBackgroundLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags(page.state)).toEqual({
      isLoadingPage: true,
      isErrorLoading: false,
      isBackgroundLoading: true,
    });

    view.finished(url);
    expect(flags(page.state)).toEqual({
      isLoadingPage: false,
      isErrorLoading: false,
      isBackgroundLoading: false,
    });

    view.started(url);
    // The error names no frame, and the fake must report it as one of the main frame, or the page
    // would not count as offline.
    view.failed({ kind: 'hostLookup', url });
    expect(flags(page.state)).toEqual({
      isLoadingPage: false,
      isErrorLoading: true,
      isBackgroundLoading: false,
    });
    // The second page start had begun a new timer. The failure cancelled it, so even twice its
    // time changes nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(page.state.isBackgroundLoading).toBe(false);

    page.retry();
    expect(view.calls.at(-1)).toBe('reload');
    // retry() sets only the loading flag and leaves the error standing until a page really starts.
    expect(flags(page.state)).toEqual({
      isLoadingPage: true,
      isErrorLoading: true,
      isBackgroundLoading: false,
    });
    // retry() starts a timer itself, so a reload that never gets as far as a page start still
    // counts as background loading after 10 seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.state.isBackgroundLoading).toBe(true);
    view.started(url);
    expect(page.state.isErrorLoading).toBe(false);
    // A page start clears the error but not the background flag, which stays until a page finishes
    // or fails.
    expect(page.state.isBackgroundLoading).toBe(true);
  });

  // The starts lie at 0 and 6 seconds. At 12 seconds the first timer would already have fired, at
  // 10; the second is due at 16, which the last 4 seconds reach.
  it('restarts the timer at every page start', async () => {
    const { view, page } = openPage();
    view.started('https://www.torvik.test/a');
    await vi.advanceTimersByTimeAsync(6_000);
    view.started('https://www.torvik.test/b');
    await vi.advanceTimersByTimeAsync(6_000);
    expect(page.state.isBackgroundLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(page.state.isBackgroundLoading).toBe(true);
  });

  // Offline needs both a main-frame error and the kind hostLookup; each of the first four cases
  // lacks one of the two. The loading layer goes after an error of either frame.
  it.each([
    // A failed picture of a page that loaded showed the offline layer over the page.
    ['a picture whose host did not resolve', { kind: 'hostLookup', isForMainFrame: false }, false],
    ['a page answered with a failure', { kind: 'other', isForMainFrame: true }, false],
    ['a page that timed out', { kind: 'timeout', isForMainFrame: true }, false],
    // A certificate failure left the loading layer up for ever.
    ['a certificate the web view refused', { kind: 'tls', isForMainFrame: true }, false],
    ['a page whose host could not be reached', { kind: 'hostLookup', isForMainFrame: true }, true],
  ] as const)('after %s the loading layer goes, and offline shows: %s', async (_case, error, offline) => {
    const { view, page } = openPage();
    view.started('https://www.torvik.test/agb');
    view.failed(error);
    expect(page.state.isLoadingPage).toBe(false);
    expect(page.state.isErrorLoading).toBe(offline);
  });

  it('zooms each finished page to the text size', async () => {
    const { view } = openPage();
    view.finished('https://www.torvik.test/a');
    await vi.runAllTimersAsync();
    expect(view.scripts).toEqual(['document.body.style.zoom="130%";']);
  });

  // The page is unmounted but not disposed, so its timer keeps running and fires after 10 seconds.
  // The controller asks mounted() in each handler and in the timer, and leaves the state as it
  // was.
  it('ignores every event once the page is no longer shown', async () => {
    const { view, page, unmount } = openPage();
    await vi.runAllTimersAsync();
    view.started('https://www.torvik.test/a');
    unmount();
    view.failed({ kind: 'hostLookup' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(flags(page.state)).toEqual({
      isLoadingPage: true,
      isErrorLoading: false,
      isBackgroundLoading: false,
    });
  });
});

describe('navigation requests', () => {
  it('prevents what the app answers itself and loads the rest', async () => {
    const { view, launcher, products, closed, page } = openPage();
    // A current address means that a page is showing. Without one, the launch of the tel: address
    // would end by closing the page.
    view.history = { canGoBack: false, url: checkoutUrl };
    expect(await view.navigate('tel:+494211234')).toBe('prevent');
    expect(await view.navigate('https://www.torvik.test/kaese_1010000001.html')).toBe('prevent');
    expect(await view.navigate('https://www.torvik.test/service/Pfandruecknahmeservice')).toBe('prevent');
    expect(await view.navigate('https://www.torvik.test/agb')).toBe('navigate');
    // The decisions are already given; the launch still waits for the answer of canLaunch and
    // needs the promises to run.
    await vi.runAllTimersAsync();
    expect(launcher.launches).toEqual([{ url: 'tel:+494211234', mode: 'externalApplication' }]);
    // The first number is taken from the address, kaese_1010000001.html; the second comes from
    // returnsProductSku.
    expect(products).toEqual(['1010000001', '9000000001']);
    expect(closed()).toBe(0);
    // This is exactly shopHomeUrl, which closes the checkout page at once, without a promise in
    // between.
    expect(await view.navigate('https://www.torvik.test/')).toBe('prevent');
    expect(closed()).toBe(1);
    expect(page.state.orderConfirmed).toBe(false);
  });

  // Pages of other hosts opened the refusal "Nicht verfügbar" in the frame.
  it('opens an address on another host outside and stays on its page', async () => {
    const { view, launcher, closed } = openPage();
    await vi.runAllTimersAsync();
    view.history = { canGoBack: false, url: checkoutUrl };
    expect(await view.navigate('https://www.paketdienst.test/sendung/7')).toBe('prevent');
    await vi.runAllTimersAsync();
    expect(launcher.launches).toEqual([
      { url: 'https://www.paketdienst.test/sendung/7', mode: 'externalApplication' },
    ]);
    // After the launch the controller asks for the current address, finds the checkout page and
    // leaves it open.
    expect(closed()).toBe(0);
  });

  // No history is set here, so currentUrl() is undefined after the launch and the controller
  // closes the empty page.
  it('closes when its first address redirects outside, with nothing left to show', async () => {
    const { view, launcher, closed } = openPage();
    await vi.runAllTimersAsync();
    expect(await view.navigate('https://pay.example/start')).toBe('prevent');
    await vi.runAllTimersAsync();
    expect(launcher.launches.map((launch) => launch.url)).toEqual(['https://pay.example/start']);
    expect(closed()).toBe(1);
  });

  // The decision does not depend on whether an application exists: the web view is told to prevent
  // the address first, and canLaunch is asked afterwards.
  it('launches nothing that no application can open', async () => {
    const { view, launcher } = openPage();
    launcher.canLaunchAnswer = false;
    expect(await view.navigate('mailto:service@torvik.test')).toBe('prevent');
    await vi.runAllTimersAsync();
    expect(launcher.launches).toEqual([]);
  });

  // The navigation request only stores the confirmation inside the controller. The state takes it
  // over at its next change, here the page start, so the button turns when the confirmation page
  // begins to load.
  it('turns the checkout button at the rebuild of the confirmation page', async () => {
    const { view, page } = openPage();
    const url = 'https://www.torvik.test/checkout/confirmation?order=1';
    expect(await view.navigate(url)).toBe('navigate');
    expect(page.state.orderConfirmed).toBe(false);
    view.started(url);
    expect(page.state.orderConfirmed).toBe(true);
  });
});

describe('back', () => {
  // Each row gives the web view's history, whether the page closes, and the back steps asked of
  // the web view. canGoBack alone does not decide: when it is true but there is no current
  // address, the page closes and goBack is not called.
  it.each<[string, { canGoBack: boolean; url: string | undefined }, boolean, string[]]>([
    ['closes on the first page', { canGoBack: false, url: 'https://www.torvik.test/a' }, true, []],
    [
      'goes one page back after a link',
      { canGoBack: true, url: 'https://www.torvik.test/b' },
      false,
      ['goBack'],
    ],
    ['closes when the web view has history but no address', { canGoBack: true, url: undefined }, true, []],
  ])('%s', async (_case, history, closes, steps) => {
    const { view, page } = openPage();
    view.history = history;
    // The stored answer is refreshed when a page finishes, and only after two questions to the web
    // view, so the promises must run before it is read.
    view.finished('https://www.torvik.test/a');
    await vi.runAllTimersAsync();
    expect(page.state.canWebviewClose).toBe(!history.canGoBack || history.url === undefined);
    expect(await page.willPop()).toBe(closes);
    expect(view.calls.filter((call) => call === 'goBack')).toEqual(steps);
  });

  it('asks again when its stored answer is stale', async () => {
    const { view, page } = openPage();
    view.history = { canGoBack: true, url: 'https://www.torvik.test/b' };
    view.finished('https://www.torvik.test/b');
    await vi.runAllTimersAsync();
    // The history changes without a finished page, so the stored answer remains false. willPop()
    // trusts a stored true but checks a false with the web view again, which now stands on its
    // first page.
    view.history = { canGoBack: false, url: 'https://www.torvik.test/a' };
    expect(await page.willPop()).toBe(true);
  });
});
