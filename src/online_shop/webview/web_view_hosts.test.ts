/*
 * With the default settings, ownShopHosts gives the shop and brand hosts in a fixed order, and
 * shopHosts holds exactly three hosts beyond them.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, shopHosts } from '../../platform/settings';
import { ownShopHosts } from './web_view_hosts';

describe('ownShopHosts', () => {
  it('holds the shop and brand hosts, but neither the customer-card site nor the picture host', () => {
    const own = ownShopHosts(defaultSettings);
    expect([...own]).toEqual([
      'www.torvik.test',
      'torvik.test',
      'test.torvik.test',
      'www.velka-markt.test',
      'velka-markt.test',
      'test.velka-markt.test',
      'www.velka-frisch.test',
    ]);
    // Order counts here too, since toEqual compares the arrays element by element.
    expect(shopHosts(defaultSettings).filter((host) => !own.has(host))).toEqual([
      'www.tavicard.test',
      'tavicard.test',
      new URL(defaultSettings.productImageOrigin).host,
    ]);
  });
});
