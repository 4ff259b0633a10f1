import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { defaultSettings } from '../../platform/settings';
import { standInPassword } from '../../../stand_in/fixtures/customers';
import { startStandIn, type StandIn } from '../../../stand_in/server';
import { failureText } from '../common/failure_text';
import { ShopUrls } from '../common/utils/shop_urls';
import { StandInTransport } from '../testing/stand_in_transport';
import { CustomerRepository } from './customer_repository';
import { JsonClient } from './json_client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, settings: defaultSettings });
});

afterAll(async () => {
  await standIn.close();
});

function connect(): { platform: MemoryPlatform; client: JsonClient; repository: CustomerRepository } {
  const platform = createMemoryPlatform();
  const client = new JsonClient({
    transport: new StandInTransport(new NodeHttpTransport(), standIn.url),
    secureStore: platform.secureStore,
    webCookies: platform.webCookies,
    documents: platform.documents,
    debugLog: platform.debugLog,
    settings: defaultSettings,
    userAgent: async () => 'android torvik/1.0.0 (Test; Android 14)',
  });
  const repository = new CustomerRepository({
    jsonClient: client,
    secureStore: platform.secureStore,
    preferences: platform.preferences,
    shopUrls: ShopUrls.fromSettings(defaultSettings),
    webCookies: platform.webCookies,
    debugLog: platform.debugLog,
    settings: defaultSettings,
  });
  return { platform, client, repository };
}

describe('customer session against the stand-in shop', () => {
  it('logs in by password, reports the login status and logs out', async () => {
    const { platform, client, repository } = connect();
    await client.ready;

    const anonymous = await repository.getLoginStatus();
    expect(anonymous?.isAuthenticated).toBe(false);
    const guestKey = anonymous?.accesskey;
    expect(guestKey).toEqual(expect.any(String));
    await client.settled();

    const customer = await repository.loginWithUsernameAndPassword('kunde@torvik.test', standInPassword);
    expect(customer?.emailAddress).toBe('kunde@torvik.test');
    const sid = await repository.getOnlineShopSid();
    expect(sid).toBe(customer?.sessionId);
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
    expect(afterLogout?.accesskey).not.toBe(customer?.accesskey);
    await client.settled();
    expect((await repository.getLoginStatus())?.isAuthenticated).toBe(false);
  });

  it('shows the server text for a wrong password and stores nothing', async () => {
    const { platform, repository } = connect();
    const failure = await repository.loginWithUsernameAndPassword('kunde@torvik.test', 'falsch').then(
      () => 'no failure',
      (error: unknown) => failureText(error),
    );
    expect(failure).toBe('Ungültige Kombination von E-Mail-Adresse und Passwort');
    expect(platform.secureStore.values.has('velkaToken')).toBe(false);
  });

  it('logs in again by token after a password login', async () => {
    const { repository } = connect();
    await repository.loginWithUsernameAndPassword('kunde@torvik.test', standInPassword);
    const again = await repository.login();
    expect(again?.emailAddress).toBe('kunde@torvik.test');
  });
});
