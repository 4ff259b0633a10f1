/*
 * Drives the shop repository against an in-memory platform and pins what it sends and how it
 * judges an answer. A test queues JSON bodies, calls the repository and compares the result, or
 * the failure that outcomeOf turns into a plain object, with a literal. The request table fixes
 * method, path and body. The later groups follow the rule an answer is judged by, since reads,
 * flag posts, delivery mode and postal code differ on the same body. Queued answers are used up in
 * order, so a test that calls twice has to queue two.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { JsonTypeError } from '../../shop_model/common/json_reader';
import { DeliveryOption } from '../../shop_model/models/pickup_dates';
import { failureText } from '../common/failure_text';
import { createClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { offlineException } from './offline_exception';
import { ShopRepository } from './shop_repository';

/**
 * All fields are filled, since a store with nothing but a city makes the reading fail with a type
 * error.
 */
const storeJson = {
  city: 'Berlin',
  street: 'Invalidenstraße 1',
  acronym: 'BER1',
  openingHours: { 'Mo-Sa': ['08:00 - 20:00'] },
  zip: '10115',
};

/**
 * Holds one slot whose key k1 the pickup tests look for, to tell dates that were read from null.
 */
const pickupJson = {
  deliveryOptions: [{ deliveryDate: '2024-05-02', deliveryTime: '10:00', key: 'k1', ordermaticId: 'o1' }],
  datePickerDates: [['2024-05-02', 'Do']],
};

/**
 * Queues one answer per body before the repository is used. The empty matcher ties none of them to
 * a method or URL, so the order of the calls decides which body a call receives. The returned http
 * is the fixture's own transport, which lets a test add failures or look at the recorded requests.
 */
async function setUp(...bodies: unknown[]) {
  const fixture = await createClientFixture();
  for (const body of bodies) fixture.platform.http.respond({}, jsonAnswer(body));
  return { fixture, repository: new ShopRepository(fixture.repositoryDeps), http: fixture.platform.http };
}

/** The result, or the failure's class, text and messages. */
async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch.
    return await call;
  } catch (error) {
    // Failures that are no ApiException come back under another key, so a test also shows which
    // kind was thrown: "thrown" for an offline error, "failure" for an answer judged as an error.
    if (!(error instanceof ApiException)) return { thrown: failureText(error) };
    return { failure: String(error), title: error.title, messages: error.messages ?? null };
  }
}

type Call = (repository: ShopRepository) => Promise<unknown>;

describe('ShopRepository requests', () => {
  // A row holds name, call, method, path and exact body text. The two setDeliveryOption rows show
  // that the time 10:00 is not sent and that a missing ordermaticId keeps its place as null, so
  // the array has three entries either way.
  it.each<[string, Call, string, string, string | undefined]>([
    ['getShopStatus', (r) => r.getShopStatus(), 'GET', '/api/v1/banner/status', undefined],
    ['getShopFeatures', (r) => r.getShopFeatures(), 'GET', '/api/v1/mobile/getshopfeatures', undefined],
    ['getRmaStatus', (r) => r.getRmaStatus(), 'GET', '/api/v1/mobile/rmaStatus', undefined],
    ['getPickupDates', (r) => r.getPickupDates(), 'GET', '/api/v1/store/pickupdates', undefined],
    [
      'setDeliveryOption',
      (r) => r.setDeliveryOption(new DeliveryOption('2024-05-02', '10:00', 'k1', 'o1')),
      'POST',
      '/api/v1/store/pickupdates',
      '{"saveOptionKey":["2024-05-02","k1","o1"]}',
    ],
    [
      'setDeliveryOption without an id',
      (r) => r.setDeliveryOption(new DeliveryOption('2024-05-02', '10:00', 'k1')),
      'POST',
      '/api/v1/store/pickupdates',
      '{"saveOptionKey":["2024-05-02","k1",null]}',
    ],
    ['selectStore', (r) => r.selectStore('BER1'), 'POST', '/api/v1/store/select', '{"storeAcronym":"BER1"}'],
    [
      'choseDeliveryMode',
      (r) => r.choseDeliveryMode('collection'),
      'POST',
      '/api/v1/deliverymode/choose',
      '{"deliveryMode":"collection"}',
    ],
    [
      'postPostalCode',
      (r) => r.postPostalCode('10115'),
      'POST',
      '/api/v1/postalcode/save',
      '{"postalCode":"10115"}',
    ],
  ])('%s sends %s %s', async (_, call, method, path, body) => {
    // This body makes no call in the table throw: the flag posts give true and the others null,
    // which leaves the request alone under test.
    const { fixture, repository, http } = await setUp({ status: 'ok' });
    await call(repository);
    // Comparing the whole list also catches a second request. A GET must have no body text, hence
    // the undefined in the table.
    expect(http.requests.map((request) => [request.method, request.url, request.bodyText])).toEqual([
      [method, fixture.url(path), body],
    ]);
  });

  it('sends the whole link as one encoded value, its own ? & = # and blanks included', async () => {
    const { fixture, repository, http } = await setUp({ status: 'ok' });
    await repository.getUrlAction('https://www.torvik.test/obst?a=1&b=x y#top');
    // Unencoded, the & in the link would end the url parameter and turn b into a parameter of its
    // own, and # would cut off the rest as a fragment. The blank has to become %20, not a plus
    // sign.
    expect(http.requests[0]?.url).toBe(
      fixture.url('/api/v1/mobile/url?url=https%3A%2F%2Fwww.torvik.test%2Fobst%3Fa%3D1%26b%3Dx%20y%23top'),
    );
  });
});

describe('ShopRepository reads that judge by "data" alone', () => {
  // The data objects are small but non-empty, which is what these reads ask for. Even { actions:
  // [] } counts as data, because the object has a key although its list is empty.
  const reads: [string, Call, object][] = [
    ['getShopStatus', (r) => r.getShopStatus(), { deliveryMode: 'delivery' }],
    ['getShopFeatures', (r) => r.getShopFeatures(), { tavicard: true }],
    ['getRmaStatus', (r) => r.getRmaStatus(), { rmaLabelVisible: true, rmaProductSku: '999' }],
    ['getUrlAction', (r) => r.getUrlAction('https://www.torvik.test/'), { actions: [] }],
  ];

  it.each(reads)(
    '%s reads a non-empty data object even when "status" is "error" or missing',
    async (_, call, data) => {
      // Data is looked at before the error check, so the status makes no difference here. A new
      // setUp per status keeps the answers apart.
      for (const status of ['ok', 'error', undefined]) {
        const { repository } = await setUp({ status, data, messages: [] });
        expect(await call(repository)).not.toBeNull();
      }
    },
  );

  it.each(reads)('%s gives none for "ok" without usable data', async (_, call) => {
    // Two ways of having no usable data: an object without keys, and a list, which does not count
    // as an object even with an entry in it. The two calls below take the answers in this order.
    const { repository } = await setUp({ status: 'ok', data: {} }, { status: 'ok', data: [1] });
    expect(await call(repository)).toBeNull();
    expect(await call(repository)).toBeNull();
  });

  it.each([
    ['getShopStatus', (r: ShopRepository) => r.getShopStatus(), 'Status konnte nicht geladen werden.'],
    [
      'getShopFeatures',
      (r: ShopRepository) => r.getShopFeatures(),
      'Shopfeatures konnten nicht geladen werden.',
    ],
    ['getRmaStatus', (r: ShopRepository) => r.getRmaStatus(), 'RmaStatus konnten nicht geladen werden.'],
    ['getUrlAction', (r: ShopRepository) => r.getUrlAction('x'), 'UrlAction konnten nicht geladen werden.'],
  ])('%s throws its title for "error" with an empty "messages" object', async (_, call, title) => {
    // An empty messages object is enough to make the error throw. It holds no text, so the title
    // serves as the failure text as well. A messages list would give null instead.
    const { repository } = await setUp({ status: 'error', data: {}, messages: {} });
    expect(await outcomeOf(call(repository))).toEqual({ failure: title, title, messages: {} });
  });

  it('returns the shop features and the URL-action object as the answer has them', async () => {
    const actions = { actions: [{ action: 'openCategory', categoryID: '12' }] };
    // The second answer has no status at all, and its data is still taken.
    const { repository } = await setUp({ status: 'ok', data: { tavicard: true } }, { data: actions });
    // The features come wrapped in a model that keeps the object under data, while getUrlAction
    // hands out the object itself.
    expect((await repository.getShopFeatures())?.data).toEqual({ tavicard: true });
    expect(await repository.getUrlAction('x')).toEqual(actions);
  });

  it('lets a store without opening hours fail the status read with its type error', async () => {
    // The answer passes as usable, so the error arises while the model is built and reaches the
    // caller as a JsonTypeError, with no title added.
    const { repository } = await setUp({ data: { deliveryMode: 'collection', store: { city: 'Berlin' } } });
    await expect(repository.getShopStatus()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('ShopRepository pickup, market and delivery option', () => {
  // Unlike the reads above, pickup dates need the status "ok" as well as data, so the same
  // pickupJson gives k1 in the first row and null in the second and fourth. The messages list in
  // the fourth row keeps the error from throwing.
  it.each([
    ['"ok" with a non-empty object', { status: 'ok', data: pickupJson }, 'k1'],
    ['a non-empty object without "status"', { data: pickupJson }, null],
    ['"ok" with an empty object', { status: 'ok', data: {} }, null],
    ['"error" with a messages list', { status: 'error', data: pickupJson, messages: [] }, null],
  ])('getPickupDates on %s', async (_, body, firstKey) => {
    const { repository } = await setUp(body);
    const dates = await repository.getPickupDates();
    // The text 'no slot' keeps dates that were read without a slot apart from null, so such a
    // result cannot pass for none.
    expect(dates === null ? null : (dates.deliveryOptions?.[0]?.key ?? 'no slot')).toBe(firstKey);
  });

  // The two posts that answer with a plain boolean. They share one judgement and differ in path,
  // body and title.
  const flags: [string, Call, string][] = [
    ['selectStore', (r) => r.selectStore('BER1'), 'Abholmarkt konnte nicht gesetzt werden.'],
    [
      'setDeliveryOption',
      (r) => r.setDeliveryOption(new DeliveryOption('2024-05-02', '10:00', 'k1', 'o1')),
      'Abholzeiten konnte nicht gesetzt werden.',
    ],
  ];

  it.each(flags)('%s: "ok" without data is true, "error" with a messages list is false', async (_, call) => {
    // A messages list gives false even with an entry in it, whereas the messages object in the
    // next test makes the same calls throw.
    const { repository } = await setUp({ status: 'ok' }, { status: 'error', messages: [{ message: 'x' }] });
    expect(await call(repository)).toBe(true);
    expect(await call(repository)).toBe(false);
  });

  it.each(flags)('%s shows the server text of an error answer', async (_, call, title) => {
    // The text sits in a list under a key of the messages object. It takes the place of the title
    // as failure text, and the title stays readable on its own.
    const { repository } = await setUp({
      status: 'error',
      messages: { store: [{ text: 'Markt geschlossen' }] },
    });
    expect(await outcomeOf(call(repository))).toEqual({
      failure: 'Markt geschlossen',
      title,
      messages: { store: [{ text: 'Markt geschlossen' }] },
    });
  });

  it('getPickupDates shows its title for an error answer without texts', async () => {
    // The entry is a bare string, not a list of objects with a text, so there is no server text to
    // show. Matching the title alone leaves the rest of the failure open.
    const { repository } = await setUp({ status: 'error', messages: { x: 'kein Text' } });
    expect(await outcomeOf(repository.getPickupDates())).toMatchObject({
      title: 'Abholzeiten konnte nicht geladen werden.',
    });
  });
});

describe('ShopRepository choseDeliveryMode', () => {
  it('gives the offered markets', async () => {
    const { repository } = await setUp({
      status: 'ok',
      data: { stores: [storeJson], deliveryMode: 'collection' },
    });
    const response = await repository.choseDeliveryMode('collection');
    expect(response?.stores?.map((store) => store.acronym)).toEqual(['BER1']);
  });

  // The third row carries a store but no status: markets count only together with "ok".
  it.each([
    ['"ok" without data', { status: 'ok' }],
    ['"ok" with an empty object', { status: 'ok', data: {} }],
    ['no status', { data: { stores: [storeJson] } }],
  ])('gives none for %s', async (_, body) => {
    const { repository } = await setUp(body);
    expect(await repository.choseDeliveryMode('delivery')).toBeNull();
  });

  // The first row throws with the server's text. In the second the messages list does not trigger
  // that throw, and a further check on the status fails with the title, where getPickupDates would
  // give null for the same kind of body.
  it.each([
    [
      'an error answer with messages',
      { status: 'error', messages: { deliveryMode: [{ text: 'Kein Abholmarkt' }] } },
      'Kein Abholmarkt',
    ],
    [
      'an error answer with a messages list',
      { status: 'error', messages: [] },
      'Liefermodus konnte nicht gesetzt werden.',
    ],
    ['an error answer without messages', { status: 'error' }, 'Liefermodus konnte nicht gesetzt werden.'],
  ])('fails on %s instead of answering without markets', async (_, body, text) => {
    const { repository } = await setUp(body);
    expect(await outcomeOf(repository.choseDeliveryMode('collection'))).toMatchObject({ failure: text });
  });

  // Both cases fail before there is an answer to judge, so the delivery mode title must not
  // appear.
  it.each([
    ['no connection', 'socket', offlineException.toString()],
    [
      'a server error',
      500,
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
  ] as const)('passes %s through', async (_, failure, text) => {
    const { repository, http } = await setUp();
    // The "as const" on the table lets this comparison narrow failure to the number 500 for the
    // other branch.
    if (failure === 'socket') http.fail({}, 'socket');
    else http.respond({}, jsonAnswer({}, failure));
    expect(await outcomeOf(repository.choseDeliveryMode('collection'))).toEqual({ thrown: text });
  });
});

describe('ShopRepository postal code', () => {
  // An empty messages object with "error" gives null here, although the same pair makes the status
  // read throw.
  it.each([
    ['"ok" with the pickup flag', { status: 'ok', data: { storeCollection: true } }, { value: true }],
    ['"ok" with an empty object', { status: 'ok', data: {} }, null],
    ['"error" with an empty messages object', { status: 'error', messages: {} }, null],
  ])('postPostalCode on %s', async (_, body, expected) => {
    const { repository } = await setUp(body);
    const response = await repository.postPostalCode('10115');
    // The wrapper tells a missing response from one whose flag is undefined.
    expect(response === null ? null : { value: response.storeCollection }).toEqual(expected);
  });

  // One entry in messages refuses the code under each of these statuses, "ok" included. The data
  // stays empty because a non-empty object under "ok" would be returned before messages are read.
  it.each([
    ['"ok" with an empty data object', 'ok'],
    ['"error"', 'error'],
    ['no status', undefined],
  ])('postPostalCode throws for a messages object with one entry and %s', async (_, status) => {
    const messages = { postalCode: [{ text: 'Postleitzahl ist nicht gültig' }] };
    const { repository } = await setUp({ status, data: {}, messages });
    expect(await outcomeOf(repository.postPostalCode('1'))).toEqual({
      failure: 'Postleitzahl ist nicht gültig',
      title: 'Postleitzahl konnte nicht gesetzt werden.',
      messages,
    });
  });

  it('keeps the code in the preferences, none before the first save', async () => {
    // Nothing is queued, since these two methods touch the preferences alone; the last expectation
    // checks that no request went out.
    const { fixture, repository } = await setUp();
    expect(await repository.getPostalCode()).toBeNull();
    await repository.setPostalCode('20095');
    expect(await repository.getPostalCode()).toBe('20095');
    // Reads past the repository, so that a changed key name shows up as a failure.
    expect(await fixture.platform.preferences.getString('postalCode')).toBe('20095');
    expect(fixture.platform.http.requests).toEqual([]);
  });
});
