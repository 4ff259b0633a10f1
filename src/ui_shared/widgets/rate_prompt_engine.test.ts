/*
 * Checks when the rating prompt becomes due by replaying app launches against an in-memory store
 * under a faked date. Launches within a test share one MemoryPreferences but not an engine, so
 * only stored values carry over, and the clock moves only when a test moves it. The last case
 * covers the store link alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { RatePromptEngine, ratePromptKeys, storePageUrl } from './rate_prompt_engine';

const start = new Date('2026-03-02T09:00:00');
const hour = 60 * 60 * 1000;
const day = 24 * hour;

let preferences: MemoryPreferences;

beforeEach(() => {
  // Only Date is faked; timers stay real, so nothing awaited here depends on advancing them by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  preferences = new MemoryPreferences();
});

afterEach(() => {
  vi.useRealTimers();
});

/** One `openRateDialog`: a fresh engine over the stored values, as the main page makes one per call. */
async function launch(): Promise<RatePromptEngine> {
  const engine = new RatePromptEngine(preferences);
  await engine.init();
  return engine;
}

const later = (ms: number) => vi.setSystemTime(new Date(Date.now() + ms));

describe('RatePromptEngine', () => {
  it('the first start stores one launch, a minimum date two days ahead and the flag false', async () => {
    const engine = await launch();
    expect(engine.shouldOpenDialog).toBe(false);
    expect(preferences.dump()).toEqual({
      [ratePromptKeys.minimumDate]: start.getTime() + 2 * day,
      [ratePromptKeys.launches]: 1,
      [ratePromptKeys.doNotOpenAgain]: false,
    });
  });

  it('is not due on the third launch within two days, and due on the first launch after both limits', async () => {
    await launch();
    await launch();
    later(2 * day - hour);
    expect((await launch()).shouldOpenDialog).toBe(false);
    // Lands 1 ms past the minimum date, because the engine compares with > and the exact moment is
    // not yet due.
    later(hour + 1);
    expect((await launch()).shouldOpenDialog).toBe(true);
  });

  it('is not due after two days when fewer than three launches were counted', async () => {
    await launch();
    later(3 * day);
    expect((await launch()).shouldOpenDialog).toBe(false);
  });

  it('after "Später" comes back at the earliest 7 days and 10 launches later', async () => {
    // One launch short of the limit: the next launch raises 2 to 3, and remindLater then subtracts
    // 10, which gives -7.
    preferences.seed({ [ratePromptKeys.minimumDate]: start.getTime() - 1, [ratePromptKeys.launches]: 2 });
    const due = await launch();
    expect(due.shouldOpenDialog).toBe(true);
    await due.remindLater();
    expect(preferences.dump()[ratePromptKeys.launches]).toBe(-7);

    later(8 * day);
    // Nine launches raise the count from -7 to 2, still below 3; the tenth reaches 3. The date no
    // longer blocks, since 8 days exceed the 7 of the reminder.
    for (let call = 1; call < 10; call++) expect((await launch()).shouldOpenDialog).toBe(false);
    expect((await launch()).shouldOpenDialog).toBe(true);
  });

  it('after "Nicht bewerten" no number of launches and no passage of time makes it due', async () => {
    preferences.seed({ [ratePromptKeys.minimumDate]: start.getTime() - 1, [ratePromptKeys.launches]: 5 });
    await (await launch()).neverAgain();
    later(365 * day);
    for (let call = 0; call < 20; call++) expect((await launch()).shouldOpenDialog).toBe(false);
  });

  it('passes on a store that cannot be read', async () => {
    // A failed read rejects the Promise.all in init before save is reached.
    preferences.failNext('getInt', new Error('Speicher gesperrt'));
    await expect(launch()).rejects.toThrow('Speicher gesperrt');
  });

  it("the store page is the app's listing for its application id", () => {
    expect(storePageUrl()).toBe('https://play.google.com/store/apps/details?id=de.torvik');
  });
});
