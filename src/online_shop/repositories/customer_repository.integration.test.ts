import { describe, expect, it } from 'vitest';
import { Customer } from '../../shop_model/models/customer';
import { standInPassword } from '../../../stand_in/fixtures/customers';
import { failureTextOf } from '../testing/failure_text_of';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn } from '../testing/stand_in_session';

/**
 * Gives a function, not the server itself, so the address and the recorded state are read while a
 * test runs.
 */
const standIn = sharedStandIn();

function connect() {
  const { platform, client, customerRepository } = connectToStandIn(standIn().url);
  return { platform, client, repository: customerRepository };
}

describe('customer session against the stand-in shop', () => {
  it('logs in by password, reports the login status and logs out', async () => {
    const { platform, client, repository } = connect();
    await client.ready;

    const anonymous = await repository.getLoginStatus();
    expect(anonymous?.isAuthenticated).toBe(false);
    const guestKey = anonymous?.accesskey;
    // The server chooses the key, so only its kind can be checked.
    expect(guestKey).toEqual(expect.any(String));
    await client.settled();

    const customer = await repository.loginWithUsernameAndPassword('kunde@torvik.test', standInPassword);
    expect(customer?.emailAddress).toBe('kunde@torvik.test');
    const sid = await repository.getOnlineShopSid();
    expect(sid).toBe(customer?.sessionId);
    // Login leaves the session id in the secure store and in the web view's cookies; both must
    // equal the one in the answer.
    expect(platform.webCookies.valueOf('sid', 'www.torvik.test')).toBe(sid);
    expect((await repository.getOnlineShopCustomer())?.id).toBe(customer?.id);

    const loggedIn = await repository.getLoginStatus();
    expect(loggedIn?.isAuthenticated).toBe(true);
    expect(loggedIn?.accesskey).toBe(customer?.accesskey);

    const afterLogout = await repository.logout();
    expect(afterLogout?.isAuthenticated).toBe(false);
    expect(await repository.getOnlineShopCustomer()).toBeNull();
    expect(await repository.getOnlineShopToken()).toBeNull();
    expect(await repository.getAccessKey()).toBe(afterLogout?.accesskey);
    // Rules out that the stored key only matches because the server handed the customer's key out
    // again.
    expect(afterLogout?.accesskey).not.toBe(customer?.accesskey);
    await client.settled();
    expect((await repository.getLoginStatus())?.isAuthenticated).toBe(false);
  });

  it('shows the server text for a wrong password and stores nothing', async () => {
    const { platform, repository } = connect();
    const failure = await failureTextOf(
      repository.loginWithUsernameAndPassword('kunde@torvik.test', 'falsch'),
    );
    expect(failure).toBe('Ungültige Kombination von E-Mail-Adresse und Passwort');
    // A refused login throws before the first write, so this entry was never created.
    expect(platform.secureStore.values.has('velkaToken')).toBe(false);
  });

  it('logs in again by token after a password login', async () => {
    const { repository } = connect();
    await repository.loginWithUsernameAndPassword('kunde@torvik.test', standInPassword);
    // Needs the e-mail address and token that the password login has just stored; without them it
    // would answer null.
    const again = await repository.login();
    expect(again?.emailAddress).toBe('kunde@torvik.test');
  });

  it('registers with field errors first, then with a password holding "+" and "&" that logs in', async () => {
    const { repository } = connect();
    const form = {
      emailAddress: 'neu@torvik.test',
      firstName: 'Anna',
      lastName: 'Neu',
      gender: 'f',
      dayOfBirth: new Date(1990, 0, 2),
      street: 'Am Weg',
      streetNo: '1',
      zip: '12345',
      city: 'Köln',
      countryId: 'UK',
      password: 'Geheim+1&2',
      passwordRepeat: 'Geheim+1&2',
    };

    // Only the zip differs from the form accepted next, so the refusal can only come from its
    // three digits.
    const refused = await failureTextOf(repository.saveCustomer(new Customer({ ...form, zip: '123' })));
    expect(refused).toBe('Bitte gib eine fünfstellige Postleitzahl ein.');
    expect(await repository.saveCustomer(new Customer(form))).toBe(true);
    // Proves that the password survived the query string: an unescaped "&" would have ended it at
    // "Geheim+1".
    expect(
      (await repository.loginWithUsernameAndPassword(form.emailAddress, form.password))?.emailAddress,
    ).toBe(form.emailAddress);
  });

  it('registers for push and asks the customer service to delete the account', async () => {
    const { client, repository } = connect();
    await repository.loginWithUsernameAndPassword('kunde@torvik.test', standInPassword);
    await client.settled();

    await expect(repository.registerForNotifications()).resolves.toBeUndefined();
    expect(await repository.deleteOnlineShopAccount('Torvik')).toBe(true);
    // Takes the newest request. The deletion leaves the stored customer in place, so its id can
    // still be read for comparison.
    expect(standIn().state.deletionRequests.at(-1)).toMatchObject({
      customerId: (await repository.getOnlineShopCustomer())?.id,
    });
  });
});
