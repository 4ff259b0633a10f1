import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../platform/memory/recording_logs';
import { AnalyticsShared } from './analytics_shared';
import { AnalyticsSharedEventItem } from './analytics_shared_event_item';

let preferences: MemoryPreferences;
let service: RecordingAnalyticsService;
let developerLog: RecordingDeveloperLog;

// Configuring anew gives each test its own facade and empty recordings, so neither consent nor an
// armed failure carries over from the test before.
beforeEach(() => {
  preferences = new MemoryPreferences();
  service = new RecordingAnalyticsService();
  developerLog = new RecordingDeveloperLog();
  AnalyticsShared.configure({ preferences, service, developerLog });
});

/**
 * Looked up on each call, because configure replaces the instance; one kept in a constant would
 * belong to an earlier set-up.
 */
const analytics = () => AnalyticsShared.instance;
const item = new AnalyticsSharedEventItem({
  itemId: '4711',
  itemName: 'Apfelsaft',
  price: 1.29,
  quantity: 2,
});
/**
 * The currency is EUR although the item above names none: it is the item's default. There is no
 * item_list_id because the item has no list id.
 */
const itemMap = { currency: 'EUR', item_id: '4711', item_name: 'Apfelsaft', price: 1.29, quantity: 2 };

/** Lets the reports that nobody waits for reach the service. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AnalyticsShared consent gate', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has configured the facade.
  const reports: [string, () => Promise<void>][] = [
    ['logScreenView', () => analytics().logScreenView('Start')],
    ['logEvent', () => analytics().logEvent('shop_filter', { kategorie: 'Obst' })],
    ['logSearch', () => analytics().logSearch('Milch')],
    ['logViewItem', () => analytics().logViewItem([item])],
    ['logAddToCart', () => analytics().logAddToCart([item], 'EUR')],
    ['logRemoveFromCart', () => analytics().logRemoveFromCart([item])],
    ['logBeginCheckout', () => analytics().logBeginCheckout([item])],
  ];

  it.each(reports)('%s sends nothing on a fresh installation', async (_name, report) => {
    await report();
    await settle();
    expect(service.events).toEqual([]);
  });

  it.each(reports)('%s sends nothing once the consent is stored as false', async (_name, report) => {
    preferences.seed({ googleAnalytics: false });
    await report();
    await settle();
    expect(service.events).toEqual([]);
  });

  it('reads the consent anew for every report, so a switch counts from the next report on', async () => {
    await analytics().setAnalyticsCollectionEnabled(true);
    await analytics().logScreenView('Start');
    await analytics().setAnalyticsCollectionEnabled(false);
    await analytics().logScreenView('Warenkorb');
    await analytics().setAnalyticsCollectionEnabled(true);
    await analytics().logScreenView('Suche');
    await settle();
    // "Warenkorb" is missing for good: a view reported while consent is off is dropped, not queued
    // until consent returns.
    expect(service.events.map((event) => event.parameters?.screen_name)).toEqual(['Start', 'Suche']);
    expect(service.collectionSwitches).toEqual([true, false, true]);
    expect(preferences.dump()).toEqual({ googleAnalytics: true });
  });

  it('a store that cannot be read fails the report and sends nothing', async () => {
    // Consent is seeded as true so that only the failed read can stop the event. The rejection
    // shows that a report waits for the consent read, unlike the delivery to the service.
    preferences.seed({ googleAnalytics: true }).failNext('getBool', new Error('Speicher gesperrt'));
    await expect(analytics().logSearch('Milch')).rejects.toThrow('Speicher gesperrt');
    expect(service.events).toEqual([]);
  });
});

describe('AnalyticsShared events with consent', () => {
  // Runs after the outer beforeEach, so the consent lands in the fresh store that the facade was
  // configured with.
  beforeEach(() => {
    preferences.seed({ googleAnalytics: true });
  });

  // Each row gives a title, the call, the event name and the expected parameters. Without items,
  // begin checkout sends an empty object, whereas a custom event without parameters sends
  // undefined.
  it.each<[string, () => Promise<void>, string, Record<string, unknown> | undefined]>([
    ['screen view', () => analytics().logScreenView('Start'), 'screen_view', { screen_name: 'Start' }],
    ['custom event without parameters', () => analytics().logEvent('shop_menu'), 'shop_menu', undefined],
    ['search', () => analytics().logSearch('Milch'), 'search', { search_term: 'Milch' }],
    ['view item', () => analytics().logViewItem([item]), 'view_item', { items: [itemMap] }],
    [
      'add to cart',
      () => analytics().logAddToCart([item], 'EUR'),
      'add_to_cart',
      { items: [itemMap], currency: 'EUR' },
    ],
    [
      'remove from cart, always in EUR',
      () => analytics().logRemoveFromCart([item]),
      'remove_from_cart',
      { currency: 'EUR', items: [itemMap] },
    ],
    ['begin checkout', () => analytics().logBeginCheckout([item]), 'begin_checkout', { items: [itemMap] }],
    ['begin checkout without items', () => analytics().logBeginCheckout(), 'begin_checkout', {}],
  ])('%s', async (_name, report, eventName, parameters) => {
    await report();
    await settle();
    expect(service.events).toEqual([{ name: eventName, parameters }]);
  });

  it('a failing service does not fail the report; the failure goes to the developer log', async () => {
    // The failure is armed for the next logEvent only. The report still resolves, since delivery
    // is not waited for, and the error shows up in the log after settling.
    service.failNext('logEvent', new Error('offline'));
    await expect(analytics().logScreenView('Start')).resolves.toBeUndefined();
    await settle();
    expect(developerLog.errors.map((entry) => String(entry.error))).toEqual(['Error: offline']);
  });
});

describe('AnalyticsShared collection switch', () => {
  // Only a stored true makes init call the service; for absent or false consent it makes no call
  // at all, not even one that switches the collection off.
  it.each([
    ['absent', {}, []],
    ['false', { googleAnalytics: false }, []],
    ['true', { googleAnalytics: true }, [true]],
  ])('init with the consent %s switches the collection %j', async (_name, stored, switches) => {
    preferences.seed(stored);
    await analytics().init();
    expect(service.collectionSwitches).toEqual(switches);
  });

  it('stores the choice only after the service switched; a failed switch stores nothing', async () => {
    // The service is switched before the store is written, so its failure reaches the caller and
    // the store stays empty. In the reverse order a refused switch would leave consent recorded.
    service.failNext('setAnalyticsCollectionEnabled', new Error('nicht bereit'));
    await expect(analytics().setAnalyticsCollectionEnabled(true)).rejects.toThrow('nicht bereit');
    await settle();
    expect(await analytics().isGoogleAnalyticsAllowed()).toBe(false);
    expect(preferences.dump()).toEqual({});
  });

  it('a store that fails to keep the choice is logged, the switch itself stands', async () => {
    // Here the service has already switched when the write fails, so the call resolves and the
    // error goes to the log instead of the caller.
    preferences.failNext('setBool', new Error('voll'));
    await analytics().setAnalyticsCollectionEnabled(false);
    await settle();
    expect(service.collectionSwitches).toEqual([false]);
    expect(developerLog.errors).toHaveLength(1);
  });
});

describe('AnalyticsSharedEventItem', () => {
  it('without SKU, list id, name or quantity still carries the currency and the price', () => {
    expect(new AnalyticsSharedEventItem().toAnalyticsItem()).toEqual({ currency: 'EUR', price: 0 });
  });

  it('carries every field under its item key', () => {
    const full = new AnalyticsSharedEventItem({
      itemId: '1',
      itemListId: 'L7',
      itemName: 'Brot',
      price: 2.5,
      quantity: 3,
    });
    expect(full.toAnalyticsItem()).toEqual({
      currency: 'EUR',
      item_id: '1',
      item_list_id: 'L7',
      item_name: 'Brot',
      price: 2.5,
      quantity: 3,
    });
  });
});

it('AnalyticsShared.instance is one instance until start-up configures it again', () => {
  // toBe compares identity, so the first check rules out a getter that builds a new object on each
  // access.
  expect(AnalyticsShared.instance).toBe(AnalyticsShared.instance);
  const first = AnalyticsShared.instance;
  AnalyticsShared.configure({ preferences, service, developerLog });
  expect(AnalyticsShared.instance).not.toBe(first);
});
