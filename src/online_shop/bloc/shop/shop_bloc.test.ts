/*
 * Runs ShopBloc on a real ShopRepository over a faked platform: prepared HTTP answers go in,
 * events are added, and the emitted states are collected until the bloc has settled. The first
 * table walks single events to their loading state and one result; later groups look at the stored
 * postal code, the delivery mode, overlapping requests and the numbers that failures carry.
 * Answers must be prepared before the event that uses them is added. Where the order of answers
 * matters, a held answer is released by hand instead of relying on timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../../platform/memory/fake_http_transport';
import type { TransportErrorKind } from '../../../platform/ports/http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { DeliveryOption } from '../../../shop_model/models/pickup_dates';
import { ShopRepository } from '../../repositories/shop_repository';
import { createClientFixture, withOpenSession } from '../../testing/client_fixture';
import { ShopBloc } from './shop_bloc';
import {
  ChoseDeliveryMode,
  GetPickupDates,
  GetPostalCode,
  GetRmaStatus,
  GetShopFeatures,
  GetShopStatus,
  GetUrlAction,
  HasPostalCode,
  PostPostalCode,
  SelectStore,
  SetDeliveryOption,
  type ShopEvent,
} from './shop_event';
import { DeliveryModeChosen, ShopFailure, ShopLoading, type ShopState, UrlActionLoaded } from './shop_state';

/**
 * Expected for a lost socket and for a timeout alike; the kind of transport error does not show in
 * the text.
 */
const offlineText = 'Der Server konnte nicht erreicht werden.';
/**
 * Expected for the 500 and the 503 answers, whose bodies are empty and so offer no text of their
 * own.
 */
const serverErrorText =
  'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.';
/**
 * Complete enough to be read as a market. The status case whose store holds nothing but a city
 * ends in a reading failure instead.
 */
const storeJson = {
  city: 'Berlin',
  street: 'Invalidenstraße 1',
  acronym: 'BER1',
  openingHours: { 'Mo-Sa': ['08:00 - 20:00'] },
  zip: '10115',
};
/**
 * Its values appear in no expectation, because DeliveryOptionSaved carries no data.
 */
const slot = new DeliveryOption('2024-05-02', '10:00', 'k1', 'o1');

/**
 * A string stands for a transport failure and an object for an HTTP answer; `setUp` tells them
 * apart with `typeof`.
 */
type Answer = FakeAnswer | TransportErrorKind;

/**
 * Opens the session and seeds the preferences while the platform is being prepared, before the
 * repository is built on it. Collecting starts before the caller can add an event, so the first
 * loading state is not missed.
 */
async function setUp(answers: Answer[], storedCode?: string) {
  const fixture = await createClientFixture((platform) => {
    withOpenSession(platform);
    // Without a stored code nothing is seeded, which is how the cases for a fresh install are
    // made.
    if (storedCode !== undefined) platform.preferences.seed({ postalCode: storedCode });
  });
  const { http, preferences } = fixture.platform;
  // Answers match every request and are used up in the given order, so ['socket', ok(...)] fails
  // the first request and answers the second.
  for (const answer of answers) {
    if (typeof answer === 'string') http.fail({}, answer);
    else http.respond({}, answer);
  }
  const bloc = new ShopBloc(new ShopRepository(fixture.repositoryDeps));
  return { bloc, http, preferences, collected: collectStates(bloc) };
}

async function statesOf(event: ShopEvent, answers: Answer[], storedCode?: string) {
  const { bloc, collected, preferences } = await setUp(answers, storedCode);
  bloc.add(event);
  // The handlers are asynchronous; reading the states before they settle would show the loading
  // state at best.
  await collected.settled();
  return { states: collected.states, preferences };
}

/** A state as class name and text form: enough to tell every result and failure apart. */
function shown(state: ShopState | undefined): [string, string] {
  // A state that never came gives ['none', 'undefined'], so a missing result fails with a readable
  // difference instead of a TypeError. For ShopFailure the text form is the bare error text.
  return [state?.constructor.name ?? 'none', String(state)];
}

/**
 * ok() leaves the "data" key out altogether, while ok({}) and ok([]) send it empty; the cases
 * below treat these as separate inputs.
 */
const ok = (data?: unknown) => jsonAnswer({ status: 'ok', ...(data === undefined ? {} : { data }) });
/**
 * The shape of a refusal with texts: messages keyed by field, each with a list of entries. The
 * first table expects such a text to reach the user unchanged in place of the bloc's own.
 */
const refused = (text: string) => jsonAnswer({ status: 'error', messages: { field: [{ text }] } });

describe('ShopBloc event to states', () => {
  // Columns are name, event, prepared answers, and the class name and text of the final state.
  // Answers without usable data give the bloc's own failure text, refusals give the shop's text.
  // An error with an empty message list has no text to show, so 'market with another answer' falls
  // back to the bloc's. The shop status is accepted without a "status" key, whereas pickup dates
  // without one fail.
  it.each<[string, ShopEvent, Answer[], [string, string]]>([
    [
      'status',
      new GetShopStatus(),
      [jsonAnswer({ data: { deliveryMode: 'delivery' } })],
      ['ShopStatusLoaded', 'ShopStatusLoaded { shopStatus: ShopStatus }'],
    ],
    [
      'status without data',
      new GetShopStatus(),
      [ok({})],
      ['ShopFailure', 'Lieferstatus konnte nicht geladen werden'],
    ],
    [
      'status whose store has no opening hours',
      new GetShopStatus(),
      [ok({ deliveryMode: 'collection', store: { city: 'Berlin' } })],
      ['ShopFailure', 'Die Antwort des Shops konnte nicht gelesen werden.'],
    ],
    [
      'features',
      new GetShopFeatures(),
      [ok({ tavicard: true })],
      ['ShopFeaturesLoaded', 'ShopFeaturesLoaded { shopFeatures: ShopFeatures }'],
    ],
    [
      'features without data',
      new GetShopFeatures(),
      [ok([])],
      ['ShopFailure', 'Shopfeatures konnte nicht geladen werden'],
    ],
    [
      'returns status',
      new GetRmaStatus(),
      [ok({ rmaLabelVisible: true, rmaProductSku: '999' })],
      ['RmaStatusLoaded', 'RmaStatusLoaded { rmaStatus: RmaStatus }'],
    ],
    [
      'returns status refused',
      new GetRmaStatus(),
      [refused('Retouren sind aus')],
      ['ShopFailure', 'Retouren sind aus'],
    ],
    [
      'returns status without data',
      new GetRmaStatus(),
      [ok()],
      ['ShopFailure', 'RmaStatus konnte nicht geladen werden'],
    ],
    [
      'URL action',
      new GetUrlAction('https://www.torvik.test/obst'),
      [ok({ actions: [{ action: 'openCategory', categoryID: '12' }] })],
      [
        'UrlActionLoaded',
        'UrlActionLoaded { urlAction: {actions: [{action: openCategory, categoryID: 12}]} }',
      ],
    ],
    [
      'URL action with an empty data object',
      new GetUrlAction('https://www.torvik.test/obst'),
      [ok({})],
      ['ShopFailure', 'Url konnte nicht aufgelöst werden'],
    ],
    ['URL action offline', new GetUrlAction('x'), ['timeout'], ['ShopFailure', offlineText]],
    ['market', new SelectStore('BER1'), [ok()], ['StoreSelected', 'StoreSelected { store: BER1 }']],
    [
      'market refused with messages',
      new SelectStore('BER1'),
      [refused('Markt geschlossen')],
      ['ShopFailure', 'Markt geschlossen'],
    ],
    [
      'market with another answer',
      new SelectStore('BER1'),
      [jsonAnswer({ status: 'error', messages: [] })],
      ['ShopFailure', 'Markt konnte nicht gesetzt werden.'],
    ],
    [
      'pickup dates',
      new GetPickupDates(),
      [ok({ deliveryOptions: [], datePickerDates: [['2024-05-02']] })],
      ['PickupDatesLoaded', 'PickupDatesLoaded { pickupDates: PickupDates }'],
    ],
    [
      'pickup dates without "status"',
      new GetPickupDates(),
      [jsonAnswer({ data: { deliveryOptions: [], datePickerDates: [] } })],
      ['ShopFailure', 'Abholdaten konnten nicht vom Server geladen werden'],
    ],
    ['pickup slot', new SetDeliveryOption(slot), [ok()], ['DeliveryOptionSaved', 'DeliveryOptionSaved']],
    [
      'pickup slot with another answer',
      new SetDeliveryOption(slot),
      [jsonAnswer({})],
      ['ShopFailure', 'Pickupzeit konnte nicht gesetzt werden'],
    ],
    [
      'pickup slot refused',
      new SetDeliveryOption(slot),
      [refused('Zeit vergeben')],
      ['ShopFailure', 'Zeit vergeben'],
    ],
  ])('%s', async (_, event, answers, expected) => {
    const { states } = await statesOf(event, answers);
    // Exactly one loading state and one result; ShopInitial is not among the collected states.
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new ShopLoading());
    expect(shown(states[1])).toEqual(expected);
  });
});

describe('ShopBloc postal code', () => {
  // The last column is the expected pickup flag. An "ok" without data still saves the code, and
  // the flag then falls back to false.
  it.each([
    ['pickup offered', ok({ storeCollection: true }), true],
    ['pickup not offered', ok({ storeCollection: false }), false],
    ['"ok" without data', ok(), false],
  ])('stores the code and reports it when %s', async (_, answer, storeCollection) => {
    // Seeding 80331 first makes the final check prove that the old code was overwritten, not
    // merely that some code exists.
    const { states, preferences } = await statesOf(new PostPostalCode('10115'), [answer], '80331');
    expect(states.map(shown)).toEqual([
      ['ShopLoading', 'ShopLoading'],
      ['PostalCodeSaved', 'PostalCodeSaved { plz: 10115 }'],
    ]);
    // The text form of PostalCodeSaved leaves `storeCollection` out, so the comparison above
    // cannot see it and the field is checked here.
    expect(states[1]).toMatchObject({ plz: '10115', storeCollection });
    expect(await preferences.getString('postalCode')).toBe('10115');
  });

  // Both failures are thrown by the post, before the bloc reaches the line that stores the new
  // code, so 80331 must survive.
  it.each<[string, Answer, string]>([
    ['offline', 'socket', offlineText],
    ['refused', refused('Postleitzahl ist nicht gültig'), 'Postleitzahl ist nicht gültig'],
  ])('keeps the stored code when the post is %s', async (_, answer, text) => {
    const { states, preferences } = await statesOf(new PostPostalCode('1'), [answer], '80331');
    expect(shown(states[1])).toEqual(['ShopFailure', text]);
    expect(await preferences.getString('postalCode')).toBe('80331');
  });

  it.each([
    ['HasPostalCode on a fresh install', new HasPostalCode(), undefined, 'PostalCodeNotSet'],
    ['HasPostalCode with a stored code', new HasPostalCode(), '20095', 'PostalCodeSet'],
    ['GetPostalCode on a fresh install', new GetPostalCode(), undefined, 'PostalCodeNotSet'],
    [
      'GetPostalCode with a stored code',
      new GetPostalCode(),
      '20095',
      'PostalCodeLoaded { postalCode: 20095 }',
    ],
  ])('%s reads the device only', async (_, event, storedCode, text) => {
    // No answer is prepared, since neither event may send a request; the empty request list at the
    // end proves it.
    const { bloc, collected, http } = await setUp([], storedCode);
    bloc.add(event);
    await collected.settled();
    expect(collected.states.map(String)).toEqual(['ShopLoading', text]);
    expect(http.requests).toEqual([]);
  });
});

describe('ShopBloc delivery mode', () => {
  it('offers the markets of the answer', async () => {
    const answer = ok({ stores: [storeJson], deliveryMode: 'collection' });
    const { states } = await statesOf(new ChoseDeliveryMode('collection'), [answer]);
    // The cast only satisfies the type checker; the instance check on the next line is what tests
    // the class.
    const chosen = states[1] as DeliveryModeChosen;
    expect(chosen).toBeInstanceOf(DeliveryModeChosen);
    // The markets are read from the field because the state's text form names the mode alone.
    expect([chosen.deliveryMode, chosen.stores?.map((store) => store.acronym)]).toEqual([
      'collection',
      ['BER1'],
    ]);
  });

  // Without data there is no response to take markets from, so `stores` is undefined and not an
  // empty list.
  it('chooses the mode without markets when the answer names none', async () => {
    const { states } = await statesOf(new ChoseDeliveryMode('delivery'), [ok()]);
    expect(states).toEqual([new ShopLoading(), new DeliveryModeChosen('delivery', undefined)]);
  });

  it.each<[string, Answer, string]>([
    ['no connection', 'socket', offlineText],
    [
      'a server error',
      jsonAnswer({}, 503),
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
    ['an error answer', refused('Kein Abholmarkt für 80331'), 'Kein Abholmarkt für 80331'],
  ])('reports %s as a failure, never as a market list without markets', async (_, answer, text) => {
    const { states } = await statesOf(new ChoseDeliveryMode('collection'), [answer]);
    // Comparing the whole list also rules out a DeliveryModeChosen emitted before or after the
    // failure.
    expect(states.map(shown)).toEqual([
      ['ShopLoading', 'ShopLoading'],
      ['ShopFailure', text],
    ]);
  });
});

describe('ShopBloc concurrency', () => {
  // Three events overlap: the stored code is read from the device, the returns status is answered
  // at once and the features are held back. Each handler starts with a loading state, but these
  // are equal and only one shows up. The features event is added second and still finishes last.
  it('shows one loading state for a burst and the results in the order the answers arrive', async () => {
    const { bloc, collected, http } = await setUp([], '10115');
    // The request is taken but stays unanswered until `release`; `arrived` resolves once it has
    // been sent.
    const features = http.hold({ url: /getshopfeatures/ }, ok({ tavicard: true }));
    http.respond({ url: /rmaStatus/ }, ok({ rmaLabelVisible: false }));
    bloc.add(new HasPostalCode());
    bloc.add(new GetShopFeatures());
    bloc.add(new GetRmaStatus());
    await features.arrived;
    // Waits for loading, PostalCodeSet and RmaStatusLoaded. Releasing the features earlier would
    // leave the order of the last two results to chance.
    await vi.waitFor(() => expect(collected.states).toHaveLength(3));
    features.release();
    await collected.settled();
    expect(collected.states.map((state) => state.constructor.name)).toEqual([
      'ShopLoading',
      'PostalCodeSet',
      'RmaStatusLoaded',
      'ShopFeaturesLoaded',
    ]);
  });

  it('stays usable after a failure', async () => {
    const { bloc, collected } = await setUp(['socket', ok({ actions: [] })]);
    bloc.add(new GetUrlAction('a'));
    // The first request has to finish before the second event is added, otherwise this would test
    // overlapping requests and not recovery. The same link is used twice, so an equal event must
    // be handled again.
    await collected.settled();
    bloc.add(new GetUrlAction('a'));
    await collected.settled();
    expect(collected.states.at(-1)).toEqual(new UrlActionLoaded({ actions: [] }));
  });
});

describe('ShopBloc request numbers', () => {
  // The 7 is passed as the event's second argument and must come back as `requestId` on the
  // failure.
  it.each<[string, ShopEvent]>([
    ['postal code', new PostPostalCode('10115', 7)],
    ['delivery mode', new ChoseDeliveryMode('delivery', 7)],
  ])('a failed %s request gives its number back', async (_, event) => {
    const { states } = await statesOf(event, ['socket']);
    expect(states.at(-1)).toEqual(new ShopFailure(offlineText, 7));
  });

  // Only the answer with status "error" and a message sets the third ShopFailure argument,
  // `refused`. A dead connection and a 500 leave it false, though all three keep the number 7.
  it.each<[string, Answer, ShopFailure]>([
    [
      'a refusal of the shop',
      jsonAnswer({
        status: 'error',
        messages: { postalCode: [{ text: 'Bitte gib eine fünfstellige Postleitzahl ein.' }] },
      }),
      new ShopFailure('Bitte gib eine fünfstellige Postleitzahl ein.', 7, true),
    ],
    ['a lost connection', 'socket', new ShopFailure(offlineText, 7, false)],
    ['a server fault', jsonAnswer({}, 500), new ShopFailure(serverErrorText, 7, false)],
  ])('a postal code save failing by %s says whether the shop refused it', async (_, answer, failure) => {
    const { states } = await statesOf(new PostPostalCode('1011x', 7), [answer]);
    expect(states.at(-1)).toEqual(failure);
  });

  // The returns request starts first but is held, so the postal code request fails first with
  // number 3. The returns request then fails with the same text and no number. Equal states in a
  // row are not repeated, so comparing the text alone would swallow the second failure.
  it("keeps a numbered failure apart from another request's failure of the same text", async () => {
    const { bloc, collected, http } = await setUp([]);
    const returns = http.hold({ url: /rmaStatus/ }, jsonAnswer({}, 503));
    http.respond({ url: /postalcode/ }, jsonAnswer({}, 503));
    bloc.add(new GetRmaStatus());
    await returns.arrived;
    bloc.add(new PostPostalCode('10115', 3));
    // The numbered failure must be out before the held answer is released, or the expected order
    // would not be fixed.
    await vi.waitFor(() => expect(collected.states.at(-1)).toEqual(new ShopFailure(serverErrorText, 3)));
    returns.release();
    await collected.settled();
    // Drops the single loading state that both requests share.
    expect(collected.states.slice(1)).toEqual([
      new ShopFailure(serverErrorText, 3),
      new ShopFailure(serverErrorText),
    ]);
  });
});
