/*
 * Checks when the start page comes from the shop and when from the device, what is stored or
 * deleted on the way, and how slider ratio and age are worked out. A test sets up a new platform,
 * a clock it can move and, if wanted, a stored page of a chosen age. The page and its time live
 * under two preference keys that belong together. Slider titles tell the sources apart: "Vom
 * Server" for the shop, "Gespeichert" for the device.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/core/clock';
import { jsonAnswer, type FakeHttpTransport } from '../../platform/memory/fake_http_transport';
import { parseJson } from '../../shop_model/common/json_codec';
import { registerTestShopUrls } from '../../shop_model/common/shop_urls_testing';
import { failureTextOf } from '../testing/failure_text_of';
import { createClientFixture } from '../testing/client_fixture';
import { PlainException } from './plain_exception';
import { StartRepository } from './start_repository';

const hour = 3_600_000;
const imageUrl = 'https://www.torvik.test/bilder/slider-1.jpg';
const startUrl = 'https://www.torvik.test/appapi/portal/torvik/index';

/**
 * The ratio key is left out when no ratio is given, which makes the block look like one that was
 * never measured.
 */
const sliderBlock = (title: string, calcAspectRatio?: number) => ({
  classType: 'teaserSlider',
  title,
  slider: {
    items: [{ sliderImage: '/bilder/slider-1.jpg' }],
    ...(calcAspectRatio ? { calcAspectRatio } : {}),
  },
});
/**
 * The shop answers with a bare list of blocks, while the stored form wraps the list in
 * startItemList.
 */
const serverPage = [sliderBlock('Vom Server'), { classType: 'iconGrid', grid: [{ categoryId: '12' }] }];
const storedPage = (calcAspectRatio?: number) => ({
  startItemList: [sliderBlock('Gespeichert', calcAspectRatio)],
});

/**
 * A transport apart from the fixture's own, so nothing asked of it shows up in the requests that
 * the tests count.
 */
let imageHttp: FakeHttpTransport;

beforeEach(() => {
  imageHttp = registerTestShopUrls().http;
  imageHttp.respond({ url: imageUrl }, { headers: { 'content-type': 'image/jpeg' } }, { repeat: true });
});

/** `storedHoursAgo` puts a page on the device stored that many hours before the clock's now. */
async function setUp(
  options: { storedHoursAgo?: number; storedText?: string; calcAspectRatio?: number } = {},
) {
  // Local time, month 4 being May. The format call below writes local time too, so the expected
  // text 2024-05-02 10:30:00.123 does not depend on the machine's time zone.
  const start = new Date(2024, 4, 2, 10, 30, 0, 123);
  // Reads current at each call, so a test can move the time after the repository has been built.
  const clock: Clock & { current: Date } = { current: start, now: () => clock.current };
  const fixture = await createClientFixture((platform) => {
    const { storedHoursAgo, storedText } = options;
    // Without an age nothing is stored at all, and storedText has no effect.
    if (storedHoursAgo === undefined) return;
    // A negative number puts the stored time ahead of the clock: -5 gives 15:30.
    const stored = new Date(start.getTime() - storedHoursAgo * hour);
    platform.preferences.seed({
      keyStartData: storedText ?? JSON.stringify(storedPage(options.calcAspectRatio)),
      keyCacheTimeStartData: format(stored, 'yyyy-MM-dd HH:mm:ss.SSS'),
    });
  });
  const { http, preferences, debugLog, imageSize } = fixture.platform;
  // 1200 by 400 gives the measured ratio 3, distinct from the stored 1.5 that the ratio tests use.
  imageSize.size(imageUrl, 1200, 400);
  const repository = new StartRepository(fixture.repositoryDeps, { imageSize, debugLog, clock });
  return { repository, http, preferences, debugLog, imageSize, clock };
}

/**
 * Gives undefined both for no page and for a page without blocks.
 */
function titleOf(page: Awaited<ReturnType<StartRepository['getStartData']>>): string | undefined {
  return page?.getStartItemList()[0]?.title;
}

describe('StartRepository loading', () => {
  it('loads the page from the shop, measures the slider and stores page, ratio and time', async () => {
    const { repository, http, preferences } = await setUp();
    http.respond({}, jsonAnswer(serverPage));
    const page = await repository.getStartData(false);

    expect(http.requests.map((request) => [request.method, request.url])).toEqual([['GET', startUrl]]);
    expect(titleOf(page)).toBe('Vom Server');
    expect(page?.getTeaserSlider()?.calcAspectRatio).toBe(3);
    const stored = parseJson((await preferences.getString('keyStartData')) ?? '') as {
      startItemList: { slider: { calcAspectRatio: number } }[];
    };
    // The ratio goes into the stored page too, which lets a later read from the device do without
    // measuring.
    expect(stored.startItemList[0]?.slider.calcAspectRatio).toBe(3);
    expect(await preferences.getString('keyCacheTimeStartData')).toBe('2024-05-02 10:30:00.123');
  });

  // One hour is the limit and already counts as too old: 0.99 hours, or 59 minutes 24 seconds, is
  // still served without a request.
  it.each([
    [0.99, false],
    [1, true],
    [30, true],
  ])('a page stored %f hours ago asks the shop: %s', async (hoursAgo, asks) => {
    const { repository, http } = await setUp({ storedHoursAgo: hoursAgo });
    // Stays unused in the fresh case. It is queued there as well, so that an unwanted request
    // would show up as a wrong count and title.
    http.respond({}, jsonAnswer(serverPage));
    const page = await repository.getStartData(false);
    expect([http.requests.length, titleOf(page)]).toEqual(asks ? [1, 'Vom Server'] : [0, 'Gespeichert']);
  });

  it('asks the shop on a forced reload also when the stored page is fresh', async () => {
    const { repository, http } = await setUp({ storedHoursAgo: 0 });
    http.respond({}, jsonAnswer(serverPage));
    expect(titleOf(await repository.getStartData(true))).toBe('Vom Server');
  });

  it('asks the shop when the stored time lies ahead of the clock', async () => {
    // The age is minus five hours here. A bare "less than one hour" comparison would take that for
    // fresh, so a time in the future needs its own treatment.
    const { repository, http } = await setUp({ storedHoursAgo: -5 });
    http.respond({}, jsonAnswer(serverPage));
    expect(titleOf(await repository.getStartData(false))).toBe('Vom Server');
  });

  it.each([
    ['an empty list', []],
    ['an object instead of a list', { status: 'ok' }],
  ])('serves the stored page for %s and stores it again with a new time', async (_, body) => {
    const { repository, http, preferences } = await setUp({ storedHoursAgo: 30 });
    http.respond({}, jsonAnswer(body));
    expect(titleOf(await repository.getStartData(false))).toBe('Gespeichert');
    // The page that was 30 hours old counts as new from here on: its time has moved to now, so the
    // info box stays hidden although the blocks are the old ones.
    expect(await preferences.getString('keyCacheTimeStartData')).toBe('2024-05-02 10:30:00.123');
    expect(await repository.canInfoBoxShow()).toBe(false);
  });

  it('gives none for an empty list with nothing stored, and stores nothing', async () => {
    const { repository, http, preferences } = await setUp();
    http.respond({}, jsonAnswer([]));
    expect(await repository.getStartData(true)).toBeNull();
    // Neither key may appear, not even the time, or a later load would find a time without a page.
    expect(preferences.dump()).toEqual({});
  });
});

describe('StartRepository failures', () => {
  // No age limit applies when the shop cannot be reached: 30 hours is far past the one hour after
  // which the shop is asked.
  it.each(['socket', 'timeout'] as const)(
    'serves the stored page whatever its age on a %s failure',
    async (kind) => {
      const { repository, http, debugLog } = await setUp({ storedHoursAgo: 30 });
      http.fail({}, kind);
      expect(titleOf(await repository.getStartData(false))).toBe('Gespeichert');
      expect(debugLog.lines).toEqual(['Der Server konnte nicht erreicht werden.']);
    },
  );

  it('gives none offline with nothing stored', async () => {
    const { repository, http } = await setUp();
    http.fail({}, 'socket');
    expect(await repository.getStartData(false)).toBeNull();
  });

  const serverError =
    'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.';
  // The third column is what the caller sees, the fourth the last log line. They differ for the
  // block that does not read: the caller gets a general sentence, the log the exact type error.
  it.each([
    ['a server error', jsonAnswer({}, 500), serverError, serverError],
    ['a missing page', jsonAnswer({}, 404), 'Not Found', 'Not Found'],
    [
      'a block that does not read',
      jsonAnswer([{ classType: 'teaserGrid', grid: { a: 1 } }]),
      'Die Antwort des Shops konnte nicht gelesen werden.',
      'Ungültige Daten: "grid" ist Objekt, erwartet Liste',
    ],
  ])('deletes the stored page on %s and fails with the wrapped text', async (_, answer, text, logged) => {
    // Two hours is old enough for the shop to be asked without force, and it leaves a stored page
    // that can be lost.
    const { repository, http, preferences, debugLog } = await setUp({ storedHoursAgo: 2 });
    http.respond({}, answer);
    const failure = await failureTextOf(repository.getStartData(false));
    expect(failure).toBe(text);
    expect(debugLog.lines.at(-1)).toBe(logged);
    // Leaves a microtask turn for a removal that may still be under way when the failure arrives.
    await Promise.resolve();
    expect(preferences.dump()).toEqual({});
  });

  // Age 0 reads the text from the device with no request; age 2 with a broken connection reaches
  // it through the offline fallback. The second row is valid JSON but has an object where the list
  // belongs.
  it.each([
    ['a fresh page of text that is no JSON', 'kaputt', 0, false],
    ['a fresh page without a list of blocks', '{"startItemList":{}}', 0, false],
    ['a page served offline that is no JSON', 'kaputt', 2, true],
  ])('deletes %s', async (_, storedText, storedHoursAgo, offline) => {
    const { repository, http, preferences } = await setUp({ storedHoursAgo, storedText });
    if (offline) http.fail({}, 'socket');
    await expect(repository.getStartData(false)).rejects.toBeInstanceOf(PlainException);
    await Promise.resolve();
    expect(preferences.dump()).toEqual({});
  });
});

describe('StartRepository slider ratio', () => {
  it('keeps the stored ratio for a page from the device', async () => {
    // Measuring would turn 1.5 into 3, so the ratio itself shows which way was taken.
    const { repository, imageSize } = await setUp({ storedHoursAgo: 0, calcAspectRatio: 1.5 });
    const page = await repository.getStartData(false);
    expect(page?.getTeaserSlider()?.calcAspectRatio).toBe(1.5);
    expect(imageSize.measured).toEqual([]);
  });

  it('measures a page from the device that has no stored ratio', async () => {
    const { repository, imageSize } = await setUp({ storedHoursAgo: 0 });
    expect((await repository.getStartData(false))?.getTeaserSlider()?.calcAspectRatio).toBe(3);
    expect(imageSize.measured).toEqual([imageUrl]);
  });

  it('measures again on every load from the shop', async () => {
    const { repository, http, imageSize } = await setUp({ storedHoursAgo: 2, calcAspectRatio: 1.5 });
    // The empty list makes the repository fall back to the stored blocks, yet the load still
    // counts as one from the shop, so the stored 1.5 is replaced by the measured 3.
    http.respond({}, jsonAnswer([]));
    expect((await repository.getStartData(false))?.getTeaserSlider()?.calcAspectRatio).toBe(3);
    expect(imageSize.measured).toEqual([imageUrl]);
  });

  it('does not fail the load when the picture cannot be measured', async () => {
    const { repository, http, imageSize } = await setUp();
    // Takes back the size given in setUp. Only the title is checked afterwards, so the test leaves
    // open what ratio such a page has.
    imageSize.fail(imageUrl);
    http.respond({}, jsonAnswer(serverPage));
    expect(titleOf(await repository.getStartData(false))).toBe('Vom Server');
  });
});

describe('StartRepository age of the stored page', () => {
  // From 24 hours on, the days are the hours divided by 24, rounded with halves going up: 35 / 24
  // = 1.46 gives 1, 36 / 24 = 1.5 gives 2, 60 / 24 = 2.5 gives 3. Below that the result is 0, so
  // 23.9 does not round to 1. With nothing stored the box shows, with 0 days.
  it.each([
    [undefined, true, 0],
    [23.9, false, 0],
    [24, true, 1],
    [35, true, 1],
    [36, true, 2],
    [60, true, 3],
  ])('stored %s hours ago: info box %s, %i days', async (hoursAgo, infoBox, days) => {
    const { repository } = await setUp(hoursAgo === undefined ? {} : { storedHoursAgo: hoursAgo });
    expect([await repository.canInfoBoxShow(), await repository.getInfoBoxOldDays()]).toEqual([
      infoBox,
      days,
    ]);
  });

  it('lets the stored page age with the clock', async () => {
    const { repository, clock } = await setUp({ storedHoursAgo: 0 });
    expect(await repository.isStartDataObsolete()).toBe(false);
    // One millisecond short of the hour is still fresh; the one added below reaches exactly one
    // hour, which is obsolete.
    clock.current = new Date(clock.current.getTime() + hour - 1);
    expect(await repository.isStartDataObsolete()).toBe(false);
    clock.current = new Date(clock.current.getTime() + 1);
    expect(await repository.isStartDataObsolete()).toBe(true);
  });
});
