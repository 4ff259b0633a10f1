/*
 * Checks the repository against a scripted HTTP transport: the requests it sends, how it reads
 * each shape of answer, and how it names and stores downloads. A test first queues its answers
 * with `respond`, `fail` or `hold`, then calls the repository, then inspects the result,
 * `http.requests` or `documents.files`. Each test calls `setUp` for its own fixture, so queued
 * answers and stored files do not carry over. The fixed clock makes the names of unnamed downloads
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/core/clock';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { createClientFixture } from '../testing/client_fixture';
import { ApiException } from './api_exception';
import { NotFoundException } from './notfound_exception';
import { offlineException } from './offline_exception';
import { OrdersRepository } from './orders_repository';

const pdfBytes = new TextEncoder().encode('%PDF-1.4 Rechnung');
// 5 March 2024, 09:07:05 local time.
const fixedClock: Clock = { now: () => new Date(2024, 2, 5, 9, 7, 5) };

/**
 * The transport and the documents directory are taken from the platform the repository itself runs
 * on, so what a test scripts or inspects is what the repository uses.
 */
async function setUp() {
  const fixture = await createClientFixture();
  const { http, documents } = fixture.platform;
  const repository = new OrdersRepository({ ...fixture.repositoryDeps, documents, clock: fixedClock });
  return { fixture, repository, http, documents };
}

/**
 * The id is repeated in the line id, so `orderJson(3)` holds line `3-1` and a test can tell which
 * order a line came from.
 */
function orderJson(id: number) {
  return {
    id,
    orderDeliveryStatus: 'shipped',
    items: [{ groupName: 'Obst', items: [{ listitemid: `${id}-1` }] }],
  };
}

describe('OrdersRepository requests', () => {
  it.each([
    [
      'getOrders',
      (r: OrdersRepository) => r.getOrders(2),
      'GET',
      '/api/v1/mobile/orders?format=orders.json&page=2',
    ],
    ['getOrder', (r: OrdersRepository) => r.getOrder(77), 'GET', '/api/v1/mobile/orderdetails?orderId=77'],
    [
      'getOrderItems',
      (r: OrdersRepository) => r.getOrderItems(77),
      'GET',
      '/api/v1/mobile/orderdetails?orderId=77&format=order.json.items',
    ],
    ['cancelOrder', (r: OrdersRepository) => r.cancelOrder(77), 'POST', '/api/v1/mobile/cancelorder'],
  ])('%s sends %s %s', async (_, call, method, path) => {
    const { fixture, repository, http } = await setUp();
    // One answer serves all four calls: the empty list is a page for `getOrders`, reads as null
    // for the two single-order calls, and `cancelOrder` needs only the status.
    http.respond({}, jsonAnswer({ status: 'ok', data: [] }));
    await call(repository);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([
      [method, fixture.url(path)],
    ]);
  });

  it('cancels with the order id as a JSON number', async () => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok' }));
    await repository.cancelOrder(77);
    expect(http.requests[0]?.bodyText).toBe('{"orderId":77}');
  });
});

describe('OrdersRepository answers', () => {
  it('reads a page of orders in the answer order', async () => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer({ status: 'ok', data: [orderJson(3), orderJson(1)] }));
    const orders = await repository.getOrders(1);
    expect(orders.map((order) => order.id)).toEqual([3, 1]);
    expect(orders[0]?.items.map((item) => item.listitemid)).toEqual(['3-1']);
  });

  // None of these rejects. A page needs both the "ok" status and a list as data, and an error
  // answer counts as a failure only when its `messages` is an object; a list of messages ends in
  // the empty page, even with orders beside it.
  it.each([
    ['"ok" with an object as data', { status: 'ok', data: { id: 1 } }],
    ['"error" with a list of messages', { status: 'error', data: [orderJson(1)], messages: [] }],
    ['no status', { data: [orderJson(1)] }],
  ])('gives an empty page for %s', async (_, body) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer(body));
    expect(await repository.getOrders(1)).toEqual([]);
  });

  it.each([
    ['getOrder', (r: OrdersRepository) => r.getOrder(5)],
    ['getOrderItems', (r: OrdersRepository) => r.getOrderItems(5)],
  ])('%s reads the order of an "ok" answer and gives none without data', async (_, call) => {
    const { repository, http } = await setUp();
    // The three answers are used up in this order by the three calls below. The last one holds a
    // readable order, but inside a list, so it still gives null.
    http.respond({}, jsonAnswer({ status: 'ok', data: orderJson(5) }));
    http.respond({}, jsonAnswer({ status: 'ok' }));
    http.respond({}, jsonAnswer({ status: 'ok', data: [orderJson(5)] }));
    expect((await call(repository))?.items).toHaveLength(1);
    expect(await call(repository)).toBeNull();
    expect(await call(repository)).toBeNull();
  });

  it.each([
    ['getOrders', (r: OrdersRepository) => r.getOrders(1), 'Bestellungen konnte nicht geladen werden.'],
    ['getOrder', (r: OrdersRepository) => r.getOrder(5), 'Bestellung konnte nicht geladen werden.'],
    [
      'getOrderItems',
      (r: OrdersRepository) => r.getOrderItems(5),
      'Artikel der Bestellung konnte nicht geladen werden.',
    ],
    ['cancelOrder', (r: OrdersRepository) => r.cancelOrder(5), 'Bestellung konnte nicht storniert werden.'],
  ])('%s fails on an error answer with the server text, else its title', async (_, call, title) => {
    const { repository, http } = await setUp();
    // Messages are grouped by field name. The first answer has a text to show; the second has an
    // empty object, which still fails the call but leaves only the method's own title.
    http.respond({}, jsonAnswer({ status: 'error', messages: { orderId: [{ text: 'Gibt es nicht.' }] } }));
    http.respond({}, jsonAnswer({ status: 'error', messages: {} }));

    // Catching turns the rejection into a value, so its class and its text can both be checked. If
    // the call resolved instead, the `toBeInstanceOf` check would fail on the result.
    const withText = await call(repository).catch((error: unknown) => error);
    const withoutText = await call(repository).catch((error: unknown) => error);

    expect(withText).toBeInstanceOf(ApiException);
    expect(String(withText)).toBe('Gibt es nicht.');
    expect(String(withoutText)).toBe(title);
  });

  it.each([
    ['"ok"', { status: 'ok' }, true],
    ['"error" with a list of messages', { status: 'error', messages: [{ message: 'Nein' }] }, false],
    ['no status', { data: { orderId: 5 } }, false],
  ])('confirms a cancellation only for %s', async (_, body, expected) => {
    const { repository, http } = await setUp();
    http.respond({}, jsonAnswer(body));
    expect(await repository.cancelOrder(5)).toBe(expected);
  });

  it('fails the page when an order cannot be read', async () => {
    const { repository, http } = await setUp();
    // The second order has its count as a string. The whole page rejects, naming the field,
    // instead of silently dropping that order and returning the first.
    http.respond({}, jsonAnswer({ status: 'ok', data: [orderJson(1), { id: 2, articleCount: '3' }] }));
    await expect(repository.getOrders(1)).rejects.toThrow(/articleCount/);
  });

  it('passes the client failures through', async () => {
    const { repository, http } = await setUp();
    http.fail({}, 'timeout');
    // `toBe` demands the shared instance itself, so wrapping or copying the failure in the
    // repository would break this.
    await expect(repository.getOrder(5)).rejects.toBe(offlineException);
  });
});

describe('OrdersRepository.loadPdfFile', () => {
  const documentUrl = 'https://www.torvik.test/documents/5/rechnung.pdf';

  // Each slash or backslash becomes one underscore, so `05/2024\a` turns into `05_2024_a`. The
  // name `..` contains neither and would point outside the folder, so it is treated like a missing
  // name and the clock's 09:07:05 gives `090705`.
  it.each([
    ['the link text as it is', 'Rechnung 5.pdf', 'Rechnung 5.pdf'],
    ['a link text with separators as one name', 'Rechnung 05/2024\\a', 'Rechnung 05_2024_a'],
    ['a parent reference as the time of day', '..', '2024_03_05_090705.pdf'],
    ['no name as the time of day to the second', undefined, '2024_03_05_090705.pdf'],
  ])('stores %s', async (_, fileName, stored) => {
    const { repository, http, documents } = await setUp();
    http.respond({ url: documentUrl }, { body: pdfBytes, headers: { 'content-type': 'application/pdf' } });

    const path = await repository.loadPdfFile(documentUrl, fileName);

    expect(path).toBe(`documents/${stored}`);
    expect([...documents.files.keys()]).toEqual([stored]);
    expect(documents.files.get(stored)).toEqual(pdfBytes);
    expect(http.requests[0]?.headers).toContainEqual(['content-type', 'application/pdf']);
  });

  it('replaces a named document but never an unnamed one', async () => {
    const { repository, http, documents } = await setUp();
    // `repeat` lets this single answer serve all five downloads.
    http.respond({ url: documentUrl }, { body: pdfBytes }, { repeat: true });

    await repository.loadPdfFile(documentUrl, 'Rechnung');
    await repository.loadPdfFile(documentUrl, 'Rechnung');
    await repository.loadPdfFile(documentUrl);
    await repository.loadPdfFile(documentUrl);
    await repository.loadPdfFile(documentUrl, null);

    // Five downloads leave four files: the two named ones share a key, while each unnamed one
    // finds the earlier names taken and counts on to `_2` and `_3`. A null name behaves like a
    // missing one.
    expect([...documents.files.keys()]).toEqual([
      'Rechnung',
      '2024_03_05_090705.pdf',
      '2024_03_05_090705_2.pdf',
      '2024_03_05_090705_3.pdf',
    ]);
  });

  it('gives two unnamed downloads running at once different names', async () => {
    const { repository, http, documents } = await setUp();
    // The held answer keeps the first download running with no file stored yet. The directory
    // cannot show that its name is taken; only the repository's set of names in use can.
    const first = http.hold({ url: documentUrl }, { body: pdfBytes });
    http.respond({ url: documentUrl }, { body: new Uint8Array([1]) });

    const firstPath = repository.loadPdfFile(documentUrl);
    // The name is reserved before the request goes out, so once the request has arrived the second
    // download must move on to `_2`.
    await first.arrived;
    const secondPath = await repository.loadPdfFile(documentUrl);
    first.release();

    expect([await firstPath, secondPath]).toEqual([
      'documents/2024_03_05_090705.pdf',
      'documents/2024_03_05_090705_2.pdf',
    ]);
    // The two answers have different bytes, so this also shows that the second download did not
    // write into the first one's file.
    expect(documents.files.get('2024_03_05_090705.pdf')).toEqual(pdfBytes);
  });

  // A 204 is a success status but brings no document, so it must reject as well. `Error` accepts
  // any error class there, while the 404 must give its own.
  it.each([
    ['404', { status: 404 }, NotFoundException],
    ['204', { status: 204 }, Error],
  ])('stores nothing when the document is answered %s', async (_, answer, errorClass) => {
    const { repository, http, documents } = await setUp();
    http.respond({ url: documentUrl }, answer);
    await expect(repository.loadPdfFile(documentUrl, 'Rechnung')).rejects.toBeInstanceOf(errorClass);
    expect(documents.files.size).toBe(0);
  });
});
