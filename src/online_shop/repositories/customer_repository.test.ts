/*
 * Checks the customer repository on an in-memory platform with scripted HTTP answers. A test seeds
 * the stores through `setup`, queues an answer, calls the repository and then compares the
 * requests sent with the operation log. That log holds secure store and web cookie changes in one
 * sequence, so a comparison of the whole list proves the order as well as the absence of further
 * writes. Preference changes do not appear in it and are checked on the preferences themselves.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { defaultSettings } from '../../platform/settings';
import { Customer } from '../../shop_model/models/customer';
import { failureText } from '../common/failure_text';
import { failureTextOf } from '../testing/failure_text_of';
import { md5Hex } from '../common/utils/md5';
import { createClientFixture, type ClientFixture } from '../testing/client_fixture';
import { CustomerRepository } from './customer_repository';
import { wireShopClient } from './shop_client_wiring';

const base = 'https://www.torvik.test';
const loginUrl = `${base}/api/v1/idprovider/authenticate`;
/**
 * The hosts stand in the order in which the session cookie is written, because the log is compared
 * as a list.
 */
const sidHosts = ['test.velka-markt.test', 'www.velka-markt.test', 'test.torvik.test', 'www.torvik.test'];

/**
 * A complete login answer: it has the token, access key and session id that a password login
 * insists on. Other tests spread it and spoil one field.
 */
const loginData = {
  id: '1001',
  firstName: 'Kai',
  lastName: 'Kunde',
  emailAddress: 'kunde@torvik.test',
  accesskey: 'key-1',
  token: 'tok-1',
  sessionId: 'sid-1',
};

interface Setup {
  readonly f: ClientFixture;
  readonly repository: CustomerRepository;
  readonly platform: MemoryPlatform;
}

/**
 * `prepare` seeds the platform. The clock stands still at `now`, by default 21 December 2026,
 * since months count from 0 and 11 is December.
 */
async function setup(
  prepare: (p: MemoryPlatform) => void = () => {},
  now = new Date(2026, 11, 21),
): Promise<Setup> {
  const f = await createClientFixture(prepare);
  const repository = new CustomerRepository({ ...f.customerRepositoryDeps, clock: { now: () => now } });
  // Drops what the seeding and the client's start logged, so the lists below hold only what the
  // repository did.
  f.platform.operations.clear();
  return { f, repository, platform: f.platform };
}

/**
 * Writes plain JSON without going through `Customer`, so a test can also store shapes that the
 * model refuses.
 */
const storedCustomer = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('password login', () => {
  it('stores the credentials in order and sends no session id', async () => {
    const { repository, platform, f } = await setup((p) => p.secureStore.seed({ sid: 'old' }));
    // The old session is now in the store and in the client, so a cookie header without `sid=`
    // shows that the login took it out before posting.
    f.client.setSid('old');
    platform.http.respond({ url: loginUrl }, jsonAnswer({ status: 'ok', data: loginData }));

    const customer = await repository.loginWithUsernameAndPassword('kunde@torvik.test', 'geheim');

    expect(customer?.id).toBe('1001');
    const request = platform.http.requests[0];
    expect(request?.bodyText).toBe('{"username":"kunde@torvik.test","password":"geheim"}');
    expect(request?.headers.find(([name]) => name === 'cookie')?.[1]).not.toContain('sid=');
    // There is no "secure.delete sid" here: the old stored id is overwritten only once the answer
    // has proved good. The web cookies are cleared before the new ones are set, one for each host.
    expect(platform.operations.entries).toEqual([
      'secure.write emailVelka',
      'secure.write velkaToken',
      'secure.write accessKey',
      'web.clearAll',
      'secure.write sid',
      ...sidHosts.map((host) => `web.setCookie sid ${host} /`),
      'secure.write velkaCustomer',
    ]);
    const stored = platform.secureStore.values;
    expect([stored.get('velkaToken'), stored.get('accessKey'), stored.get('sid')]).toEqual([
      'tok-1',
      'key-1',
      'sid-1',
    ]);
    // Token, access key and session id have entries of their own, so the customer's JSON must not
    // hold a second copy that a logout would have to track.
    expect(stored.get('velkaCustomer')).not.toMatch(/tok-1|key-1|sid-1|geheim/);
    expect(f.client.cookieHeader()).toContain('sid=sid-1');
  });

  // The first three answers lack a credential, an empty one counting as missing, and get the login
  // title. The last has all three but fails earlier, while the customer is being read, and so gets
  // the text for an unreadable answer.
  it.each([
    ['without token', { ...loginData, token: undefined }, 'Anmeldung konnte nicht durchgeführt werden.'],
    ['without access key', { ...loginData, accesskey: '' }, 'Anmeldung konnte nicht durchgeführt werden.'],
    [
      'without session id',
      { ...loginData, sessionId: undefined },
      'Anmeldung konnte nicht durchgeführt werden.',
    ],
    [
      'with an unreadable customer',
      { ...loginData, isAdmin: 'ja' },
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
  ])('an "ok" answer %s fails and keeps the previous state whole', async (_, data, text) => {
    const { repository, platform } = await setup((p) =>
      p.secureStore.seed({ sid: 'old', velkaToken: 'alt' }),
    );
    platform.http.respond({ url: loginUrl }, jsonAnswer({ status: 'ok', data }));
    expect(await failureTextOf(repository.loginWithUsernameAndPassword('kunde@torvik.test', 'x'))).toBe(text);
    // An empty log means that neither the seeded session id nor the seeded token was overwritten
    // or deleted.
    expect(platform.operations.entries).toEqual([]);
  });

  // A text inside `messages` wins over the title; the title serves only when the envelope brings
  // none.
  it.each([
    [
      'an error envelope',
      { status: 'error', messages: { password: [{ text: 'Falsches Passwort' }] } },
      'Falsches Passwort',
    ],
    [
      'an error envelope without texts',
      { status: 'error', messages: {} },
      'Anmeldung konnte nicht durchgeführt werden.',
    ],
  ])('%s raises its text', async (_, answer, text) => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer(answer));
    expect(await failureTextOf(repository.loginWithUsernameAndPassword('a@b.de', 'x'))).toBe(text);
  });

  it('any other answer gives no customer and stores nothing', async () => {
    const { repository, platform } = await setup();
    // A list under "data" is neither a customer nor an error envelope, so the login answers null
    // instead of throwing.
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: [] }));
    expect(await repository.loginWithUsernameAndPassword('a@b.de', 'x')).toBeNull();
    expect(platform.operations.entries).toEqual([]);
  });
});

describe('token login', () => {
  // Empty strings must count as missing because a logout overwrites the token and e-mail address
  // with '' and does not delete them.
  it.each([
    ['no token', { emailVelka: 'a@b.de' }],
    ['an empty token', { emailVelka: 'a@b.de', velkaToken: '' }],
    ['an empty e-mail address', { emailVelka: '', velkaToken: 't' }],
  ])('with %s sends nothing', async (_, stored) => {
    const { repository, platform } = await setup((p) => p.secureStore.seed(stored));
    expect(await repository.login()).toBeNull();
    expect(platform.http.requests).toEqual([]);
  });

  it('posts token and e-mail address without a session id and stores nothing but the removed sid', async () => {
    const { repository, platform } = await setup((p) =>
      p.secureStore.seed({ emailVelka: 'a@b.de', velkaToken: 't', sid: 's' }),
    );
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: loginData }));
    const customer = await repository.login();
    // The new session id comes back on the customer only. Storing it is left to the caller, for
    // instance through `keepTokenLogin`.
    expect(customer?.sessionId).toBe('sid-1');
    expect(platform.http.requests[0]?.url).toBe(`${base}/api/v1/mobile/authenticate/token`);
    expect(platform.http.requests[0]?.bodyText).toBe('{"token":"t","username":"a@b.de"}');
    expect(platform.operations.entries).toEqual(['secure.delete sid']);
  });

  it('raises the server text of an error envelope', async () => {
    const { repository, platform } = await setup((p) =>
      p.secureStore.seed({ emailVelka: 'a@b.de', velkaToken: 't' }),
    );
    const text = 'Ungültige Kombination von E-Mail-Adresse und Passwort';
    platform.http.respond({}, jsonAnswer({ status: 'error', messages: { token: [{ text }] } }));
    expect(await failureTextOf(repository.login())).toBe(text);
  });
});

describe('login status', () => {
  it('sends the stored session id and reads the status', async () => {
    // The id is seeded in the store alone, so its place in the header shows that the request
    // copied it from there into the client.
    const { repository, platform } = await setup((p) => p.secureStore.seed({ sid: 's7' }));
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: { isAuthenticated: true, accesskey: 'k' } }));
    const status = await repository.getLoginStatus();
    expect([status?.isAuthenticated, status?.accesskey]).toEqual([true, 'k']);
    expect(platform.http.requests[0]?.url).toBe(`${base}/api/v1/mobile/getloginstatus`);
    // Cookies go out in insertion order: the two defaults first, then the session id added last.
    // The cookie header is the third one, hence index 2.
    expect(platform.http.requests[0]?.headers[2]).toEqual([
      'cookie',
      'device=android_phone;platform=android;sid=s7',
    ]);
  });

  // Neither answer is an error envelope, so both end in null and not in an exception.
  it.each([
    ['"data" that is no object', { status: 'ok', data: 'x' }, null],
    ['an unknown status', { status: 'maybe', data: {} }, null],
  ])('gives nothing for %s', async (_, answer, result) => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer(answer));
    expect(await repository.getLoginStatus()).toBe(result);
  });

  it('raises its title for an error envelope without texts', async () => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer({ status: 'error', messages: {} }));
    expect(await failureTextOf(repository.getLoginStatus())).toBe(
      'Anmeldestatus konnte nicht geprüft werden.',
    );
  });
});

describe('logout', () => {
  // Fills each entry that a logout has to empty, so a forgotten one would show.
  const loggedIn = {
    sid: 's1',
    velkaToken: 't',
    emailVelka: 'a@b.de',
    accessKey: 'customer-key',
    velkaCustomer: storedCustomer({ id: '1' }),
  };

  it('clears the credentials in order and stores the new access key', async () => {
    const { repository, platform, f } = await setup((p) => {
      p.secureStore.seed(loggedIn);
      // `prepare` is synchronous, so `void` marks the promise as left unawaited on purpose.
      void p.preferences.setInt('providerId', 4);
    });
    platform.http.respond(
      {},
      jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'guest' } }),
    );
    const status = await repository.logout();
    expect(status?.accesskey).toBe('guest');
    // The request must still carry the old session, or the server could not tell which one to end.
    // Clearing starts only after the answer.
    expect(platform.http.requests[0]?.headers[2]?.[1]).toContain('sid=s1');
    // E-mail address and token are overwritten with '', while session id and customer are deleted.
    // The "cookies" write is the stored cookie map being saved without its session.
    expect(platform.operations.entries).toEqual([
      'secure.write emailVelka',
      'secure.write velkaToken',
      'secure.delete sid',
      'secure.write cookies',
      'secure.delete velkaCustomer',
      'secure.write accessKey',
      'web.clearAll',
    ]);
    expect(await platform.preferences.containsKey('providerId')).toBe(false);
    expect(f.client.cookieHeader()).not.toContain('sid=');
    // The entry still exists with an empty text, which the getter reports as null.
    expect(await repository.getOnlineShopToken()).toBeNull();
  });

  // Only the marker 4 is reset on logout; 3 stands for the other values, which must survive it.
  it('keeps a provider marker other than 4', async () => {
    const { repository, platform } = await setup((p) => void p.preferences.setInt('providerId', 3));
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: { accesskey: 'guest' } }));
    await repository.logout();
    expect(await platform.preferences.getInt('providerId')).toBe(3);
  });

  it('clears everything, the old access key too, before failing on an answer without a key', async () => {
    const { repository, platform } = await setup((p) => {
      p.secureStore.seed(loggedIn);
      void p.preferences.setInt('providerId', 4);
    });
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: { isAuthenticated: false } }));
    expect(await failureTextOf(repository.logout())).toBe('Abmeldung konnte nicht durchgeführt werden.');
    // The same steps as in a complete logout, except that the access key is deleted because no new
    // one came to replace it. The exception follows the last step, so a caller that sees it finds
    // the device already logged out.
    expect(platform.operations.entries).toEqual([
      'secure.write emailVelka',
      'secure.write velkaToken',
      'secure.delete sid',
      'secure.write cookies',
      'secure.delete velkaCustomer',
      'secure.delete accessKey',
      'web.clearAll',
    ]);
    expect(await platform.preferences.containsKey('providerId')).toBe(false);
  });

  // The first answer resolves with null, which `failureTextOf` reports as "no failure"; the second
  // throws. In both cases the server has not confirmed the logout, so the customer stays logged in
  // on the device.
  it.each([
    ['"data" that is no object', { status: 'ok', data: [] }, 'no failure'],
    ['an error envelope', { status: 'error', messages: { x: [{ text: 'Nein' }] } }, 'Nein'],
  ])('clears nothing for %s', async (_, answer, text) => {
    const { repository, platform } = await setup((p) => p.secureStore.seed(loggedIn));
    platform.http.respond({}, jsonAnswer(answer));
    expect(await failureTextOf(repository.logout())).toBe(text);
    expect(platform.operations.entries).toEqual([]);
  });
});

describe('logout on the device', () => {
  // The cookie jar keeps the part before the first ";" of each value, here `sid` = "sid-1" and
  // `shop` = "1". The second is no session cookie and has to outlive the logout.
  const loginUrlAnswer = jsonAnswer({ status: 'ok', data: loginData }, 200, {
    setCookies: ['sid=sid-1; path=/; HttpOnly', 'shop=1; path=/'],
  });

  it('clears credentials, session, old access key and web cookies in order, without a request', async () => {
    const { repository, platform } = await setup((p) => {
      p.secureStore.seed({ sid: 's1', velkaToken: 't', emailVelka: 'a@b.de', accessKey: 'customer-key' });
      void p.preferences.setInt('providerId', 4);
    });
    await repository.logoutLocally();
    // Matches the list of a confirmed logout without a new key, since both go through the same
    // clearing steps.
    expect(platform.operations.entries).toEqual([
      'secure.write emailVelka',
      'secure.write velkaToken',
      'secure.delete sid',
      'secure.write cookies',
      'secure.delete velkaCustomer',
      'secure.delete accessKey',
      'web.clearAll',
    ]);
    expect(platform.http.requests).toEqual([]);
    expect(await platform.preferences.containsKey('providerId')).toBe(false);
  });

  // The last column tells whether the logout asks the server and so needs an answer queued; the
  // one on the device sends nothing.
  it.each([
    ['a logout the server confirms', (r: CustomerRepository) => r.logout(), true],
    ['a logout on the device alone', (r: CustomerRepository) => r.logoutLocally(), false],
  ])('after %s a client started on the same store sends no session', async (_, logout, answered) => {
    const { repository, platform, f } = await setup();
    platform.http.respond({ url: loginUrl }, loginUrlAnswer);
    await repository.loginWithUsernameAndPassword('kunde@torvik.test', 'geheim');
    await f.client.settled();
    if (answered) platform.http.respond({}, jsonAnswer({ status: 'ok', data: { accesskey: 'guest' } }));
    await logout(repository);

    // A second client on the same platform plays the restarted app: it has no memory of the login
    // and knows only what was stored.
    const restarted = wireShopClient(platform, defaultSettings, async () => 'test-agent').client;
    await restarted.ready;
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: {} }));
    await restarted.getItem(`${base}/api/v1/mobile/getloginstatus`);

    const cookie = platform.http.requests.at(-1)?.headers.find(([name]) => name === 'cookie')?.[1];
    // `shop=1` proves that the stored cookie map was really loaded. Without it, a missing `sid`
    // could just mean that the client had started with its default cookies.
    expect(cookie).toBe('device=android_phone;platform=android;shop=1');
  });
});

describe('registration', () => {
  // The password holds "&", "=", a blank and "#", which would break a query string if sent as they
  // are, and the first name holds a letter outside ASCII.
  const customer = Customer.fromJson({
    emailAddress: 'neu@torvik.test',
    password: 'p&w=1 #',
    passwordRepeat: 'p&w=1 #',
    firstName: 'Jörg',
    dayOfBirth: '1980-05-07',
    zip: '20095',
  });

  it('sends the server form as the query of a GET', async () => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: 'OK' }));
    expect(await repository.saveCustomer(customer)).toBe(true);
    expect(platform.http.requests[0]?.method).toBe('GET');
    // "p&w=1 #" becomes `p%26w%3D1%20%23`, and "ö" becomes its two UTF-8 bytes `%C3%B6`, while "@"
    // stays readable. Last name and gender are not set but still go out, with empty values.
    expect(platform.http.requests[0]?.url).toBe(
      `${base}/api/v1/mobile/register?email=neu@torvik.test&firstName=J%C3%B6rg&lastName=&gender=&dayOfBirth=1980-05-07&zip=20095&password=p%26w%3D1%20%23&passwordRepeat=p%26w%3D1%20%23`,
    );
  });

  // The word under "data" decides, not "status": "OK" counts as success even beside "error".
  // "ERROR" throws only when field messages come with it, otherwise the result is false.
  it.each([
    ['"OK" with "status" "error"', { status: 'error', data: 'OK' }, 'true'],
    ['"ERROR" without messages', { status: 'error', data: 'ERROR' }, 'false'],
    ['an object under "data"', { status: 'ok', data: {} }, 'false'],
    [
      '"ERROR" with field messages',
      { data: 'ERROR', messages: { zip: [{ text: 'PLZ fehlt' }] } },
      'PLZ fehlt',
    ],
  ])('an answer with %s gives %s', async (_, answer, result) => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer(answer));
    // Turns the boolean and the failure into one text, so a single column can hold both kinds of
    // outcome.
    const outcome = await repository
      .saveCustomer(customer)
      .then(String, (error: unknown) => failureText(error));
    expect(outcome).toBe(result);
  });
});

describe('push registration and card number', () => {
  // Three different values for `customerId`: the text "0" without a stored customer, null for a
  // customer without id, and otherwise the id. The null must be written out, since an undefined
  // value would drop the field from the JSON.
  it.each([
    ['no stored customer', {}, '{"customerId":"0","regId":"","enabled":false,"device":"Android"}'],
    [
      'a customer without id',
      { velkaCustomer: storedCustomer({ name: 'K' }) },
      '{"customerId":null,"regId":"","enabled":false,"device":"Android"}',
    ],
    [
      'a customer',
      { velkaCustomer: storedCustomer({ id: '77' }) },
      '{"customerId":"77","regId":"","enabled":false,"device":"Android"}',
    ],
  ])('posts the body for %s', async (_, stored, body) => {
    const { repository, platform } = await setup((p) => p.secureStore.seed(stored));
    platform.http.respond({}, jsonAnswer({ status: 'ok' }));
    await repository.registerForNotifications();
    expect(platform.http.requests[0]?.url).toBe(`${base}/api/v1/mobile/pushregister`);
    expect(platform.http.requests[0]?.bodyText).toBe(body);
  });

  it.each([true, false])('sends the stored push choice %s and id', async (enabled) => {
    const { repository, platform } = await setup((p) => {
      void p.preferences.setBool('pushEnabled', enabled);
      void p.preferences.setString('pushId', 'reg-1');
    });
    // An unknown status is no failure here; only an error envelope makes the registration throw.
    platform.http.respond({}, jsonAnswer({ status: 'whatever' }));
    await repository.registerForNotifications();
    expect(platform.http.requests[0]?.bodyText).toContain(`"regId":"reg-1","enabled":${enabled}`);
  });

  // `as const` keeps the method names as literal types, which `repository[operation]()` needs in
  // order to compile.
  it.each([
    ['registerForNotifications', 'Pushtoken konnte nicht gesendet werden.'],
    ['removeTaviCardNumber', 'Tavicardnummer konnte nicht entfernt werden.'],
  ] as const)('%s raises its title for an error envelope', async (operation, text) => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer({ status: 'error', messages: {} }));
    expect(await failureTextOf(repository[operation]())).toBe(text);
  });

  it('removes the card number', async () => {
    const { repository, platform } = await setup();
    platform.http.respond({}, jsonAnswer({ status: 'ok' }));
    await repository.removeTaviCardNumber();
    expect(platform.http.requests[0]?.url).toBe(`${base}/api/v1/tavicard/number/save`);
    expect(platform.http.requests[0]?.bodyText).toBe('{"action":"remove"}');
  });
});

describe('account deletion', () => {
  it('without a stored customer sends nothing', async () => {
    const { repository, platform } = await setup();
    expect(await failureTextOf(repository.deleteOnlineShopAccount('Torvik'))).toBe(
      'Keine Kundendaten auf dem Gerät gefunden!',
    );
    // The stored customer is checked first, so no mail can go out without a customer number.
    expect(platform.http.requests).toEqual([]);
  });

  it('mails the customer service on the bare host with the month proof', async () => {
    // Month 2 is March, so the proof is built over "032026". The stored customer has nothing but
    // an id, which brings out the fallback for each other field.
    const { repository, platform } = await setup(
      (p) => p.secureStore.seed({ velkaCustomer: storedCustomer({ id: '1001' }) }),
      new Date(2026, 2, 5),
    );
    platform.http.respond({}, jsonAnswer({ status: 'ok', data: { status: 'ok' } }));
    expect(await repository.deleteOnlineShopAccount('Torvik')).toBe(true);
    const url = new URL(platform.http.requests[0]?.url ?? '');
    // This one call goes to the host without "www", unlike the other requests in these tests.
    expect(`${url.origin}${url.pathname}`).toBe(
      'https://torvik.test/api/v1/mobile/sendmailtocustomerservice',
    );
    // The missing names appear as "Unbekannt" both in their own parameters and under the letter.
    // The missing e-mail address is sent as null and reads back as ''.
    expect([...url.searchParams]).toEqual([
      ['secId', md5Hex(`${defaultSettings.accountDeletionProof}032026`)],
      ['customerId', '1001'],
      ['from', ''],
      ['customerFirstname', 'Unbekannt'],
      ['customerLastname', 'Unbekannt'],
      [
        'message',
        'Moin liebes Torvik-Service-Team. Ich bin ein Torvik-Kunde. Bitte löschen Sie mein Kundenkonto mit der Kundennummer 1001. Diese E-Mail wurde von der Android-Version aus der Torvik-App erzeugt.\n\nMit freundlichen Grüßen\nUnbekannt Unbekannt',
      ],
      ['appName', 'Torvik'],
    ]);
    // `searchParams` reads "from" and "from=" alike as '', so only the raw text shows that a null
    // value is sent as a bare name.
    expect(url.search).toContain('&from&');
  });

  it('the proof stays within a month and changes with it', async () => {
    // Builds a fresh repository for each date, because the clock is fixed when the repository is
    // created.
    const proofAt = async (date: Date) => {
      const { repository, platform } = await setup(
        (p) => p.secureStore.seed({ velkaCustomer: storedCustomer({ id: '1' }) }),
        date,
      );
      platform.http.respond({}, jsonAnswer({ data: { status: 'ok' } }));
      await repository.deleteOnlineShopAccount('Torvik');
      return new URL(platform.http.requests[0]?.url ?? '').searchParams.get('secId');
    };
    const first = await proofAt(new Date(2026, 0, 1));
    // The first and the last minute of January both give "012026"; 1 February gives "022026" and
    // so another digest. The dates are local time, as the proof is.
    expect(await proofAt(new Date(2026, 0, 31, 23, 59))).toBe(first);
    expect(await proofAt(new Date(2026, 1, 1))).not.toBe(first);
  });

  it('fails when the service does not confirm', async () => {
    const { repository, platform } = await setup((p) =>
      p.secureStore.seed({ velkaCustomer: storedCustomer({ id: '1', firstName: 'A', name: 'B' }) }),
    );
    // The status inside "data" decides. The same shape with "ok" there counts as sent, even though
    // the outer envelope has no status.
    platform.http.respond({}, jsonAnswer({ data: { status: 'error' } }));
    expect(await failureTextOf(repository.deleteOnlineShopAccount('Torvik'))).toBe(
      'Kundennachricht konnte nicht verarbeitet werden. Bitte versuche es später noch einmal.',
    );
  });
});

describe('stored credentials', () => {
  // Each case fails at another step: parsing the text, the check for an object, and reading the
  // model, which refuses a number as id.
  it.each([
    ['malformed JSON', '{kaputt'],
    ['a list', '[1]'],
    ['a wrong kind', storedCustomer({ id: 5 })],
  ])('a stored customer with %s counts as none and is removed', async (_, text) => {
    const { repository, platform } = await setup((p) => p.secureStore.seed({ velkaCustomer: text }));
    expect(await repository.getOnlineShopCustomer()).toBeNull();
    // The unreadable entry is gone after the first read, so a later read finds no customer and
    // logs nothing more.
    expect(platform.secureStore.values.has('velkaCustomer')).toBe(false);
    expect(platform.debugLog.lines).toHaveLength(1);
    expect(platform.debugLog.lines[0]).toMatch(/^Gespeicherte Kundendaten unlesbar und entfernt: /);
  });

  // `loginData` brings a token and the test adds a password; both are set on the customer going in
  // and must be missing from the one read back.
  it('keeps the customer data and none of the credentials', async () => {
    const { repository } = await setup();
    await repository.setOnlineShopCustomer(
      Customer.fromJson({ ...loginData, password: 'p', telephone: '040' }),
    );
    const customer = await repository.getOnlineShopCustomer();
    expect([
      customer?.id,
      customer?.firstName,
      customer?.lastName,
      customer?.token,
      customer?.password,
    ]).toEqual(['1001', 'Kai', 'Kunde', undefined, undefined]);
  });

  // Without a session the web cookies are still cleared, so the web view cannot go on with an
  // earlier one. No cookie is set afterwards, and the access key is left alone.
  it.each([
    [
      'with its access key and session',
      loginData,
      [
        'secure.write velkaCustomer',
        'secure.write accessKey',
        'secure.write sid',
        'web.clearAll',
        ...sidHosts.map((host) => `web.setCookie sid ${host} /`),
      ],
    ],
    ['without access key and session', { id: '1001' }, ['secure.write velkaCustomer', 'web.clearAll']],
  ])('keeps a token login %s in order', async (_, data, operations) => {
    const { repository, platform, f } = await setup();
    await repository.keepTokenLogin(Customer.fromJson(data));
    expect(platform.operations.entries).toEqual(operations);
    // Takes the expectation from the case's own list: the client sends a session exactly when one
    // was stored.
    expect(f.client.cookieHeader().includes('sid=')).toBe(operations.includes('secure.write sid'));
  });

  it('an empty session id is neither stored nor handed to the web view', async () => {
    const { repository, platform } = await setup();
    await repository.setOnlineShopSid('');
    await repository.setSidWebCookies('');
    // One empty list covers both calls. An empty id is ignored and not treated as a request to
    // delete the session.
    expect(platform.operations.entries).toEqual([]);
  });

  it('reads push settings with their defaults: the switch is off until turned on', async () => {
    const { repository } = await setup();
    // Nothing is seeded, so both values are the defaults for missing preferences.
    expect([await repository.getPushEnabled(), await repository.getPushId()]).toEqual([false, '']);
  });

  it('writes MD5 digests in lower-case hex', async () => {
    const { repository } = await setup();
    // The well-known MD5 test value for "abc".
    expect(repository.generateMd5Hash('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
