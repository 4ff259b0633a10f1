/*
 * Drives the customer bloc through a real repository over a fake HTTP transport and in-memory
 * storage, so a test sees the states, the requests sent and the values stored. A test seeds the
 * secure store, scripts the answers by URL, adds one event and waits until the states have
 * settled. The first group covers the login status and the token login that may follow it, the
 * second the forced logout on stale credentials, the third the remaining events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, getBlocObserver, setBlocObserver, type AnyBloc } from '../../../platform/core/bloc';
import { jsonAnswer, type FakeAnswer } from '../../../platform/memory/fake_http_transport';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import type { TransportErrorKind } from '../../../platform/ports/http_transport';
import { collectStates } from '../../../platform/testing/bloc_testing';
import { Customer } from '../../../shop_model/models/customer';
import { LoginStatus } from '../../../shop_model/models/login_status';
import { CustomerRepository } from '../../repositories/customer_repository';
import { createClientFixture } from '../../testing/client_fixture';
import { CustomerBloc } from './customer_bloc';
import {
  AddTaviCard,
  type CustomerEvent,
  DeleteOnlineShopAccount,
  GetLoginStatus,
  Logout,
  RemoveTaviCard,
  SaveButtonPressed,
} from './customer_event';
import {
  CustomerFailure,
  CustomerLoading,
  CustomerLoginFailure,
  CustomerSaveFailure,
  CustomerSend,
  type CustomerState,
  LoginStatusLoaded,
  onlineShopAccountDeleted,
  taviCardRemoved,
} from './customer_state';

const base = 'https://www.torvik.test';
const statusUrl = `${base}/api/v1/mobile/getloginstatus`;
const tokenUrl = `${base}/api/v1/mobile/authenticate/token`;
const logoutUrl = `${base}/api/v1/mobile/unauthenticate`;
/**
 * Kept without closing punctuation, because the tests send it with a full stop, with an
 * exclamation mark and bare.
 */
const phrase = 'Ungültige Kombination von E-Mail-Adresse und Passwort';
const offlineText = 'Der Server konnte nicht erreicht werden.';

/**
 * Pass undefined for a status without a login flag, and null as the key for a status without an
 * access key; leaving the key out gives key-status.
 */
const status = (isAuthenticated: boolean | undefined, accesskey: string | null = 'key-status') =>
  jsonAnswer({ status: 'ok', data: { isAuthenticated, accesskey } });
/**
 * The given fields are spread last and so override the defaults: { accesskey: null } gives a
 * customer who lacks only the key.
 */
const tokenCustomer = (fields: object = {}) =>
  jsonAnswer({
    status: 'ok',
    data: {
      id: '1001',
      emailAddress: 'kunde@torvik.test',
      accesskey: 'key-token',
      sessionId: 'sid-new',
      ...fields,
    },
  });
/**
 * The old session id differs from the sid-new of tokenCustomer, so a test can tell whether a token
 * login replaced it.
 */
const storedLogin = { velkaToken: 'tok-1', emailVelka: 'kunde@torvik.test', sid: 'sid-old' };

/**
 * A plain string as the second element makes the request fail in transport; an answer object is
 * returned as the response.
 */
type Script = readonly [url: string, answer: FakeAnswer | TransportErrorKind];

/**
 * Scripts for the same URL are used up in the order given, which lets a test answer the first
 * status request with false and the second with true. The states are collected from before the
 * first event, so the loading state is not missed.
 */
async function setUp(stored: Record<string, string>, scripts: readonly Script[]) {
  const fixture = await createClientFixture((platform) => platform.secureStore.seed(stored));
  const { http } = fixture.platform;
  for (const [url, answer] of scripts) {
    if (typeof answer === 'string') http.fail({ url }, answer);
    else http.respond({ url }, answer);
  }
  const repository = new CustomerRepository(fixture.customerRepositoryDeps);
  const bloc = new CustomerBloc(repository);
  return { bloc, repository, platform: fixture.platform, collected: collectStates(bloc) };
}

/**
 * Covers the usual case of one event per test. A test that must change the repository before the
 * event calls setUp itself.
 */
async function run(event: CustomerEvent, stored: Record<string, string>, scripts: readonly Script[]) {
  const setup = await setUp(stored, scripts);
  setup.bloc.add(event);
  await setup.collected.settled();
  return { ...setup, states: setup.collected.states };
}

/**
 * Cuts off the query, so a request to /path?a=1 is listed as /path and compares equal to the bare
 * URL constants.
 */
function requestedUrls(platform: MemoryPlatform): string[] {
  return platform.http.requests.map((request) => request.url.split('?')[0] ?? '');
}

/** The states as class names and texts; a loaded status shows its access key. */
function shown(states: readonly CustomerState[]): string[] {
  // The class name is put in front because two different states can print the same text. String()
  // keeps a missing login flag visible as undefined.
  return states.map((state) =>
    state instanceof LoginStatusLoaded
      ? `LoginStatusLoaded ${state.loginStatus.accesskey} ${String(state.loginStatus.isAuthenticated)}`
      : `${state.constructor.name}: ${state.toString()}`,
  );
}

describe('CustomerBloc login status', () => {
  // Each row lacks one condition for the token login, which needs a non-empty stored token and a
  // login flag that is exactly false. An absent flag does not count as logged out, and an emptied
  // token counts as no token.
  it.each<[string, Record<string, string>, Script[], string[]]>([
    ['no stored token, logged out', {}, [[statusUrl, status(false)]], [statusUrl]],
    ['stored token, logged in', storedLogin, [[statusUrl, status(true)]], [statusUrl]],
    ['stored token, no login flag', storedLogin, [[statusUrl, status(undefined)]], [statusUrl]],
    [
      'token emptied by an earlier logout, logged out',
      { ...storedLogin, velkaToken: '' },
      [[statusUrl, status(false)]],
      [statusUrl],
    ],
  ])('%s: one status request and no token login', async (_, stored, scripts, urls) => {
    const { states, platform } = await run(new GetLoginStatus(), stored, scripts);
    expect(requestedUrls(platform)).toEqual(urls);
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new CustomerLoading());
    // The pattern stops after the key, since the login flag differs from row to row.
    expect(shown(states)[1]).toMatch(/^LoginStatusLoaded key-status /);
    expect(platform.secureStore.values.get('accessKey')).toBe('key-status');
  });

  // The path is status, token login, status. Three different keys are in play: key-status from the
  // first answer, key-token from the login and key-second from the last answer, and the last one
  // must be both reported and stored.
  it('logs in again by token when the session lost its login, keeps the login and reports the new status', async () => {
    const { states, platform } = await run(new GetLoginStatus(), storedLogin, [
      [statusUrl, status(false)],
      [tokenUrl, tokenCustomer()],
      [statusUrl, status(true, 'key-second')],
    ]);
    expect(requestedUrls(platform)).toEqual([statusUrl, tokenUrl, statusUrl]);
    expect(shown(states)).toEqual(['CustomerLoading: CustomerLoading', 'LoginStatusLoaded key-second true']);
    expect(platform.secureStore.values.get('sid')).toBe('sid-new');
    // The new session id has to reach the web cookies as well as the secure store, under the
    // shop's host.
    expect(platform.webCookies.valueOf('sid', 'www.torvik.test')).toBe('sid-new');
    expect(platform.secureStore.values.get('velkaCustomer')).toContain('"id":"1001"');
    expect(platform.secureStore.values.get('accessKey')).toBe('key-second');
  });

  // An answer without data is no error here: no customer and no cookie are kept, yet the status is
  // requested again. That second status is final even though it still says logged out, so one
  // event leads to one token login at most.
  it('asks again and reports the second status when the token login gives nothing', async () => {
    const { states, platform } = await run(new GetLoginStatus(), storedLogin, [
      [statusUrl, status(false)],
      [tokenUrl, jsonAnswer({ status: 'ok' })],
      [statusUrl, status(false, 'key-second')],
    ]);
    expect(shown(states)).toEqual(['CustomerLoading: CustomerLoading', 'LoginStatusLoaded key-second false']);
    expect(platform.secureStore.values.has('velkaCustomer')).toBe(false);
    expect(platform.webCookies.cookies).toEqual([]);
  });

  // Every row must end in exactly two states, loading and then a failure. An empty list as data
  // counts as no data, and the third row shows that the second status must have an access key just
  // like the first.
  it.each<[string, Script[], string]>([
    [
      'a status answer without data',
      [[statusUrl, jsonAnswer({ status: 'ok', data: [] })]],
      'Loginstatus konnte nicht geladen werden',
    ],
    [
      'a status without access key',
      [[statusUrl, status(true, null)]],
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
    [
      'a second status without access key',
      [
        [statusUrl, status(false)],
        [tokenUrl, jsonAnswer({ status: 'ok' })],
        [statusUrl, status(true, null)],
      ],
      'Die Antwort des Shops konnte nicht gelesen werden.',
    ],
    ['no connection', [[statusUrl, 'socket']], offlineText],
    ['an unauthorised status request', [[statusUrl, jsonAnswer({}, 401)]], 'Du bist nicht autorisiert'],
  ])('fails on %s', async (_, scripts, text) => {
    const { states } = await run(new GetLoginStatus(), storedLogin, scripts);
    expect(states).toEqual([new CustomerLoading(), new CustomerFailure(text)]);
  });

  // A login answer without a key is rejected as a whole, so the customer it contains is not
  // stored. The key-status of the first answer is not in the store either, which shows that it is
  // not kept before the token login has succeeded.
  it('keeps nothing of a token login without access key', async () => {
    const { states, platform } = await run(new GetLoginStatus(), storedLogin, [
      [statusUrl, status(false)],
      [tokenUrl, tokenCustomer({ accesskey: null })],
    ]);
    expect(shown(states)).toEqual([
      'CustomerLoading: CustomerLoading',
      'CustomerFailure: Die Antwort des Shops konnte nicht gelesen werden.',
    ]);
    expect(platform.secureStore.values.has('velkaCustomer')).toBe(false);
    expect(platform.secureStore.values.has('accessKey')).toBe(false);
  });
});

describe('CustomerBloc stale credentials', () => {
  // The phrase arrives as a message of the login field in an ordinary answer with status error,
  // not as an HTTP error.
  const rejected = jsonAnswer({ status: 'error', messages: { login: [{ text: `${phrase}.` }] } });
  const loggedOutText =
    'Die hinterlegten Daten von E-Mail-Adresse und Passwort passen nicht mehr. Du wirst vom Shop abgemeldet.';

  // The observer is shared by all blocs, so the one found at the start is put back after each
  // test; otherwise the recording observer of the last test would stay in place.
  const originalObserver = getBlocObserver();

  afterEach(() => {
    setBlocObserver(originalObserver);
  });

  // The logout empties the stored token instead of deleting the entry, the same condition as in
  // the row about an earlier logout above. The anonymous key from the logout answer replaces the
  // access key.
  it('logs out and tells the customer when the token login is refused with the server phrase', async () => {
    const { states, platform } = await run(new GetLoginStatus(), storedLogin, [
      [statusUrl, status(false)],
      [tokenUrl, rejected],
      [logoutUrl, jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'key-anonymous' } })],
    ]);
    expect(requestedUrls(platform)).toEqual([statusUrl, tokenUrl, logoutUrl]);
    expect(states).toEqual([new CustomerLoading(), new CustomerLoginFailure(loggedOutText)]);
    expect(platform.secureStore.values.get('velkaToken')).toBe('');
    expect(platform.secureStore.values.get('accessKey')).toBe('key-anonymous');
  });

  it('logs out on the phrase in an error that is no shop failure, with the text without full stop', async () => {
    const { bloc, repository, collected, platform } = await setUp(storedLogin, [
      [statusUrl, status(false)],
      [logoutUrl, jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'key-anonymous' } })],
    ]);
    // Replacing login means no token request goes out, so the list below holds only the status and
    // logout URLs. The closing exclamation mark shows that the phrase is found within a longer
    // message.
    vi.spyOn(repository, 'login').mockRejectedValue(new Error(`${phrase}!`));
    bloc.add(new GetLoginStatus());
    await collected.settled();
    // For this kind of error the expected text is the same sentence without its last character,
    // the full stop.
    expect(collected.states).toEqual([
      new CustomerLoading(),
      new CustomerLoginFailure(loggedOutText.slice(0, -1)),
    ]);
    expect(requestedUrls(platform)).toEqual([statusUrl, logoutUrl]);
  });

  // The 401 status outweighs the phrase: the text is shown as an ordinary CustomerFailure, no
  // logout is sent and the token stays, so a later attempt can still use it.
  it('clears nothing when the same phrase comes in an unauthorised answer', async () => {
    const { states, platform } = await run(new GetLoginStatus(), storedLogin, [
      [statusUrl, status(false)],
      [tokenUrl, jsonAnswer({ message: phrase }, 401)],
    ]);
    expect(states).toEqual([new CustomerLoading(), new CustomerFailure(phrase)]);
    expect(requestedUrls(platform)).not.toContain(logoutUrl);
    expect(platform.secureStore.values.get('velkaToken')).toBe('tok-1');
  });

  it('still tells the customer when the forced logout fails, and reports the failure', async () => {
    const reported: unknown[] = [];
    // Installed before the bloc runs, so that an error the bloc reports without turning it into a
    // state is recorded.
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(_bloc: AnyBloc, error: unknown): void {
          reported.push(error);
        }
      })(),
    );
    const { states } = await run(new GetLoginStatus(), storedLogin, [
      [statusUrl, status(false)],
      [tokenUrl, rejected],
      [logoutUrl, 'socket'],
    ]);
    // The state does not mention the failed logout; that error reaches only the observer, and
    // exactly once.
    expect(states).toEqual([new CustomerLoading(), new CustomerLoginFailure(loggedOutText)]);
    expect(reported.map(String)).toEqual([offlineText]);
  });
});

describe('CustomerBloc other events', () => {
  const customer = new Customer({ emailAddress: 'neu@torvik.test', password: 'geheim', firstName: 'Jörg' });
  // The trailing star lets the script match whatever follows the path in the request.
  const registerUrl = `${base}/api/v1/mobile/register*`;
  const fieldMessages = { emailAddress: [{ text: 'Diese E-Mail-Adresse ist schon vergeben.' }] };

  // Each row gives an event, the stored values, the scripted answers and the one state expected
  // after loading. Rows with an empty script list expect a failure without any answer from the
  // shop, such as a deletion with no customer on the device. The two deletion rows with the same
  // stored customer differ only in the status inside the answer.
  it.each<[string, CustomerEvent, Record<string, string>, Script[], CustomerState]>([
    [
      'logout',
      new Logout(),
      storedLogin,
      [[logoutUrl, jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'key-a' } })]],
      new LoginStatusLoaded(new LoginStatus(false, 'key-a')),
    ],
    [
      'logout without data',
      new Logout(),
      storedLogin,
      [[logoutUrl, jsonAnswer({ status: 'ok' })]],
      new CustomerFailure('Abmeldung ist fehlgeschlagen'),
    ],
    [
      'registration accepted',
      new SaveButtonPressed(customer),
      {},
      [[registerUrl, jsonAnswer({ status: 'ok', data: 'OK' })]],
      new CustomerSend('neu@torvik.test', 'geheim'),
    ],
    [
      'registration neither accepted nor refused',
      new SaveButtonPressed(customer),
      {},
      [[registerUrl, jsonAnswer({ status: 'ok', data: 'vielleicht' })]],
      new CustomerSaveFailure('Kunde konnte nicht angelegt werden.'),
    ],
    [
      'registration refused with field messages',
      new SaveButtonPressed(customer),
      {},
      [[registerUrl, jsonAnswer({ status: 'error', data: 'ERROR', messages: fieldMessages })]],
      new CustomerSaveFailure('Diese E-Mail-Adresse ist schon vergeben.', fieldMessages),
    ],
    [
      'registration offline',
      new SaveButtonPressed(customer),
      {},
      [[registerUrl, 'timeout']],
      new CustomerSaveFailure(offlineText),
    ],
    [
      'card number removed',
      new RemoveTaviCard(),
      storedLogin,
      [[`${base}/api/v1/tavicard/number/save`, jsonAnswer({ status: 'ok' })]],
      taviCardRemoved,
    ],
    [
      'card number removal refused',
      new RemoveTaviCard(),
      storedLogin,
      [[`${base}/api/v1/tavicard/number/save`, jsonAnswer({ status: 'error', messages: {} })]],
      new CustomerFailure('Tavicardnummer konnte nicht entfernt werden.'),
    ],
    [
      'card number added',
      new AddTaviCard(),
      storedLogin,
      [],
      new CustomerFailure('Die Tavi Card kann hier nicht hinzugefügt werden.'),
    ],
    [
      'account deletion without a stored customer',
      new DeleteOnlineShopAccount('Torvik'),
      {},
      [],
      new CustomerFailure('Keine Kundendaten auf dem Gerät gefunden!'),
    ],
    [
      'account deletion accepted',
      new DeleteOnlineShopAccount('Torvik'),
      { velkaCustomer: '{"id":"1001"}' },
      [['https://torvik.test/*', jsonAnswer({ data: { status: 'ok' } })]],
      onlineShopAccountDeleted,
    ],
    [
      'account deletion not confirmed',
      new DeleteOnlineShopAccount('Torvik'),
      { velkaCustomer: '{"id":"1001"}' },
      [['https://torvik.test/*', jsonAnswer({ data: { status: 'error' } })]],
      new CustomerFailure(
        'Kundennachricht konnte nicht verarbeitet werden. Bitte versuche es später noch einmal.',
      ),
    ],
  ])('%s', async (_, event, stored, scripts, result) => {
    const { states } = await run(event, stored, scripts);
    expect(states[0]).toEqual(new CustomerLoading());
    // Compares class names and printed texts, not fields. CustomerSend prints only its name, so
    // its address and password are not checked here, and the field messages of a refused
    // registration are checked in the next test.
    expect(shown(states.slice(1))).toEqual(shown([result]));
    expect(states).toHaveLength(2);
  });

  it('keeps the field messages of a refused registration and prints no password', async () => {
    const { states } = await run(new SaveButtonPressed(customer), {}, [
      [registerUrl, jsonAnswer({ status: 'error', data: 'ERROR', messages: fieldMessages })],
    ]);
    // The messages keep the shape the shop sent, a list of texts per field name, so a form can
    // show each one beside its field.
    expect((states[1] as CustomerSaveFailure).messages).toEqual(fieldMessages);
    // The printed form puts a general sentence before the shop's own text.
    expect(String(states[1])).toBe(
      'Kunde konnte nicht gespeichert werden. Diese E-Mail-Adresse ist schon vergeben.',
    );
    // Both the event and the state hold the password, and their text must show neither it nor the
    // other customer fields, as such texts can end up in logs.
    expect(String(new SaveButtonPressed(customer))).toBe('SaveButtonPressed { customer: Customer }');
    expect(String(new CustomerSend('neu@torvik.test', 'geheim'))).toBe('CustomerSend');
  });
});
