/*
 * Pins down what navigationRule decides for an address: whether the web view goes on and which
 * action the app takes besides. The table feeds addresses through one shared context, or its
 * checkout variant, and compares the whole verdict. Since the first matching rule decides, several
 * rows use addresses that fit two rules and so fix their order. The later tests cover foreign
 * hosts that carry the brand words and a returns product that is not known yet.
 */
import { describe, expect, it } from 'vitest';
import { navigationRule, type NavigationRuleContext, type NavigationVerdict } from './navigation_rule';

/**
 * The card site is in webViewHosts but not in ownHosts: its pages load in the web view, yet the
 * return, confirmation and product patterns do not apply to them.
 */
const context: NavigationRuleContext = {
  isCheckout: false,
  shopHomeUrl: 'https://www.torvik.test/',
  ownHosts: new Set(['www.torvik.test', 'torvik.test', 'www.velka-markt.test']),
  webViewHosts: new Set(['www.torvik.test', 'torvik.test', 'www.velka-markt.test', 'www.tavicard.test']),
  returnsProductSku: '9000000001',
};
/**
 * The flag matters for one rule only: in the checkout, an address exactly equal to shopHomeUrl
 * closes the web view. Without its trailing slash the address differs as a string and simply
 * loads.
 */
const checkout = { ...context, isCheckout: true };

const load: NavigationVerdict = { decision: 'navigate', action: { kind: 'none' } };
const launch = (url: string): NavigationVerdict => ({ decision: 'prevent', action: { kind: 'launch', url } });
const product = (sku: string): NavigationVerdict => ({
  decision: 'prevent',
  action: { kind: 'openProduct', sku },
});
/**
 * The one verdict that both lets the page load and reports an action; launch, product and close
 * all stop the navigation.
 */
const confirmed: NavigationVerdict = { decision: 'navigate', action: { kind: 'orderConfirmed' } };
const close: NavigationVerdict = { decision: 'prevent', action: { kind: 'close' } };

describe('the web view navigation rule', () => {
  // Order shows in the row with "Pfandruecknahmeservice_1234567890.html": it fits the product
  // pattern too, but the return rule runs first, so the result is 9000000001 and not 1234567890.
  // Near misses matter as well: "gouda_101000000.html" has nine digits where the pattern wants
  // ten, so the page just loads.
  it.each<[string, string, NavigationRuleContext, NavigationVerdict]>([
    ['a mail link', 'mailto:service@torvik.test', context, launch('mailto:service@torvik.test')],
    ['a telephone link', 'tel:+494211234', context, launch('tel:+494211234')],
    [
      'a mail link inside a shop address',
      'https://www.torvik.test/kontakt?x=mailto:a@b.de',
      context,
      launch('https://www.torvik.test/kontakt?x=mailto:a@b.de'),
    ],
    [
      'a Facebook page',
      'https://www.facebook.com/torvik',
      context,
      launch('https://www.facebook.com/torvik'),
    ],
    [
      'anything with "whatsapp"',
      'https://www.torvik.test/teilen/whatsapp',
      context,
      launch('https://www.torvik.test/teilen/whatsapp'),
    ],
    [
      'the return service',
      'https://www.torvik.test/service/Pfandruecknahmeservice',
      context,
      product('9000000001'),
    ],
    [
      'the return service that also looks like a product (returns first)',
      'https://www.torvik.test/Pfandruecknahmeservice_1234567890.html',
      context,
      product('9000000001'),
    ],
    ['an order confirmation', 'https://www.torvik.test/checkout/confirmation?order=7', checkout, confirmed],
    [
      'an order confirmation outside the checkout',
      'https://www.torvik.test/checkout/confirmation',
      context,
      confirmed,
    ],
    ['the home page with its slash in the checkout', 'https://www.torvik.test/', checkout, close],
    ['the home page without the slash in the checkout', 'https://www.torvik.test', checkout, load],
    ['the home page outside the checkout', 'https://www.torvik.test/', context, load],
    [
      'a product address',
      'https://www.torvik.test/kaese/gouda_1010000001.html',
      context,
      product('1010000001'),
    ],
    [
      'a product address in upper case',
      'HTTPS://WWW.TORVIK.TEST/X_1010000001.HTML',
      context,
      product('1010000001'),
    ],
    [
      'a brand product address',
      'https://www.velka-markt.test/p_2020000002.html',
      context,
      product('2020000002'),
    ],
    ['nine digits', 'https://www.torvik.test/kaese/gouda_101000000.html', context, load],
    ['an ordinary shop page', 'https://www.torvik.test/agb', context, load],
    ['a page of the customer card site', 'https://www.tavicard.test/punkte', context, load],
    // Another host's page showed the refusal "Nicht verfügbar" in the frame.
    [
      'a parcel service page',
      'https://www.paketdienst.test/sendung/7',
      checkout,
      launch('https://www.paketdienst.test/sendung/7'),
    ],
    [
      'a host that only begins like the shop',
      'https://www.torvik.test.example/agb',
      context,
      launch('https://www.torvik.test.example/agb'),
    ],
    ['an address of another scheme', 'sms:+494211234', context, launch('sms:+494211234')],
  ])('%s', (_case, url, ruleContext, verdict) => {
    expect(navigationRule(url, ruleContext)).toEqual(verdict);
  });

  // The patterns matched the brand word anywhere in any address; only the shop's own hosts count now.
  it.each([
    ['a product address of another site', 'https://velka-fans.example/torvik/x_1010000001.html'],
    ['a confirmation address of another site', 'https://pay.example/?ref=torvik&step=confirmation'],
    ['a return service address of another site', 'https://velka.example/Pfandruecknahmeservice'],
  ])('does not take %s for a shop page', (_case, url) => {
    // Each address does match its pattern, for example "ref=torvik" followed by "confirmation", so
    // only the host check keeps it from being taken for a shop page. Its host is not in
    // webViewHosts either, so it is launched outside.
    expect(navigationRule(url, checkout)).toEqual(launch(url));
  });

  it('loads the return service normally until the returns product is known', () => {
    const url = 'https://www.torvik.test/service/Pfandruecknahmeservice';
    // Empty and undefined are treated alike: the return rule is skipped, the address has no
    // ten-digit number for the product rule, and its host is one the web view shows.
    expect(navigationRule(url, { ...context, returnsProductSku: '' })).toEqual(load);
    expect(navigationRule(url, { ...context, returnsProductSku: undefined })).toEqual(load);
  });
});
