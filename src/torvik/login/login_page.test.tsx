/*
 * Exercises the login page on an in-memory platform, finding its elements by the German labels a
 * user sees. A test renders the page over a home route, scripts the HTTP answers, types and
 * clicks, then reads the result from route names, recorded requests, focus, message bar and
 * authentication state. A success shows as the route list shrinking to `home`; a failure leaves
 * `LoginPage` on top. The second group covers the way back from registration, whose route result,
 * a map with `email` and `password`, starts a login by itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { jsonAnswer, type HeldAnswer } from '../../platform/memory/fake_http_transport';
import { SaveButtonPressed } from '../../online_shop/bloc/customer/customer_event';
import { Customer } from '../../shop_model/models/customer';
import { loginUrl, registerUrl, renderLoginPage } from './testing/login_test_app';

const customerData = {
  id: '1001',
  emailAddress: 'kunde@torvik.test',
  accesskey: 'key-1',
  token: 'tok-1',
  sessionId: 'sid-1',
};
/**
 * The customer must arrive as an object in `data`: the failure table below sends an empty list
 * with the same `ok` status and expects the login to fail.
 */
const loggedIn = jsonAnswer({ status: 'ok', data: customerData });

/**
 * The three lookups are functions so that a call finds the element as it is rendered at that
 * moment, and throws if it is not there.
 */
const emailInput = () => screen.getByLabelText('E-Mail-Adresse');
const passwordInput = () => screen.getByLabelText('Passwort');
const loginButton = () => screen.getByRole('button', { name: 'Anmelden' });

/**
 * Types the given texts and returns the same user-event session for the clicks that follow. Empty
 * texts are skipped because `user.type` clicks the field first, which would move the focus even
 * with nothing to type.
 */
async function fillIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email !== '') await user.type(emailInput(), email);
  if (password !== '') await user.type(passwordInput(), password);
  return user;
}

describe('LoginPage', () => {
  it('reports its screen name and shows its title, fields and buttons', async () => {
    const app = await renderLoginPage();
    expect(screen.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ich bin neu hier' })).toBeVisible();
    for (const name of ['Anmelden', 'Passwort vergessen?', 'Registrieren']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // The event may be recorded after the render has returned, so the check is repeated until it
    // is found.
    await waitFor(() =>
      expect(app.platform.analytics.events).toContainEqual({
        name: 'screen_view',
        parameters: { screen_name: 'Anmeldung' },
      }),
    );
  });

  it('removes every blank of the address, sends the password unchanged and closes after the login', async () => {
    const app = await renderLoginPage((p) => p.http.respond({ url: loginUrl }, loggedIn));
    // Four blanks leave the address: the leading one, those before `@` and after the dot, and the
    // trailing one. Both blanks around `geheim1` must still be in the request body.
    const user = await fillIn(' kunde @torvik. test ', ' geheim1 ');
    await user.click(loginButton());

    await waitFor(() => expect(app.routeNames()).toEqual(['home']));
    // Comparing the raw text, not a parsed object, also pins the order of the keys and the absence
    // of further fields.
    expect(app.platform.http.requests[0]?.bodyText).toBe(
      '{"username":"kunde@torvik.test","password":" geheim1 "}',
    );
    await waitFor(() => expect(String(app.authentication.state)).toBe('AuthenticationAuthenticated'));
  });

  it('shows the cleaned address in the field', async () => {
    // The held answer is not released in this test. A successful login would close the page, and
    // the field could no longer be read.
    const app = await renderLoginPage((p) => p.http.hold({ url: loginUrl }, loggedIn));
    const user = await fillIn('kunde @torvik.test', 'geheim1');
    await user.click(loginButton());
    expect(emailInput()).toHaveValue('kunde@torvik.test');
    expect(app.routeNames()).toEqual(['home', 'LoginPage']);
  });

  // The last column is the number of messages expected. With `kunde` and `123` both fields are
  // wrong, so two messages show and the focus goes to the upper one, the address; with a valid
  // address it goes to the password.
  it.each([
    ['a wrong address and a short password', 'kunde', '123', 'E-Mail-Adresse', 2],
    ['a wrong address', 'kunde', 'geheim1', 'E-Mail-Adresse', 1],
    ['a short password', 'kunde@torvik.test', '123', 'Passwort', 1],
    ['nothing entered', '', '', 'E-Mail-Adresse', 2],
  ])(
    'with %s the focus goes to the %s field and nothing is sent',
    async (_, email, password, field, errors) => {
      const app = await renderLoginPage();
      const user = await fillIn(email, password);
      await user.click(loginButton());
      expect(screen.getByLabelText(field)).toHaveFocus();
      const messages = ['Keine gültige E-Mail-Adresse', 'Passwort zu kurz'];
      // `queryByText` gives null for an absent text where `getByText` would throw, so the filter
      // can count the messages that are shown.
      expect(messages.filter((text) => screen.queryByText(text) !== null)).toHaveLength(errors);
      expect(app.platform.http.requests).toEqual([]);
    },
  );

  it('once the address is valid, the next press puts the focus into the password field', async () => {
    await renderLoginPage();
    const user = await fillIn('kunde', '123');
    await user.click(loginButton());
    expect(emailInput()).toHaveFocus();
    await user.type(emailInput(), '@torvik.test');
    await user.click(loginButton());
    expect(passwordInput()).toHaveFocus();
  });

  it.each([
    [
      'without a connection',
      (app: Awaited<ReturnType<typeof renderLoginPage>>) =>
        app.platform.http.fail({ url: loginUrl }, 'socket'),
      'Anmeldung fehlgeschlagen: Bitte prüfe deine Internetverbindung',
    ],
    [
      'when the answer gives no customer',
      (app: Awaited<ReturnType<typeof renderLoginPage>>) =>
        app.platform.http.respond({ url: loginUrl }, jsonAnswer({ status: 'ok', data: [] })),
      'Anmeldung fehlgeschlagen: Anmeldung konnte nicht durchgeführt werden.',
    ],
    [
      'with bad credentials',
      (app: Awaited<ReturnType<typeof renderLoginPage>>) =>
        app.platform.http.respond({ url: loginUrl }, jsonAnswer({ error: 'Invalid credentials.' }, 401)),
      'Anmeldung fehlgeschlagen: Ungültige Zugangsdaten.',
    ],
  ])('%s the error bar shows its text and the page stays filled', async (_, script, text) => {
    const app = await renderLoginPage();
    // Scripting after the render is early enough, as the request goes out with the button press.
    // The expected texts begin with the prefix that `LoginFailure.toString()` puts before its
    // error.
    script(app);
    const user = await fillIn('kunde@torvik.test', 'geheim1');
    await user.click(loginButton());

    expect((await screen.findByRole('alert')).textContent).toContain(text);
    expect(app.messageBars.getSnapshot()?.bar.durationMs).toBe(4000);
    expect(app.routeNames()).toEqual(['home', 'LoginPage']);
    expect(emailInput()).toHaveValue('kunde@torvik.test');
    expect(passwordInput()).toHaveValue('geheim1');
    expect(loginButton()).toBeEnabled();
    // A failed login leaves the app-wide authentication in the state the test app started it with.
    expect(String(app.authentication.state)).toBe('AuthenticationUninitialized');
  });

  it('lays the loading indicator over the form and disables "Anmelden" while the request runs', async () => {
    let held: HeldAnswer | undefined;
    const app = await renderLoginPage((p) => {
      held = p.http.hold({ url: loginUrl }, loggedIn);
    });
    const user = await fillIn('kunde@torvik.test', 'geheim1');
    await user.click(loginButton());
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(loginButton()).toBeDisabled();
    // Releasing inside `act` lets React apply the updates the answer sets off before the route
    // check begins.
    act(() => held?.release());
    await waitFor(() => expect(app.routeNames()).toEqual(['home']));
  });

  it('"Passwort vergessen?" opens the recovery page of the web shop in the web view', async () => {
    const app = await renderLoginPage();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Passwort vergessen?' }));
    expect(app.routeNames()).toEqual(['home', 'LoginPage', 'webView']);
    expect(await screen.findByRole('heading', { name: 'Passwort vergessen' })).toBeVisible();
    // The route is pushed at once, but the address loads later. `vi.waitFor` repeats the callback
    // as long as it throws, which also covers the time before a web view exists.
    await vi.waitFor(() =>
      expect(app.platform.webView.last.loads[0]?.url).toBe('https://www.torvik.test/password/recovery'),
    );
  });
});

describe('registration from the login page', () => {
  it('logs the new customer in with the registered address and password, without further input', async () => {
    const app = await renderLoginPage((p) => {
      p.http.respond({ url: registerUrl }, jsonAnswer({ status: 'ok', data: 'OK' }));
      p.http.respond({ url: loginUrl }, loggedIn);
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Registrieren' }));
    expect(app.routeNames()).toEqual(['home', 'LoginPage', 'CustomerDataMenuePage']);
    expect(await screen.findByRole('heading', { name: 'Persönliche Daten' })).toBeVisible();

    // What the registration page sends once its form is filled in; its answer closes that page.
    const customer = Customer.fromJson({ emailAddress: 'neu@torvik.test', password: ' neu-pw 1' });
    // Sent to the same bloc the registration page uses, so its success closes that page and hands
    // address and password to the login page. From there the login runs without a click, and both
    // pages are gone at the end.
    act(() => app.customerBloc.add(new SaveButtonPressed(customer)));

    await waitFor(() => expect(app.routeNames()).toEqual(['home']));
    expect(app.platform.http.requestsTo({ url: registerUrl })).toHaveLength(1);
    expect(app.platform.http.requestsTo({ url: loginUrl })[0]?.bodyText).toBe(
      '{"username":"neu@torvik.test","password":" neu-pw 1"}',
    );
  });

  it('fills the form with the new account, so a failed login can be tried again', async () => {
    const app = await renderLoginPage((p) => p.http.fail({ url: loginUrl }, 'timeout'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Registrieren' }));
    // Popping the route with the result map stands for a finished registration, so no register
    // answer is scripted. `void` drops the return value, which keeps `act` synchronous.
    act(() => void app.rootStack.pop({ email: 'neu@torvik.test', password: 'neu-pw1' }));

    expect((await screen.findByRole('alert')).textContent).toContain('Bitte prüfe deine Internetverbindung');
    expect(emailInput()).toHaveValue('neu@torvik.test');
    expect(passwordInput()).toHaveValue('neu-pw1');
    // The body is the active element when nothing has the focus: the automatic login puts the
    // cursor into neither field.
    expect(document.activeElement).toBe(document.body);
  });

  // A login needs a map in which both values are texts; the number `123456` is turned down for its
  // type.
  it.each([
    ['no result', undefined],
    ['no map', 'neu@torvik.test'],
    ['a map without password', { email: 'neu@torvik.test' }],
    ['a password that is no text', { email: 'neu@torvik.test', password: 123456 }],
  ])('a registration page closing with %s leads to nothing', async (_, result) => {
    const app = await renderLoginPage();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Registrieren' }));
    act(() => void app.rootStack.pop(result));
    // An empty async `act` lets pending promise callbacks run first. Without it, the checks could
    // pass before an unwanted request had been sent.
    await act(async () => {});
    expect(app.routeNames()).toEqual(['home', 'LoginPage']);
    expect(app.platform.http.requests).toEqual([]);
  });
});
