/*
 * Exercises the scripted HTTP double through its public calls: each test queues scripts with
 * `respond`, `fail` or `hold`, sends requests, and checks the response, the rejection or the
 * recorded requests. A script without repeat is removed by the request it matches, so the order in
 * which a test queues scripts decides which request gets which answer. An empty match `{}` accepts
 * any request. Failures of `send` and failures of reading the body are checked separately, because
 * a response can arrive although its body cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '../ports/http_transport';
import type { HttpRequest } from '../ports/http_transport';
import { FakeHttpTransport, jsonAnswer } from './fake_http_transport';

const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: [] });

/**
 * Rejects when either the send or the body read fails, so callers can compare a body in one step
 * only where the whole exchange should succeed.
 */
async function text(transport: FakeHttpTransport, request: HttpRequest): Promise<string> {
  const response = await transport.send(request);
  return new TextDecoder().decode(await response.bytes());
}

describe('FakeHttpTransport', () => {
  it('records the request as sent, headers in order and the body as bytes and text', async () => {
    // The catch-all answer is needed although the test looks only at the record: without a script
    // `send` would reject, and the awaited call below would end the test.
    const http = new FakeHttpTransport().respond({}, {});
    await http.send({
      method: 'POST',
      url: 'https://shop.test/a',
      headers: [
        ['x-api-key', 'k'],
        ['cookie', 'sid=1'],
      ],
      body: new TextEncoder().encode('{"ä":1}'),
      headTimeoutMs: 30_000,
    });
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://shop.test/a',
        headers: [
          ['x-api-key', 'k'],
          ['cookie', 'sid=1'],
        ],
        bodyText: '{"ä":1}',
        bodyBytes: new TextEncoder().encode('{"ä":1}'),
        headTimeoutMs: 30_000,
      },
    ]);
  });

  it('answers one match first in, first out, and a repeating answer every time', async () => {
    const http = new FakeHttpTransport()
      .respond({ url: 'https://shop.test/a' }, { body: 'first' })
      .respond({ url: 'https://shop.test/a' }, { body: 'second' })
      .respond({ url: 'https://shop.test/b' }, { body: 'always' }, { repeat: true });
    // The first request to /a uses up 'first', so its next one finds 'second'. The requests to /b
    // between them take nothing from that queue, and the repeating script stays in place.
    expect(await text(http, get('https://shop.test/a'))).toBe('first');
    expect(await text(http, get('https://shop.test/b'))).toBe('always');
    expect(await text(http, get('https://shop.test/a'))).toBe('second');
    expect(await text(http, get('https://shop.test/b'))).toBe('always');
    // Both scripts for /a are spent by now and the one left matches only /b, so the third request
    // is rejected with its method and URL in the message.
    await expect(http.send(get('https://shop.test/a'))).rejects.toThrow(
      'no answer scripted for GET https://shop.test/a',
    );
  });

  it.each([
    [{ url: 'https://shop.test/api/*' }, 'https://shop.test/api/cart?x=1', true],
    [{ url: 'https://shop.test/api/*' }, 'https://shop.test/apix', false],
    [{ url: 'https://shop.test/api' }, 'https://shop.test/api/cart', false],
    [{ url: /\/cart\b/g }, 'https://shop.test/api/cart', true],
    [{ method: 'POST' as const }, 'https://shop.test/api/cart', false],
  ])('match %o against %s: %s', async (match, url, expected) => {
    // Repeating is needed for the second round: a script used once would be gone by then, and a
    // matching case would yield [true, false].
    const http = new FakeHttpTransport().respond(match, {}, { repeat: true });
    // Twice, so a global RegExp cannot flip between calls.
    const outcomes = [];
    for (let i = 0; i < 2; i++) {
      // Either way the send becomes a boolean, so a missing match is collected as false instead of
      // ending the loop.
      outcomes.push(
        await http.send(get(url)).then(
          () => true,
          () => false,
        ),
      );
    }
    expect(outcomes).toEqual([expected, expected]);
  });

  // Three catch-all scripts are answered in the order they were queued: /x gets the 404, /y the
  // object body and /z the computed answer. Changing the order of the sends would mix up the
  // expectations.
  it('builds the answer from defaults, headers case-blind and several set-cookie values', async () => {
    const http = new FakeHttpTransport()
      .respond({}, { status: 404, headers: { 'Content-Type': 'text/plain' }, setCookies: ['a=1', 'b=2'] })
      .respond({}, { body: { listId: 3 } })
      .respond({}, (request) => ({ status: 201, reason: 'Angelegt', body: request.url }));
    const notFound = await http.send(get('https://shop.test/x'));
    expect([
      notFound.status,
      notFound.reasonPhrase,
      notFound.header('content-type'),
      notFound.setCookies,
    ]).toEqual([404, 'Not Found', 'text/plain', ['a=1', 'b=2']]);
    // Cookies are reachable only through `setCookies`, which keeps several values apart; asking
    // for them as a header gives null even when some were scripted.
    expect(notFound.header('set-cookie')).toBeNull();
    expect(await text(http, get('https://shop.test/y'))).toBe('{"listId":3}');
    const created = await http.send(get('https://shop.test/z'));
    expect([created.status, created.reasonPhrase]).toEqual([201, 'Angelegt']);
    expect(new TextDecoder().decode(await created.bytes())).toBe('https://shop.test/z');
  });

  it('jsonAnswer sends the JSON text with its content type', async () => {
    const http = new FakeHttpTransport().respond(
      {},
      jsonAnswer({ status: 'OK' }, 500, { setCookies: ['sid=9'] }),
    );
    const response = await http.send(get('https://shop.test/x'));
    expect([response.status, response.header('content-type'), response.setCookies]).toEqual([
      500,
      'application/json; charset=utf-8',
      ['sid=9'],
    ]);
    // `jsonAnswer` has already turned the value into a string, and string bodies are encoded as
    // they are, so the JSON is not quoted a second time.
    expect(new TextDecoder().decode(await response.bytes())).toBe('{"status":"OK"}');
  });

  it.each(['socket', 'timeout', 'protocol'] as const)(
    'fails with a %s error, before or after the head',
    async (kind) => {
      // Both scripts match everything, so the first send meets the failure and the second gets a
      // head whose body read fails. Swapping them would swap the two halves of the test.
      const http = new FakeHttpTransport().fail({}, kind).respond({}, { bodyFailure: kind });
      // The catch turns the rejection into a value. Had the send succeeded, `error` would hold a
      // response and the instance check below would fail.
      const error: unknown = await http.send(get('https://shop.test/x')).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransportError);
      expect((error as TransportError).kind).toBe(kind);
      const response = await http.send(get('https://shop.test/x'));
      await expect(response.bytes()).rejects.toMatchObject({ name: 'TransportError', kind });
    },
  );

  it('holds an answer until released, so a later request can finish first', async () => {
    const http = new FakeHttpTransport();
    const held = http.hold({ url: 'https://shop.test/slow' }, { body: 'slow' });
    http.respond({ url: 'https://shop.test/fast' }, { body: 'fast' });
    const finished: string[] = [];
    // Not awaited here: this request stays pending until `release`, so waiting for it now would
    // hang the test.
    const slow = text(http, get('https://shop.test/slow')).then((body) => finished.push(body));
    const arrived = await held.arrived;
    expect(arrived.url).toBe('https://shop.test/slow');
    await text(http, get('https://shop.test/fast')).then((body) => finished.push(body));
    expect(finished).toEqual(['fast']);
    held.release();
    // Releasing only resolves the gate; the answer and its body are read in later microtasks, so
    // the list must not be checked before this promise settles.
    await slow;
    expect(finished).toEqual(['fast', 'slow']);
  });

  it('lets a request released before it came through at once', async () => {
    const http = new FakeHttpTransport();
    // Opening the gate before any request leaves it open, so the later request passes without
    // waiting. It still uses up the script, which is why no unused one remains.
    http.hold({}, { body: 'early' }).release();
    expect(await text(http, get('https://shop.test/x'))).toBe('early');
    expect(http.unusedScripts).toBe(0);
  });

  it('records each user agent set', () => {
    const http = new FakeHttpTransport();
    http.setUserAgent('App/1');
    http.setUserAgent('App/2');
    expect(http.userAgents).toEqual(['App/1', 'App/2']);
  });
});
