/*
 * Checks which addresses count as pages of the shop or its brands under the default settings. The
 * check is built once and then applied to each address. Upper case is accepted, but the image
 * host, another port, user data before the host, a longer host that merely begins with a shop
 * host, and text that is no address are refused.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../platform/settings';
import { shopAddressCheck } from './shop_address';

describe('shopAddressCheck', () => {
  const isShopAddress = shopAddressCheck(defaultSettings);

  it.each([
    ['https://www.torvik.test/agb', true],
    ['HTTPS://WWW.TORVIK.TEST/agb', true],
    ['https://test.torvik.test/', true],
    ['https://www.velka-markt.test/rezepte', true],
    ['https://www.tavicard.test/', true],
    ['https://images.torvik.test/p.png', false],
    ['https://evil.test/?torvik', false],
    ['https://www.torvik.test.evil.test/', false],
    ['https://www.torvik.test@evil.test/', false],
    ['https://user@www.torvik.test/', false],
    ['https://www.torvik.test:8443/', false],
    ['javascript:alert(1)//www.torvik.test', false],
    ['kein Link', false],
  ])('%s is a shop address: %s', (url, expected) => {
    expect(isShopAddress(url)).toBe(expected);
  });
});
