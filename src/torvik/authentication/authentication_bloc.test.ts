/*
 * Drives the authentication bloc with a real `CustomerRepository` on an in-memory platform and
 * checks what it emits, reports, sends and leaves on the device. `setup` seeds the secure store
 * before the client is used and attaches its listeners before the first event. States and login
 * statuses are collected in separate lists, because they are separate outputs. Tests add events,
 * wait until the bloc has settled and then compare the lists; the login reports also need fake
 * time to be moved forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { jsonAnswer, type FakeAnswer } from '../../platform/memory/fake_http_transport';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { defaultSettings } from '../../platform/settings';
import { collectStates } from '../../platform/testing/bloc_testing';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { wireShopClient } from '../../online_shop/repositories/shop_client_wiring';
import { createClientFixture, type ClientFixture } from '../../online_shop/testing/client_fixture';
import { AuthenticationBloc } from './authentication_bloc';
import { AppStarted, LoggedIn, LoggedOut, RegistrationCompleted } from './authentication_event';
import { AuthenticationFailure, AuthenticationUninitialized } from './authentication_state';
import { AuthenticationStatus } from './authentication_status';

const base = 'https://www.torvik.test';
const logoutUrl = `${base}/api/v1/mobile/unauthenticate`;
/**
 * A complete stored login. The `sid` appears twice, as its own entry and inside the `cookies`
 * text, so a logout has to remove it from both.
 */
const loggedIn = {
  sid: 'sid-old',
  velkaToken: 'tok',
  emailVelka: 'kunde@torvik.test',
  accessKey: 'customer-key',
  velkaCustomer: '{"id":"1001"}',
  cookies: '{"device":"android_phone","platform":"android","sid":"sid-old"}',
};

interface Setup {
  readonly f: ClientFixture;
  readonly bloc: AuthenticationBloc;
  /** Every status the stream reported, as text. */
  readonly statuses: string[];
  /**
   * Holds emitted states only, not the initial one; a failure's text includes its message, so
   * comparing strings also checks the wording.
   */
  readonly states: string[];
  readonly settled: () => Promise<void>;
}

/**
 * Without arguments the device is logged in. `now` is evaluated once per call, so the bloc's clock
 * stands still during a test.
 */
async function setup(stored: Record<string, string> = loggedIn, now = new Date()): Promise<Setup> {
  const f = await createClientFixture((p) => p.secureStore.seed(stored));
  const repository = new CustomerRepository(f.customerRepositoryDeps);
  const bloc = new AuthenticationBloc(new AuthenticationUninitialized(), repository, { now: () => now });
  const statuses: string[] = [];
  bloc.loginState.listen((status) => statuses.push(status.toString()));
  const collected = collectStates(bloc);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(state.toString()));
  // Forgets the operations recorded while the fixture was built, so a `web.clearAll` found later
  // comes from the event under test.
  f.platform.operations.clear();
  return { f, bloc, statuses, states, settled: collected.settled };
}

/** The cookie header a client started afresh on the same device sends. */
async function cookieAfterRestart(f: ClientFixture): Promise<string | undefined> {
  // A second client on the same platform starts from what the device has stored, not from what the
  // first client still holds in memory.
  const client = wireShopClient(f.platform, defaultSettings, async () => 'agent').client;
  await client.ready;
  f.platform.http.respond({}, jsonAnswer({ status: 'ok', data: {} }));
  await client.getItem(`${base}/api/v1/mobile/getloginstatus`);
  // Reads the latest request's cookie header; the result is undefined when there was no request or
  // it had no such header.
  return f.platform.http.requests.at(-1)?.headers.find(([name]) => name === 'cookie')?.[1];
}

// Restores real time after each test, since the login tests switch to fake timers and the groups
// after them rely on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('logout', () => {
  const confirmed = jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'guest' } });
  const serverErrorText =
    'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.';

  // Each row gives the case, the server's answer, the text of the last state and the access key
  // left on the device. Only the confirmed logout leaves the guest's key; in the other rows the
  // local logout runs and no key remains. The empty-list answer raises no error, so it ends as
  // Unauthenticated despite the local logout.
  it.each<[string, FakeAnswer | 'offline', string, string | null]>([
    ['the server confirms', confirmed, 'AuthenticationUnauthenticated', 'guest'],
    [
      'the answer is neither success nor error',
      jsonAnswer({ status: 'ok', data: [] }),
      'AuthenticationUnauthenticated',
      null,
    ],
    [
      'the server refuses with a message',
      jsonAnswer({ status: 'error', messages: { session: [{ text: 'Sitzung unbekannt' }] } }),
      'Anmeldung fehlgeschlagen: Sitzung unbekannt',
      null,
    ],
    [
      'the answer brings no access key',
      jsonAnswer({ status: 'ok', data: { isAuthenticated: false } }),
      'Anmeldung fehlgeschlagen: Abmeldung konnte nicht durchgeführt werden.',
      null,
    ],
    ['the server fails', jsonAnswer('kaputt', 500), `Anmeldung fehlgeschlagen: ${serverErrorText}`, null],
    [
      'the server is out of reach',
      'offline',
      'Anmeldung fehlgeschlagen: Der Server konnte nicht erreicht werden.',
      null,
    ],
  ])('when %s: logged out on the device and reported anonymous', async (_, answer, lastState, accessKey) => {
    const { f, bloc, statuses, states, settled } = await setup();
    // Being offline is a transport failure and not an answer, so it is set up through `fail`
    // instead of `respond`.
    if (answer === 'offline') f.platform.http.fail({ url: logoutUrl }, 'socket');
    else f.platform.http.respond({ url: logoutUrl }, answer);

    bloc.add(new LoggedOut());
    await settled();

    expect(states).toEqual(['AuthenticationLoading', lastState]);
    expect(statuses).toEqual(['AuthenticationStatus.anonymous']);
    const store = f.platform.secureStore.values;
    // Token and e-mail are overwritten with empty strings, while `sid` is removed altogether. The
    // bloc's token check therefore has to treat an empty string like a missing token.
    expect([store.get('velkaToken'), store.get('emailVelka'), store.has('sid')]).toEqual(['', '', false]);
    // A missing key reads as undefined; `?? null` brings it to the form used in the table.
    expect([store.has('velkaCustomer'), store.get('accessKey') ?? null]).toEqual([false, accessKey]);
    expect(f.platform.operations.entries).toContain('web.clearAll');
    expect(f.platform.webCookies.cookies).toEqual([]);
    // The stored cookies held device, platform and `sid`; after the logout a restarted client
    // sends the first two only.
    expect(await cookieAfterRestart(f)).toBe('device=android_phone;platform=android');
  });

  it('reports the failure text as the last state, after the status went anonymous', async () => {
    const { f, bloc, statuses } = await setup();
    f.platform.http.fail({ url: logoutUrl }, 'timeout');
    const seen: string[] = [];
    bloc.subscribe((state) => {
      // Captures the statuses at the moment the failure is emitted. Were the failure emitted
      // before the report, nothing would follow the bar.
      if (state instanceof AuthenticationFailure) seen.push(`${state.error} | ${statuses.join()}`);
    });
    bloc.add(new LoggedOut());
    await bloc.whenIdle();
    expect(seen).toEqual(['Der Server konnte nicht erreicht werden. | AuthenticationStatus.anonymous']);
    expect(bloc.state).toBeInstanceOf(AuthenticationFailure);
  });

  it('a second failing logout shows its failure again', async () => {
    const { f, bloc, states, settled } = await setup();
    // `repeat` keeps the failure in place for the second logout, which sends its own request.
    f.platform.http.fail({ url: logoutUrl }, 'socket', { repeat: true });
    bloc.add(new LoggedOut());
    await settled();
    bloc.add(new LoggedOut());
    await settled();
    // Each logout emits Loading first, so the two equal failures are separated by another state
    // and both reach the listener.
    expect(states.filter((state) => state.startsWith('Anmeldung fehlgeschlagen'))).toHaveLength(2);
  });
});

describe('login report', () => {
  // The report is delayed by 500 ms; fake timers let the tests step to the exact millisecond
  // without waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('with a stored token: Loading, Authenticated, and 500 ms later the status authenticated', async () => {
    const { f, bloc, statuses, states, settled } = await setup();
    bloc.add(new LoggedIn());
    await settled();
    expect(states).toEqual(['AuthenticationLoading', 'AuthenticationAuthenticated']);
    // At 499 ms nothing may have been reported; the one further millisecond reaches 500 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses).toEqual(['AuthenticationStatus.authenticated']);
    // The token is looked up on the device, so a login report sends no request.
    expect(f.platform.http.requests).toEqual([]);
  });

  // The two rows cover both halves of the token check, null and the empty string; the second keeps
  // the rest of the stored login.
  it.each([
    ['no token', {}],
    ['an empty token', { ...loggedIn, velkaToken: '' }],
  ])('with %s it logs out: the request, anonymous, Unauthenticated', async (_, stored) => {
    const { f, bloc, statuses, states, settled } = await setup(stored);
    f.platform.http.respond({ url: logoutUrl }, jsonAnswer({ status: 'ok', data: { accesskey: 'guest' } }));
    bloc.add(new LoggedIn());
    await settled();
    // Runs whatever timers are left. The logout branch returns before the delayed report is
    // scheduled, so no `authenticated` may follow `anonymous`.
    await vi.runAllTimersAsync();
    expect(f.platform.http.requestsTo({ url: logoutUrl })).toHaveLength(1);
    expect(states).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    expect(statuses).toEqual(['AuthenticationStatus.anonymous']);
  });

  it('two reports in a row give two delayed reports; a logout in between does not cancel them', async () => {
    const { f, bloc, statuses, settled } = await setup();
    f.platform.http.respond({ url: logoutUrl }, jsonAnswer({ status: 'ok', data: { accesskey: 'guest' } }));
    bloc.add(new LoggedIn());
    // The logins come at 0 and 100 ms, so their reports are due at 500 and 600. The logout at 200
    // ms reports at once and therefore stands first; moving on by 500 reaches 700, past both
    // timers.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new LoggedIn());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new LoggedOut());
    await settled();
    await vi.advanceTimersByTimeAsync(500);
    expect(statuses).toEqual([
      'AuthenticationStatus.anonymous',
      'AuthenticationStatus.authenticated',
      'AuthenticationStatus.authenticated',
    ]);
  });
});

describe('app start and registration', () => {
  // Without a token the start emits Unauthenticated but reports no status, unlike a logout, which
  // reports `anonymous`.
  it.each([
    ['a stored token', loggedIn, ['AuthenticationAuthenticated'], ['AuthenticationStatus.authenticated']],
    ['no token', {}, ['AuthenticationUnauthenticated'], []],
  ])('app start with %s', async (_, stored, expectedStates, expectedStatuses) => {
    const { bloc, statuses, states, settled } = await setup(stored);
    bloc.add(new AppStarted());
    // Real timers suffice here: unlike a login report, the app start reports `authenticated`
    // without a delay.
    await settled();
    expect(states).toEqual(expectedStates);
    expect(statuses).toEqual(expectedStatuses);
  });

  it('a completed registration reports its analytics event, then authenticated', async () => {
    const service = new RecordingAnalyticsService();
    // The handler logs through the shared analytics instance, so that instance is configured
    // before the event is added.
    AnalyticsShared.configure({
      preferences: new MemoryPreferences().seed({ googleAnalytics: true }),
      service,
      developerLog: new RecordingDeveloperLog(),
    });
    // Month 0 is January. The date is built and formatted in local time, so the expected text
    // holds in any time zone; the 789 ms are cut off and written as ".000".
    const { bloc, statuses, states, settled } = await setup({}, new Date(2026, 0, 5, 9, 4, 3, 789));
    bloc.add(new RegistrationCompleted());
    await settled();
    expect(service.events).toEqual([
      { name: 'create_customer_complete', parameters: { end: '2026-01-05 09:04:03.000' } },
    ]);
    expect(states).toEqual(['AuthenticationAuthenticated']);
    expect(statuses).toEqual(['AuthenticationStatus.authenticated']);
  });
});

describe('status stream', () => {
  it('replays the latest report to a late listener and nothing before the first', async () => {
    const { bloc } = await setup();
    const early: string[] = [];
    // Listens before any report, so it receives nothing yet and then both statuses in order.
    bloc.loginState.listen((status) => early.push(status.name));
    expect(early).toEqual([]);
    await bloc.updateLoginState(AuthenticationStatus.anonymous);
    await bloc.updateLoginState(AuthenticationStatus.authenticated);
    // Joins after two reports and gets just the second, because the subject keeps its latest value
    // and no history.
    const late: string[] = [];
    bloc.loginState.listen((status) => late.push(status.name));
    expect(early).toEqual(['anonymous', 'authenticated']);
    expect(late).toEqual(['authenticated']);
  });

  it('names its members and events as the app logs them', () => {
    // `String` calls each member's `toString`, so this fixes the order of `values` as well as the
    // text.
    expect(AuthenticationStatus.values.map(String)).toEqual([
      'AuthenticationStatus.anonymous',
      'AuthenticationStatus.authenticated',
    ]);
    expect(String(new LoggedIn())).toBe('LoggedIn {}');
  });
});
