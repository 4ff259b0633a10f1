/*
 * Runs JsonClient against in-memory platform fakes and checks what it sends, how it keeps cookies
 * and the session id, and how it turns answers into results or errors. Most tests queue answers on
 * the fake transport, make a call and then read the recorded requests, the cookie header or the
 * operations log. Saves and session hand-overs started by an answer run detached, so tests that
 * look at what those stored await settled() first. The ordering tests build a second client over
 * the store wrappers at the end, which hold a read or a write back until the test lets it go.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../platform/memory/fake_http_transport';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import type { SecureStore } from '../../platform/ports/secure_store';
import { defaultSettings } from '../../platform/settings';
import { JsonFormatError } from '../../shop_model/common/json_codec';
import { createClientFixture, type ClientFixture } from '../testing/client_fixture';
import { failureTextOf } from '../testing/failure_text_of';
import { JsonClient } from './json_client';
import { OfflineException } from './offline_exception';

const item = 'https://www.torvik.test/api/v1/item';
const apiKey = defaultSettings.apiKey;
/**
 * The cookie header of a client that found no stored map and has taken no cookies. The order
 * counts, because headers are compared as text.
 */
const freshCookies = 'device=android_phone;platform=android';

type Call = (f: ClientFixture) => Promise<unknown>;
/**
 * One fixed call per request method, so that the tables below can pick a method by its key.
 * getStatus takes a bare host and builds its own address; the others ask for `item`, which lies on
 * one of the shop's own HTTPS hosts.
 */
const calls: Record<'getItem' | 'getList' | 'getStatus' | 'post' | 'download', Call> = {
  getItem: (f) => f.client.getItem(item),
  getList: (f) => f.client.getList(item),
  getStatus: (f) => f.client.getStatus('torvik.test', []),
  post: (f) => f.client.post(item, { a: 1 }),
  download: (f) => f.client.downloadFile('beleg.pdf', item),
};

/**
 * Seeding belongs in `prepare`, because a client starts reading its stored cookie map in the
 * constructor. The answer repeats, so a test may send several requests.
 */
async function answered(answer: FakeAnswer, prepare?: (p: MemoryPlatform) => void): Promise<ClientFixture> {
  const fixture = await createClientFixture(prepare);
  fixture.platform.http.respond({}, answer, { repeat: true });
  return fixture;
}

describe('request headers', () => {
  it.each([
    [
      'getItem',
      [
        ['x-api-key', apiKey],
        ['accept', 'application/json'],
        ['cookie', freshCookies],
        ['content-type', 'application/json'],
        ['content-encoding', 'utf-8'],
      ],
    ],
    [
      'post',
      [
        ['x-api-key', apiKey],
        ['accept', 'application/json'],
        ['cookie', freshCookies],
        ['content-type', 'application/json; charset=utf-8'],
      ],
    ],
    [
      'download',
      [
        ['x-api-key', apiKey],
        ['cookie', freshCookies],
        ['content-type', 'application/pdf'],
      ],
    ],
  ] as const)('%s sends its headers in order', async (kind, headers) => {
    const f = await answered(jsonAnswer({}));
    await calls[kind](f);
    // toEqual compares the pairs by position, so a changed header order fails too. The download
    // shows key and cookies here only because `item` is on an own host over HTTPS.
    expect(f.platform.http.requests[0]?.headers).toEqual(headers);
  });

  // Host and scheme are both checked: the second address has an own host and still gets nothing,
  // because its protocol is not https.
  it.each([
    ['a foreign host', 'https://dokumente.example.com/beleg.pdf'],
    ['an own host over plain http', 'http://www.torvik.test/beleg.pdf'],
  ])('a download from %s carries neither API key nor cookies', async (_, url) => {
    const f = await answered({ body: 'pdf' });
    await f.client.downloadFile('beleg.pdf', url);
    expect(f.platform.http.requests[0]?.headers).toEqual([['content-type', 'application/pdf']]);
  });

  it('posts the body as JSON text in key order', async () => {
    const f = await answered(jsonAnswer({}));
    await f.client.post(item, { username: 'a@b.de', password: 'p&w' });
    expect(f.platform.http.requests[0]?.bodyText).toBe('{"username":"a@b.de","password":"p&w"}');
  });

  it('sends the user agent to the transport once it is known', async () => {
    const f = await createClientFixture();
    // No request is needed for this: the constructor passes the agent on as soon as userAgent()
    // resolves.
    expect(f.platform.http.userAgents).toEqual(['test-agent']);
  });

  // A download sets no limit on the wait for the response head; connecting and a stalled body stay
  // limited to 30 seconds each.
  it.each([
    ['getItem', { connectTimeoutMs: 30_000, headTimeoutMs: 30_000, bodyIdleTimeoutMs: 30_000 }],
    ['post', { connectTimeoutMs: 30_000, headTimeoutMs: 30_000, bodyIdleTimeoutMs: 30_000 }],
    ['download', { connectTimeoutMs: 30_000, headTimeoutMs: undefined, bodyIdleTimeoutMs: 30_000 }],
  ] as const)('%s asks the transport for its time limits', async (kind, limits) => {
    const f = await answered(jsonAnswer({}));
    await calls[kind](f);
    const request = f.platform.http.requests[0];
    expect({
      connectTimeoutMs: request?.connectTimeoutMs,
      headTimeoutMs: request?.headTimeoutMs,
      bodyIdleTimeoutMs: request?.bodyIdleTimeoutMs,
    }).toEqual(limits);
  });
});

describe('cookie map', () => {
  it('replaces the default map whole with the stored one', async () => {
    const f = await answered(jsonAnswer({}), (p) =>
      p.secureStore.seed({ cookies: '{"platform":"android","sid":"s1","device":"android_phone"}' }),
    );
    await f.client.getItem(item);
    // The header follows the stored order, platform before device, which shows that the defaults
    // were replaced and not merged.
    expect(f.client.cookieHeader()).toBe('platform=android;sid=s1;device=android_phone');
  });

  // A list, a text that does not parse and a plain JSON string. Restoring must not throw on them,
  // because the error would reject cookiesLoaded, which every request awaits before it goes out.
  it.each(['[1]', 'kaputt', '"text"'])('ignores a stored map %s that is no JSON object', async (stored) => {
    const f = await answered(jsonAnswer({}), (p) => p.secureStore.seed({ cookies: stored }));
    expect(f.client.cookieHeader()).toBe(freshCookies);
  });

  it('takes the first pair of each set-cookie header and hands a new sid to the web view', async () => {
    const f = await answered(
      jsonAnswer({}, 200, { setCookies: ['sid=abc; path=/; HttpOnly', 'x=1; Path=/'] }),
    );
    await f.client.getItem(item);
    await f.client.settled();
    expect(f.client.cookieHeader()).toBe(`${freshCookies};sid=abc;x=1`);
    expect(f.platform.secureStore.values.get('sid')).toBe('abc');
    // The hand-over is queued before the save, yet the cookies are written first: setShopSid
    // awaits its read of the stored sid before it writes. clearAll has to come before the
    // setCookie calls, or it would wipe the session cookies just set.
    expect(f.platform.operations.entries).toEqual([
      'secure.write cookies',
      'secure.write sid',
      'web.clearAll',
      'web.setCookie sid test.velka-markt.test /',
      'web.setCookie sid www.velka-markt.test /',
      'web.setCookie sid test.torvik.test /',
      'web.setCookie sid www.torvik.test /',
    ]);
    expect(f.platform.webCookies.valueOf('sid', 'www.torvik.test')).toBe('abc');
  });

  // Only the first "=" separates name and value, so token=a=b== keeps the value a=b==. The comma
  // inside Expires does not split the header, a device cookie from the server leaves the client's
  // own value in place, and a pair without a name or without "=" is dropped.
  it.each([
    ['a value with "="', ['token=a=b==; Max-Age=60; Secure'], `${freshCookies};token=a=b==`],
    ['the device cookie', ['device=desktop'], freshCookies],
    [
      'attributes in any case',
      ['k=v; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Domain=x; SameSite=Lax'],
      `${freshCookies};k=v`,
    ],
    ['a header without a pair', ['HttpOnly', '=v'], freshCookies],
  ])('handles %s', async (_, setCookies, header) => {
    const f = await answered(jsonAnswer({}, 200, { setCookies }));
    await f.client.post(item, {});
    expect(f.client.cookieHeader()).toBe(header);
  });

  it('saves the map after an answer that set cookies, and leaves a repeated sid alone', async () => {
    const f = await answered(jsonAnswer({}, 200, { setCookies: ['sid=abc'] }));
    await f.client.getItem(item);
    await f.client.settled();
    // Clears the entries of the first answer, so that the list below shows only what the repeated
    // cookie causes.
    f.platform.operations.clear();
    await f.client.getItem(item);
    await f.client.settled();
    // The sid counts as taken again, so the map is saved, but setShopSid finds abc already stored
    // and returns before it touches the store or the web view.
    expect(f.platform.operations.entries).toEqual(['secure.write cookies']);
    expect(f.platform.secureStore.values.get('cookies')).toBe(
      '{"device":"android_phone","platform":"android","sid":"abc"}',
    );
  });

  it('sends later requests the cookies earlier answers set', async () => {
    const f = await createClientFixture();
    f.platform.http.respond({}, jsonAnswer({}, 200, { setCookies: ['sid=abc'] }));
    f.platform.http.respond({}, jsonAnswer({}));
    await f.client.getItem(item);
    await f.client.getItem(item);
    // Index 2 is the cookie header for GET and POST alike, after the API key and accept.
    expect(f.platform.http.requests[1]?.headers[2]).toEqual(['cookie', `${freshCookies};sid=abc`]);
  });

  it('lets the first request without a session open it; the others wait and share its id', async () => {
    const f = await createClientFixture();
    // The held answer keeps the session opening until release(), which gives the other two calls
    // time to pile up behind it.
    const first = f.platform.http.hold({}, jsonAnswer({}, 200, { setCookies: ['sid=abc'] }));
    f.platform.http.respond({}, jsonAnswer({}));
    f.platform.http.respond({}, jsonAnswer({}));
    const answers = Promise.all([f.client.getItem(item), f.client.getItem(item), f.client.post(item, {})]);
    await first.arrived;
    // Gives the waiting calls a chance to go out too early; checked at once, the count of 1 would
    // say little about them.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(f.platform.http.requests).toHaveLength(1);
    first.release();
    await answers;
    // The POST shares the session as well, since the wait sits in send(), which all request kinds
    // pass through.
    expect(f.platform.http.requests.map((request) => request.headers[2]?.[1])).toEqual([
      freshCookies,
      `${freshCookies};sid=abc`,
      `${freshCookies};sid=abc`,
    ]);
  });

  it('lets the waiting requests go when the opening one fails, one of them opening the session anew', async () => {
    const f = await createClientFixture();
    // A 500 does not make send() throw. It returns the response without a session id and its
    // finally block frees the waiting calls; the error comes later, from the status mapping.
    const first = f.platform.http.hold({}, jsonAnswer({}, 500));
    f.platform.http.respond({}, jsonAnswer({}, 200, { setCookies: ['sid=def'] }));
    f.platform.http.respond({}, jsonAnswer({}));
    const failing = f.client.getItem(item);
    const later = [f.client.getItem(item), f.client.getItem(item)];
    await first.arrived;
    first.release();
    await expect(failing).rejects.toBeInstanceOf(Error);
    await Promise.all(later);
    // Both waiting calls wake together. The first finds no opening under way and starts one, so
    // the second, which checks again in the while loop, waits once more and leaves with sid=def.
    // With a single check it would go out without a session id.
    expect(f.platform.http.requests.map((request) => request.headers[2]?.[1])).toEqual([
      freshCookies,
      freshCookies,
      `${freshCookies};sid=def`,
    ]);
  });

  it('stores the newest map even when an older save finishes late', async () => {
    const f = await createClientFixture();
    // The save of a=1 hangs in this store while the one of a=2 is already due. If saves did not
    // run one after the other, a=2 would be written first and then overwritten by the late a=1.
    const slow = new SlowFirstWrite(f.platform.secureStore);
    const client = new JsonClient({
      transport: f.platform.http,
      secureStore: slow,
      webCookies: f.platform.webCookies,
      documents: f.platform.documents,
      debugLog: f.platform.debugLog,
      developerLog: f.platform.developerLog,
      settings: defaultSettings,
      userAgent: async () => 'agent',
    });
    f.platform.http.respond({}, jsonAnswer({}, 200, { setCookies: ['a=1'] }));
    f.platform.http.respond({}, jsonAnswer({}, 200, { setCookies: ['a=2'] }));
    await client.getItem(item);
    await client.getItem(item);
    // Has an effect only once the first write is waiting; the two awaited requests have made sure
    // of that.
    slow.releaseFirst();
    await client.settled();
    expect(f.platform.secureStore.values.get('cookies')).toBe(
      '{"device":"android_phone","platform":"android","a":"2"}',
    );
  });

  it('keeps a cookie an answer set before the stored map was read', async () => {
    const f = await createClientFixture();
    const gated = new GatedRead(f.platform.secureStore);
    f.platform.secureStore.seed({ cookies: '{"sid":"old"}' });
    f.platform.http.respond({}, jsonAnswer({}, 200, { setCookies: ['sid=new'] }));
    const client = new JsonClient({ ...depsOf(f), secureStore: gated });
    // The request waits inside send() until the stored map is loaded. After open(), sid=old is
    // restored first, and the answer's sid=new then replaces it.
    const request = client.getItem(item);
    gated.open();
    await request;
    expect(client.cookieHeader()).toContain('sid=new');
  });

  it('setSid and removeSid change the map without saving it', async () => {
    const f = await createClientFixture();
    f.client.setSid('s9');
    expect(f.client.cookieHeader()).toBe(`${freshCookies};sid=s9`);
    f.client.removeSid();
    expect(f.client.cookieHeader()).toBe(freshCookies);
    // Neither method writes to the secure store or the web view; saving is left to answers that
    // set cookies and to forgetSid().
    expect(f.platform.operations.entries).toEqual([]);
  });

  it('forgetSid drops the session from the stored map too, also before that map was read', async () => {
    const f = await createClientFixture();
    const gated = new GatedRead(f.platform.secureStore);
    f.platform.secureStore.seed({ cookies: '{"device":"android_phone","sid":"old","x":"1"}' });
    const client = new JsonClient({ ...depsOf(f), secureStore: gated });
    // Called while the read is still held. forgetSid() must wait for it, because removing the sid
    // first would let the restored map bring sid=old back.
    const forgotten = client.forgetSid();
    gated.open();
    await forgotten;
    // platform is missing because the stored map, which has no such entry, replaced the defaults.
    expect(client.cookieHeader()).toBe('device=android_phone;x=1');
    // settled() is not needed here, since forgetSid() awaits its own save.
    expect(f.platform.secureStore.values.get('cookies')).toBe('{"device":"android_phone","x":"1"}');
  });

  it('setSidWebCookies with an empty id only clears the web view', async () => {
    const f = await createClientFixture();
    await f.client.setSidWebCookies('');
    // An empty id returns right after clearAll, so the web view keeps no session cookie and gets
    // no empty one.
    expect(f.platform.operations.entries).toEqual(['web.clearAll']);
  });

  it('setShopSid does nothing when the same id is stored', async () => {
    const f = await createClientFixture((p) => p.secureStore.seed({ sid: 's1' }));
    await f.client.setShopSid('s1');
    // The comparison with the stored id comes first, so a match leaves the store alone and spares
    // the web view a clearAll.
    expect(f.platform.operations.entries).toEqual([]);
  });
});

describe('status mapping', () => {
  // The table uses this both ways in a 400: the inner messages give E-Mail fehlt, while the whole
  // envelope gives only the title Fehler.
  const envelope = { status: 'error', messages: { email: [{ text: 'E-Mail fehlt' }] } };
  // Each row holds a name, the call, the answer and the expected text. A rejected POST such as 403
  // or 422 takes its text from the body: the values of an object are joined, so x and y give xy,
  // and a list gives the message of its first entry. Where the body names none, as with ['m'], 7
  // or an empty body, the reason phrase stands in. A download accepts only 200, so even 204 fails,
  // with No Content.
  it.each<[string, keyof typeof calls, FakeAnswer, string]>([
    ['GET 400', 'getItem', jsonAnswer(envelope.messages, 400), 'E-Mail fehlt'],
    ['GET 400 with a whole envelope', 'getItem', jsonAnswer(envelope, 400), 'Fehler'],
    ['GET 400 with null', 'getItem', jsonAnswer(null, 400), 'Fehler'],
    ['GET 401', 'getItem', jsonAnswer({ message: 'x' }, 401), 'Du bist nicht autorisiert'],
    ['GET 403', 'getList', { status: 403 }, 'Du bist nicht autorisiert'],
    ['GET 404', 'getItem', { status: 404, reason: 'Gibt es nicht' }, 'Gibt es nicht'],
    ['GET 404 without phrase', 'getItem', { status: 404, reason: '' }, 'Not Found'],
    [
      'GET 503',
      'getItem',
      { status: 503, body: 'down' },
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
    ['GET 409', 'getStatus', { status: 409 }, 'Conflict'],
    ['POST 400', 'post', jsonAnswer(envelope.messages, 400), 'E-Mail fehlt'],
    [
      'POST 401 under "message"',
      'post',
      jsonAnswer({ message: 'Invalid credentials.' }, 401),
      'Invalid credentials.',
    ],
    ['POST 401', 'post', jsonAnswer({ error: 'Invalid credentials.' }, 401), 'Ungültige Zugangsdaten. '],
    ['POST 403', 'post', jsonAnswer({ a: 'verboten' }, 403), 'verboten'],
    ['POST 422 object', 'post', jsonAnswer({ a: 'x', b: 'y' }, 422), 'xy'],
    ['POST 422 text', 'post', jsonAnswer('kaputt', 422), 'kaputt'],
    ['POST 422 empty list', 'post', jsonAnswer([], 422), 'Bitte prüfe deine Eingaben'],
    ['POST 422 message list', 'post', jsonAnswer([{ message: 'm' }], 422), 'm'],
    ['POST 422 list of texts', 'post', jsonAnswer(['m'], 422), 'Unprocessable Entity'],
    ['POST 422 empty body', 'post', { status: 422 }, 'Unprocessable Entity'],
    ['POST 422 number', 'post', jsonAnswer(7, 422), 'Unprocessable Entity'],
    ['POST 404', 'post', { status: 404 }, 'Not Found'],
    [
      'POST 500',
      'post',
      { status: 500 },
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
    ['download 204', 'download', { status: 204 }, 'No Content'],
    ['download 403', 'download', { status: 403 }, 'Du bist nicht autorisiert'],
    ['download 404', 'download', { status: 404 }, 'Not Found'],
    ['download 400', 'download', jsonAnswer({ x: [{ text: 'nein' }] }, 400), 'nein'],
    ['download 302', 'download', { status: 302 }, 'Found'],
  ])('%s fails with its text', async (_, kind, answer, text) => {
    const f = await answered(answer);
    expect(await failureTextOf(calls[kind](f))).toBe(text);
  });

  it('logs the body of a server error for requests, not for downloads', async () => {
    const f = await answered({ status: 500, body: 'Stacktrace' });
    await calls.getItem(f).catch(() => {});
    await calls.download(f).catch(() => {});
    // Two failed calls leave one line: downloadFile throws the server error without reading the
    // body, while getItem reads and logs it first.
    expect(f.platform.debugLog.lines).toEqual(['Antwort: Stacktrace']);
  });

  // A body of the wrong shape is no error: getItem and post fall back to {}, getList to [] and
  // getStatus to false. For getStatus the status inside data decides, as the outer one is ok in
  // both rows that have it.
  it.each<[string, keyof typeof calls, FakeAnswer, unknown]>([
    ['an object', 'getItem', jsonAnswer({ a: 1 }), { a: 1 }],
    ['a list to getItem', 'getItem', jsonAnswer([1]), {}],
    ['a list', 'getList', jsonAnswer([1, 2]), [1, 2]],
    ['an object to getList', 'getList', jsonAnswer({ a: 1 }), []],
    ['a 201 to post', 'post', jsonAnswer({ ok: true }, 201), { ok: true }],
    ['a text to post', 'post', jsonAnswer('x'), {}],
    ['"ok" data', 'getStatus', jsonAnswer({ status: 'ok', data: { status: 'ok' } }), true],
    ['"error" data', 'getStatus', jsonAnswer({ status: 'ok', data: { status: 'error' } }), false],
    ['a list', 'getStatus', jsonAnswer([]), false],
  ])('a 2xx answer with %s gives its result to %s', async (_, kind, answer, result) => {
    const f = await answered(answer);
    expect(await calls[kind](f)).toEqual(result);
  });

  // The byte 0xff cannot occur in valid UTF-8. Without the decoder's fatal flag it would be
  // replaced, and the quotes around it would parse as a JSON string.
  it.each([
    ['malformed JSON', 'not json'],
    ['an empty body', ''],
    ['malformed UTF-8', new Uint8Array([0x22, 0xff, 0x22])],
  ])('a 2xx answer with %s fails with a format error, its detail in the developer log', async (_, body) => {
    const f = await answered({ status: 200, body });
    const failure = f.client.getItem(item);
    await expect(failure).rejects.toBeInstanceOf(JsonFormatError);
    // Awaits the same promise a second time to get at the error, so no further request is sent.
    // The log entry is compared with the error's own message instead of a copied text.
    const detail = ((await failure.catch((error: unknown) => error)) as JsonFormatError).message;
    expect(f.platform.developerLog.errors.map((logged) => logged.error)).toEqual([
      `Unlesbare Antwort von ${item} (HTTP 200): ${detail}`,
    ]);
  });

  it('writes a 200 download into the documents folder, an empty body as an empty file', async () => {
    const f = await createClientFixture();
    // The answers are used up in the order they were queued, so a.pdf gets the three bytes and
    // b.pdf the empty body.
    f.platform.http.respond({}, { body: new Uint8Array([1, 2, 3]) });
    f.platform.http.respond({}, { body: new Uint8Array() });
    expect(await f.client.downloadFile('a.pdf', item)).toBe('documents/a.pdf');
    expect(await f.client.downloadFile('b.pdf', item)).toBe('documents/b.pdf');
    expect([...f.platform.documents.files]).toEqual([
      ['a.pdf', new Uint8Array([1, 2, 3])],
      ['b.pdf', new Uint8Array()],
    ]);
  });

  it('refuses a file name that leads outside the documents folder', async () => {
    const f = await answered({ body: 'x' });
    // The client hands the name on unchanged, so the refusal comes from the documents directory,
    // and only after the answer has arrived.
    await expect(f.client.downloadFile('../geheim', item)).rejects.toThrow('Unsafe document file name');
    expect(f.platform.documents.files.size).toBe(0);
  });

  // A document may come from a foreign host, whose sid must not replace the shop's session;
  // sendNow() therefore skips takeCookies for downloads.
  it('takes no cookies from a download', async () => {
    const f = await answered({ body: 'x', setCookies: ['sid=fremd'] });
    await f.client.downloadFile('a.pdf', item);
    expect(f.client.cookieHeader()).toBe(freshCookies);
  });
});

describe('lost connections', () => {
  // Crosses three kinds of failure with four calls, twelve cases in all. getList is left out
  // because it shares getJson() with getItem.
  it.each(
    (['socket', 'timeout', 'protocol'] as const).flatMap((kind) =>
      (['getItem', 'getStatus', 'post', 'download'] as const).map((call) => [call, kind] as const),
    ),
  )('%s fails offline on a %s failure', async (call, kind) => {
    const f = await createClientFixture();
    f.platform.http.fail({}, kind);
    // The transport's own error must not get through: sendNow() turns a TransportError into the
    // offline one.
    await expect(calls[call](f)).rejects.toBeInstanceOf(OfflineException);
  });

  it.each(['getItem', 'post', 'download'] as const)('%s fails offline when its body stalls', async (call) => {
    // The head arrives with status 200 and only reading the body fails, so the error is translated
    // in readBytes() and not in sendNow().
    const f = await answered({ status: 200, bodyFailure: 'timeout' });
    expect(await failureTextOf(calls[call](f))).toBe('Der Server konnte nicht erreicht werden.');
  });
});

describe('getStatus', () => {
  it('asks the host over HTTPS with a form-encoded query', async () => {
    const f = await answered(jsonAnswer({ data: { status: 'ok' } }));
    await f.client.getStatus('torvik.test', [
      ['secId', 'abc'],
      ['from', null],
      ['message', 'Moin liebes Team & co.\nGrüße'],
    ]);
    // A null value leaves the bare name from without "=". Spaces become "+", as in a form, while
    // the "&" and the line break in the text are escaped and cannot start a new parameter.
    expect(f.platform.http.requests[0]?.url).toBe(
      'https://torvik.test/api/v1/mobile/sendmailtocustomerservice?secId=abc&from&message=Moin+liebes+Team+%26+co.%0AGr%C3%BC%C3%9Fe',
    );
  });
});

/**
 * The same fakes the fixture's client uses, so a second client built from them sees the seeded
 * store and its requests show up in f.platform. Spread it first and override secureStore after it.
 */
function depsOf(f: ClientFixture) {
  return {
    transport: f.platform.http,
    secureStore: f.platform.secureStore,
    webCookies: f.platform.webCookies,
    documents: f.platform.documents,
    debugLog: f.platform.debugLog,
    developerLog: f.platform.developerLog,
    settings: defaultSettings,
    userAgent: async () => 'agent',
  };
}

/** Holds the first write back until released. */
class SlowFirstWrite implements SecureStore {
  /**
   * Does nothing until the first write is waiting, so a release that comes too early is lost and
   * that write then hangs.
   */
  private release: () => void = () => {};
  private first = true;
  constructor(private readonly inner: SecureStore) {}
  releaseFirst(): void {
    this.release();
  }
  read(key: string) {
    return this.inner.read(key);
  }
  async write(key: string, value: string) {
    if (this.first) {
      // Must be cleared before the await, or a second write arriving meanwhile would be held back
      // as well.
      this.first = false;
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    // The inner store sees the held value only now, so it would overwrite anything written in the
    // meantime.
    return this.inner.write(key, value);
  }
  delete(key: string) {
    return this.inner.delete(key);
  }
}

/** Holds every read back until opened. */
class GatedRead implements SecureStore {
  private opened!: () => void;
  /**
   * The executor runs at once and fills in `opened`. That field has to stand above this one,
   * because a declaration below could reset it to undefined when the class fields are set up.
   */
  private readonly gate = new Promise<void>((resolve) => (this.opened = resolve));
  constructor(private readonly inner: SecureStore) {}
  open(): void {
    this.opened();
  }
  async read(key: string) {
    // The gate stays open once opened, so later reads go straight through; until then reads of
    // every key wait, the sid as well as the cookie map.
    await this.gate;
    return this.inner.read(key);
  }
  /**
   * Writes and deletes are not held, so only the loading of stored values is delayed.
   */
  write(key: string, value: string) {
    return this.inner.write(key, value);
  }
  delete(key: string) {
    return this.inner.delete(key);
  }
}
