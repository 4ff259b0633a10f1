/*
 * Drives the login bloc with the real repository and authentication bloc; only the HTTP transport
 * underneath is a fake with scripted answers. A test scripts the answer to the login address,
 * calls `login` and compares the states the bloc went through, written as text. That way the
 * failure texts are checked along the whole path from the server's answer to the state the form
 * shows.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../platform/memory/fake_http_transport';
import { collectStates } from '../../platform/testing/bloc_testing';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { createClientFixture } from '../../online_shop/testing/client_fixture';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationUninitialized } from '../authentication/authentication_state';
import { LoginBloc } from './login_bloc';
import { LoginButtonPressed } from './login_event';

const loginUrl = 'https://www.torvik.test/api/v1/idprovider/authenticate';
const customerData = {
  id: '1001',
  emailAddress: 'kunde@torvik.test',
  accesskey: 'key-1',
  token: 'tok-1',
  sessionId: 'sid-1',
};

async function setup() {
  const f = await createClientFixture();
  const repository = new CustomerRepository(f.customerRepositoryDeps);
  const authentication = new AuthenticationBloc(new AuthenticationUninitialized(), repository);
  const authenticationEvents: string[] = [];
  // Records changes from here on, not the initial state, so an empty list means that the
  // authentication bloc was told of no login.
  authentication.subscribe((state) => authenticationEvents.push(state.toString()));
  const bloc = new LoginBloc(authentication, repository);
  const { states, settled } = collectStates(bloc);
  // Waits for both blocs in turn: the login bloc hands `LoggedIn` over and does not wait for it,
  // so the authentication bloc may still be busy when the login states have settled. The result
  // holds all states since `setup`, not just those of this call.
  const login = async (mail = 'kunde@torvik.test', password = 'geheim1') => {
    bloc.add(new LoginButtonPressed(mail, password));
    await settled();
    await authentication.whenIdle();
    return states.map(String);
  };
  return { f, bloc, authentication, authenticationEvents, login };
}

describe('LoginBloc', () => {
  it('logs in, reports LoggedIn to the authentication bloc and ends in LoginLoggedIn', async () => {
    const { f, authentication, login } = await setup();
    f.platform.http.respond({ url: loginUrl }, jsonAnswer({ status: 'ok', data: customerData }));
    expect(await login()).toEqual(['LoginLoading', 'LoginLoggedIn']);
    expect(String(authentication.state)).toBe('AuthenticationAuthenticated');
    // The body is compared as text, so the order of the two fields counts as well.
    expect(f.platform.http.requests[0]?.bodyText).toBe(
      '{"username":"kunde@torvik.test","password":"geheim1"}',
    );
  });

  const serverErrorText =
    'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.';
  // Each entry is a name, the answer and the text expected after the failure prefix. "offline"
  // makes the transport fail, and "unscripted" leaves it without an answer, so its own error
  // message comes through as the text. The comparison is exact, down to the space at the end of
  // the text for bad credentials.
  it.each<[string, FakeAnswer | 'offline' | 'unscripted', string]>([
    ['bad credentials', jsonAnswer({ error: 'Invalid credentials.' }, 401), 'Ungültige Zugangsdaten. '],
    ['an unauthorised answer without a message', jsonAnswer(null, 401), 'Du bist nicht autorisiert'],
    [
      'an unauthorised answer with the server message',
      jsonAnswer({ message: 'Konto gesperrt' }, 401),
      'Konto gesperrt',
    ],
    [
      'an error envelope',
      jsonAnswer({ status: 'error', messages: { username: [{ text: 'Unbekannte E-Mail-Adresse' }] } }),
      'Unbekannte E-Mail-Adresse',
    ],
    ['a lost connection', 'offline', 'Bitte prüfe deine Internetverbindung'],
    ['a server error', jsonAnswer('kaputt', 500), serverErrorText],
    ['an answer that is no JSON', { body: '{kaputt' }, 'Die Antwort des Shops konnte nicht gelesen werden.'],
    [
      'a login answer without its token',
      jsonAnswer({ status: 'ok', data: { ...customerData, token: undefined } }),
      'Anmeldung konnte nicht durchgeführt werden.',
    ],
    [
      'an answer that gives no customer',
      jsonAnswer({ status: 'ok', data: [] }),
      'Anmeldung konnte nicht durchgeführt werden.',
    ],
    ['any other error', 'unscripted', `FakeHttpTransport: no answer scripted for POST ${loginUrl}`],
  ])('%s fails with its text and reports no login', async (_, answer, text) => {
    const { f, authenticationEvents, login } = await setup();
    if (answer === 'offline') f.platform.http.fail({ url: loginUrl }, 'socket');
    else if (answer !== 'unscripted') f.platform.http.respond({ url: loginUrl }, answer);

    const states = await login();

    expect(states).toEqual(['LoginLoading', `Anmeldung fehlgeschlagen: ${text}`]);
    expect(authenticationEvents).toEqual([]);
    // One request: a failed login is not sent again by itself.
    expect(f.platform.http.requests).toHaveLength(1);
  });

  it('a second try after a failure shows its failure again', async () => {
    const { f, login } = await setup();
    // `repeat` keeps the failure in place for the second request too.
    f.platform.http.fail({ url: loginUrl }, 'timeout', { repeat: true });
    await login();
    const states = await login();
    // The states add up over both calls, so the second result contains loading and failure twice.
    // Both failures have the same text, and the second must still arrive for the form to show it.
    expect(states.filter((state) => state.startsWith('Anmeldung fehlgeschlagen'))).toHaveLength(2);
  });

  it('names the e-mail address of a login and never the password', () => {
    const text = String(new LoginButtonPressed('kunde@torvik.test', 'streng-geheim'));
    expect(text).toBe('LoginButtonPressed { mail: kunde@torvik.test }');
  });
});
