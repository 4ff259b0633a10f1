/*
 * Checks how StartBloc chooses between the shop's answer and the stored start page as time passes.
 * Each test loads once or more through `load` and moves a faked clock between loads, so the age of
 * the stored page is exact. Together the cases fix when the shop is asked again, how old a page is
 * reported to be, and which answers keep, renew or delete the stored copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonAnswer } from '../../../platform/memory/fake_http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { registerTestShopUrls } from '../../../shop_model/common/shop_urls_testing';
import { StartRepository } from '../../repositories/start_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { StartBloc } from './start_bloc';
import { GetStartDataEvent } from './start_event';
import { StartDataLoaded, StartFailure, StartLoading } from './start_state';

const minute = 60_000;
const hour = 60 * minute;
/**
 * The absolute address of the page's relative '/bilder/oben.jpg'; the image size in `setUp` is
 * registered under it.
 */
const imageUrl = 'https://www.torvik.test/bilder/oben.jpg';
/**
 * The title 'Oben' is what later tests look for to recognise this page after it has come from the
 * store.
 */
const page = [
  { classType: 'teaserSlider', title: 'Oben', slider: { items: [{ sliderImage: '/bilder/oben.jpg' }] } },
  { classType: 'categoryTeaser', grid: [{ categoryId: '12' }] },
];
const noDataText = 'Keine Daten vom Server erhalten!';

beforeEach(() => {
  // Only the date is faked: the repository reads the time from the system clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 2 May 2024, 08:00 local time.
  vi.setSystemTime(new Date(2024, 4, 2, 8, 0, 0));
  const { http } = registerTestShopUrls();
  http.respond({ url: imageUrl }, { headers: { 'content-type': 'image/png' } }, { repeat: true });
});

afterEach(() => {
  // Gives the real clock back, so the faked date does not leak into other tests.
  vi.useRealTimers();
});

async function setUp() {
  const fixture = await createClientFixture();
  const { http, imageSize, debugLog } = fixture.platform;
  imageSize.size(imageUrl, 800, 500);
  const bloc = new StartBloc(new StartRepository(fixture.repositoryDeps, { imageSize, debugLog }));
  const collected = collectStates(bloc);
  const load = async (forceReload = false) => {
    // Empties the collector's own array in place, so each load reports only its own states. The
    // copy returned below is needed because the next load would otherwise clear an earlier result
    // as well.
    collected.states.length = 0;
    bloc.add(new GetStartDataEvent(forceReload));
    await collected.settled();
    return [...collected.states];
  };
  return { http, imageSize, load };
}

function later(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

describe('StartBloc', () => {
  it('fails on a first start without a connection', async () => {
    const { http, load } = await setUp();
    http.fail({}, 'socket');
    const states = await load();
    expect(states).toEqual([new StartLoading(), new StartFailure(noDataText)]);
    // The state's text form puts a sentence in front, while its error field holds the bare text.
    expect(String(states[1])).toBe(`Startseite konnte nicht geladen werden. ${noDataText}`);
  });

  it('loads a fresh page without info box and with the slider measured through the image port', async () => {
    const { http, load } = await setUp();
    http.respond({}, jsonAnswer(page));
    const states = await load();
    expect(states[0]).toEqual(new StartLoading());
    const loaded = states[1] as StartDataLoaded;
    expect([loaded.showInfoBox, loaded.oldDays]).toEqual([false, 0]);
    // These three are further names for the same data and must agree with `showInfoBox`, `oldDays`
    // and `startData`.
    expect([loaded.infoBoxVisible, loaded.daysOutdated, loaded.startPage]).toEqual([
      false,
      0,
      loaded.startData,
    ]);
    // 800 divided by 500, the size registered for the slider image in `setUp`.
    expect(loaded.startData.getTeaserSlider()?.calcAspectRatio).toBe(1.6);
  });

  it('serves the stored page for 59 minutes and asks the shop again at 60', async () => {
    const { http, imageSize, load } = await setUp();
    http.respond({}, jsonAnswer(page), { repeat: true });
    await load();
    later(59 * minute);
    expect((await load())[1]).toBeInstanceOf(StartDataLoaded);
    expect([http.requests.length, imageSize.measured.length]).toEqual([1, 1]);
    // One more minute makes exactly 60 since the first load. The load at 59 minutes was served
    // from the store and did not restart the hour; both the request and the image measurement then
    // happen a second time.
    later(minute);
    await load();
    expect([http.requests.length, imageSize.measured.length]).toEqual([2, 2]);
  });

  it('asks the shop on a forced reload while the stored page is fresh', async () => {
    const { http, load } = await setUp();
    http.respond({}, jsonAnswer(page), { repeat: true });
    await load();
    // No time has passed, so the second request can only come from the force flag.
    await load(true);
    expect(http.requests).toHaveLength(2);
  });

  // Ages are not calendar days: 23 hours reach the next date but count as 0. 30 hours are 1.25
  // days and count as 1, 36 hours are 1.5 days and count as 2. The info box shows from one day on.
  it.each([
    [30, 1],
    [36, 2],
    [23, 0],
  ])('offline %i hours after the last load shows the stored page %i days old', async (hours, days) => {
    const { http, load } = await setUp();
    http.respond({}, jsonAnswer(page));
    await load();
    later(hours * hour);
    http.fail({}, 'timeout');
    const loaded = (await load())[1] as StartDataLoaded;
    expect(loaded).toBeInstanceOf(StartDataLoaded);
    expect([loaded.startData.getStartItemList()[0]?.title, loaded.showInfoBox, loaded.oldDays]).toEqual([
      'Oben',
      days > 0,
      days,
    ]);
  });

  // An empty list does not replace the stored page but confirms it: the page is 30 hours old, yet
  // it is reported as 0 days old and without the info box.
  it('renews the time of the stored page when the shop answers an empty list', async () => {
    const { http, load } = await setUp();
    http.respond({}, jsonAnswer(page));
    await load();
    later(30 * hour);
    http.respond({}, jsonAnswer([]));
    const loaded = (await load())[1] as StartDataLoaded;
    expect([loaded.startData.getStartItemList()[0]?.title, loaded.showInfoBox, loaded.oldDays]).toEqual([
      'Oben',
      false,
      0,
    ]);
  });

  it('deletes the stored page after a server error, so that offline there is nothing left', async () => {
    const { http, load } = await setUp();
    http.respond({}, jsonAnswer(page));
    await load();
    http.respond({}, jsonAnswer({ error: 'kaputt' }, 500));
    // The reload is forced because the page was stored just now and would otherwise be served
    // without asking the shop.
    expect(await load(true)).toEqual([
      new StartLoading(),
      new StartFailure(
        'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
      ),
    ]);
    http.fail({}, 'socket');
    // An offline load shows a stored page when there is one, so the no-data failure proves that
    // the copy is gone.
    expect(await load()).toEqual([new StartLoading(), new StartFailure(noDataText)]);
  });
});
