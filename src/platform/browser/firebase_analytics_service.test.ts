/*
 * Checks when the analytics service loads the Firebase SDK, what it tells the SDK and which events
 * get through. A double stands in for the SDK's modules and records their calls; the service
 * receives its loader as a function, so a test can count, fail or delay the loading. The first
 * group calls the service directly, the second goes through the `AnalyticsShared` facade with the
 * service configured into it. SDK work may go on after a call has resolved, so tests wait with
 * `settle` before they look at the records.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { AnalyticsSharedEventItem } from '../../analytics_shared/analytics_shared_event_item';
import { MemoryPreferences } from '../memory/memory_preferences';
import { RecordingDeveloperLog } from '../memory/recording_logs';
import type { AnalyticsParameters } from '../ports/analytics';
import type { FirebaseSettings } from '../settings';
import { FirebaseAnalyticsService, type FirebaseAnalyticsModules } from './firebase_analytics_service';

/**
 * Also the expected argument of `initializeApp`, so the settings have to reach the SDK complete
 * and unchanged.
 */
const firebase: FirebaseSettings = {
  apiKey: 'key',
  projectId: 'torvik-shop',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  measurementId: 'G-1',
};

/** The SDK's modules as the adapter calls them: set-up and switches in `calls`, reports in `events`. */
function sdkDouble(options: { supported?: boolean; failLoad?: boolean } = {}) {
  const calls: unknown[][] = [];
  // Kept apart from `calls`, so the order of set-up and switches can be compared without events in
  // between.
  const events: [string, AnalyticsParameters][] = [];
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const analytics = { app } as Analytics;
  let loads = 0;
  const modules: FirebaseAnalyticsModules = {
    app: {
      initializeApp: ((appOptions: unknown) => {
        calls.push(['initializeApp', appOptions]);
        return app;
      }) as FirebaseAnalyticsModules['app']['initializeApp'],
    },
    analytics: {
      isSupported: async () => options.supported ?? true,
      initializeAnalytics: (_app, settings) => {
        calls.push(['initializeAnalytics', settings]);
        return analytics;
      },
      setAnalyticsCollectionEnabled: (_analytics, enabled) => {
        calls.push(['setAnalyticsCollectionEnabled', enabled]);
      },
      logEvent: (_analytics, name, parameters) => {
        events.push([name, parameters]);
      },
    },
  };
  const load = async () => {
    // Counted before a possible failure, so an attempt that fails counts as a load too.
    loads += 1;
    if (options.failLoad) throw new Error('Failed to fetch dynamically imported module');
    return modules;
  };
  return { load, calls, events, loads: () => loads };
}

/**
 * A zero timeout fires after the queued promise steps, including those they queue in turn. Work
 * that waits on a timer of its own may need longer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FirebaseAnalyticsService collection', () => {
  it('loads nothing and sends nothing before collection is switched on', async () => {
    const sdk = sdkDouble();
    const service = new FirebaseAnalyticsService(firebase, new RecordingDeveloperLog(), sdk.load);
    await service.logEvent('screen_view', { screen_name: 'Start' });
    await service.setAnalyticsCollectionEnabled(false);
    // Neither an event without consent nor an explicit switch-off may fetch the SDK.
    expect(sdk.loads()).toBe(0);
  });

  it('starts the project without page views of its own once on, and follows each switch', async () => {
    const sdk = sdkDouble();
    const service = new FirebaseAnalyticsService(firebase, new RecordingDeveloperLog(), sdk.load);
    await service.setAnalyticsCollectionEnabled(true);
    await service.logEvent('shop_filter', { kategorie: 'Obst' });
    await service.setAnalyticsCollectionEnabled(false);
    // Reported while collection is off, so it must be dropped for good and not sent after the next
    // switch-on.
    await service.logEvent('shop_filter', { kategorie: 'Gemüse' });
    await service.setAnalyticsCollectionEnabled(true);
    await service.logEvent('shop_sort', {});
    await settle();
    // Three switches give three switch calls, but the project and its analytics are set up just
    // once, ahead of the first.
    expect(sdk.calls).toEqual([
      ['initializeApp', firebase],
      ['initializeAnalytics', { config: { send_page_view: false } }],
      ['setAnalyticsCollectionEnabled', true],
      ['setAnalyticsCollectionEnabled', false],
      ['setAnalyticsCollectionEnabled', true],
    ]);
    expect(sdk.events).toEqual([
      ['shop_filter', { kategorie: 'Obst' }],
      ['shop_sort', {}],
    ]);
  });

  it.each([
    ['a browser without the service', { supported: false }, 'Der Browser unterstützt sie nicht.'],
    ['an SDK that cannot load', { failLoad: true }, 'Error: Failed to fetch dynamically imported module'],
  ])('leaves the app without analytics on %s, logged once', async (_case, options, reason) => {
    const sdk = sdkDouble(options);
    const log = new RecordingDeveloperLog();
    const service = new FirebaseAnalyticsService(firebase, log, sdk.load);
    // Neither this call nor the next may reject: an unavailable SDK must not disturb the app. The
    // two calls together leave a single log entry.
    await service.setAnalyticsCollectionEnabled(true);
    await service.logEvent('screen_view', { screen_name: 'Start' });
    expect(sdk.events).toEqual([]);
    expect(log.errors.map((entry) => entry.error)).toEqual([
      `Analyse über Firebase nicht verfügbar: ${reason}`,
    ]);
  });
});

describe('FirebaseAnalyticsService reports of the facade', () => {
  let sdk: ReturnType<typeof sdkDouble>;
  let preferences: MemoryPreferences;
  // Looked up at call time, because the table below is built before `beforeEach` has configured
  // the facade.
  const facade = () => AnalyticsShared.instance;

  // A new double and new preferences for each case, so counts of loads and events start at zero
  // and no consent carries over.
  beforeEach(() => {
    sdk = sdkDouble();
    preferences = new MemoryPreferences();
    const developerLog = new RecordingDeveloperLog();
    const service = new FirebaseAnalyticsService(firebase, developerLog, sdk.load);
    AnalyticsShared.configure({ preferences, service, developerLog });
  });

  const item = new AnalyticsSharedEventItem({
    itemId: '4711',
    itemName: 'Apfelsaft',
    price: 1.29,
    quantity: 2,
  });
  // The form in which the item must reach the SDK: snake-case keys, and the currency EUR although
  // the item above names none.
  const items = [{ currency: 'EUR', item_id: '4711', item_name: 'Apfelsaft', price: 1.29, quantity: 2 }];

  // Each report is a function, since the test sends it three times. A removal carries EUR without
  // being given a currency, while a product view and the checkout have none beside their items.
  it.each<[string, () => Promise<void>, string, AnalyticsParameters]>([
    [
      'a screen view',
      () => facade().logScreenView('Einstellungen'),
      'screen_view',
      { firebase_screen: 'Einstellungen' },
    ],
    ['a search', () => facade().logSearch('Milch'), 'search', { search_term: 'Milch' }],
    ['a product view', () => facade().logViewItem([item]), 'view_item', { items }],
    [
      'an addition to the cart',
      () => facade().logAddToCart([item], 'EUR'),
      'add_to_cart',
      { items, currency: 'EUR' },
    ],
    [
      'a removal from the cart',
      () => facade().logRemoveFromCart([item]),
      'remove_from_cart',
      { currency: 'EUR', items },
    ],
    ['the checkout', () => facade().logBeginCheckout([item]), 'begin_checkout', { items }],
    [
      'a shop event',
      () => facade().logEvent('shop_filter', { kategorie: 'Obst' }),
      'shop_filter',
      { kategorie: 'Obst' },
    ],
  ])('sends %s with its parameters once consent is given', async (_case, report, name, parameters) => {
    // First pass, without consent: the SDK is not even loaded.
    await report();
    await settle();
    expect(sdk.loads()).toBe(0);

    await facade().setAnalyticsCollectionEnabled(true);
    await report();
    await settle();
    // Exactly one event after two reports shows that the one made before consent was not kept and
    // sent later.
    expect(sdk.events).toEqual([[name, parameters]]);

    await facade().setAnalyticsCollectionEnabled(false);
    await report();
    await settle();
    // The third report, after the switch-off, adds nothing, so the count stays at one.
    expect(sdk.events).toHaveLength(1);
  });

  it('switches collection on at start when consent was stored', async () => {
    // Stands for a consent given in an earlier session; `init` alone has to turn it into a
    // switch-on.
    preferences.seed({ googleAnalytics: true });
    await facade().init();
    await settle();
    expect(sdk.calls.at(-1)).toEqual(['setAnalyticsCollectionEnabled', true]);
  });

  it('stores the consent before the SDK has loaded, and the SDK takes the latest switch', async () => {
    // Replaced by the real resolver once the loader runs, so it may be called only after the
    // switch-on has started the loading.
    let finishLoading = () => undefined as void;
    const held = sdkDouble();
    const developerLog = new RecordingDeveloperLog();
    const service = new FirebaseAnalyticsService(firebase, developerLog, async () => {
      await new Promise<void>((resolve) => (finishLoading = resolve));
      return held.load();
    });
    AnalyticsShared.configure({ preferences, service, developerLog });
    await facade().setAnalyticsCollectionEnabled(true);
    await settle();
    // The loader is still waiting here, so this shows that storing the consent does not depend on
    // the SDK.
    await expect(facade().isGoogleAnalyticsAllowed()).resolves.toBe(true);
    await facade().setAnalyticsCollectionEnabled(false);
    finishLoading();
    await settle();
    // Both switches reach the SDK after loading, and both carry the latest state: the switch-on
    // was overtaken while the SDK loaded, so no true is ever sent.
    expect(held.calls.filter((call) => call[0] === 'setAnalyticsCollectionEnabled')).toEqual([
      ['setAnalyticsCollectionEnabled', false],
      ['setAnalyticsCollectionEnabled', false],
    ]);
  });
});
