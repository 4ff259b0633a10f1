/*
 * Checks how environment values become settings: which ones are accepted, which stop the start
 * with an error naming the setting, and which hosts follow from them. Unset values fall back to
 * the defaults for the app's own settings, while a Firebase project is taken whole or not at all.
 * Several cases build on `defaultSettings`, so changing a default can change what they test.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, readFirebaseSettings, readSettings, shopHosts } from './settings';

describe('readSettings', () => {
  it('answers the defaults for an empty environment and takes set values over them', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    // An empty string counts as not set, so the brand test host keeps its default while the shop
    // host is replaced.
    const settings = readSettings({ APP_SHOP_BARE_HOST: 'shop.example', APP_BRAND_TEST_HOST: '' });
    expect(settings.shopBareHost).toBe('shop.example');
    expect(settings.brandTestHost).toBe(defaultSettings.brandTestHost);
  });

  // Forms that look unusual but must pass: a port belongs to a host, an image origin may use plain
  // HTTP, and a push key may carry its closing padding.
  it.each([
    ['a host with a port', { APP_SHOP_TEST_HOST: 'localhost:4100' }],
    ['an origin over plain HTTP', { APP_PRODUCT_IMAGE_ORIGIN: 'http://127.0.0.1:4100' }],
    ['a padded push key', { APP_PUSH_PUBLIC_KEY: `${defaultSettings.pushPublicKey}=` }],
  ])('takes %s', (_case, env) => {
    expect(() => readSettings(env)).not.toThrow();
  });

  // Each case sets a single value, so the error can only come from that one. The push key cases
  // are cut or altered from the default key; the one that swaps the leading `BD` works only while
  // the default starts with it, as otherwise the key would stay unchanged and be accepted.
  it.each([
    ['an API key of capitals', { APP_API_KEY: '0123456789ABCDEF0123456789ABCDEF' }, /APP_API_KEY/],
    ['a host with a scheme', { APP_SHOP_BARE_HOST: 'https://shop.example' }, /APP_SHOP_BARE_HOST/],
    ['a host with a path', { APP_BRAND_WWW_HOST: 'www.brand.example/de' }, /APP_BRAND_WWW_HOST/],
    ['a host with a space', { APP_CUSTOMER_CARD_BARE_HOST: 'card example' }, /APP_CUSTOMER_CARD_BARE_HOST/],
    [
      'an image origin without a scheme',
      { APP_PRODUCT_IMAGE_ORIGIN: 'images.example' },
      /APP_PRODUCT_IMAGE_ORIGIN/,
    ],
    [
      'an image origin with a path',
      { APP_PRODUCT_IMAGE_ORIGIN: 'https://cdn.example/img' },
      /APP_PRODUCT_IMAGE_ORIGIN/,
    ],
    [
      'an image origin of another scheme',
      { APP_PRODUCT_IMAGE_ORIGIN: 'ftp://cdn.example' },
      /APP_PRODUCT_IMAGE_ORIGIN/,
    ],
    ['a push key in plain base64', { APP_PUSH_PUBLIC_KEY: 'BDEf+/==' }, /APP_PUSH_PUBLIC_KEY/],
    [
      'a push key of a compressed point',
      { APP_PUSH_PUBLIC_KEY: defaultSettings.pushPublicKey.replace(/^BD/, 'AD') },
      /APP_PUSH_PUBLIC_KEY/,
    ],
    [
      'a push key one byte short',
      { APP_PUSH_PUBLIC_KEY: defaultSettings.pushPublicKey.slice(0, -3) },
      /APP_PUSH_PUBLIC_KEY/,
    ],
  ])('names the setting on %s', (_case, env, message) => {
    // The pattern is the setting's own name, so an error that does not say which value is wrong
    // fails the case.
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('readFirebaseSettings', () => {
  // A complete set, from which the cases below take values away.
  const project = {
    APP_FIREBASE_API_KEY: 'AIzaSyA-stand-in',
    APP_FIREBASE_PROJECT_ID: 'torvik-shop',
    APP_FIREBASE_APP_ID: '1:123456789012:web:abcdef',
    APP_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    APP_FIREBASE_MEASUREMENT_ID: 'G-ABCDEF1234',
    APP_PUSH_PUBLIC_KEY: defaultSettings.pushPublicKey,
  };

  it('has no project without its settings and takes a complete set', () => {
    // With none of the values set the answer is undefined, not an error, so the app can be set up
    // without a project.
    expect(readFirebaseSettings({})).toBeUndefined();
    // The push key is required for a project but is not part of the answer.
    expect(readFirebaseSettings(project)).toEqual({
      apiKey: 'AIzaSyA-stand-in',
      projectId: 'torvik-shop',
      appId: '1:123456789012:web:abcdef',
      messagingSenderId: '123456789012',
      measurementId: 'G-ABCDEF1234',
    });
  });

  // Undefined and the empty string both count as missing. When two values are absent the message
  // lists both, separated by a comma, so one run shows everything to fill in.
  it.each([
    ['without its measurement id', { APP_FIREBASE_MEASUREMENT_ID: '' }, 'APP_FIREBASE_MEASUREMENT_ID'],
    [
      'without its app and sender ids',
      { APP_FIREBASE_APP_ID: undefined, APP_FIREBASE_MESSAGING_SENDER_ID: '' },
      'APP_FIREBASE_APP_ID, APP_FIREBASE_MESSAGING_SENDER_ID',
    ],
    ['without its web push key', { APP_PUSH_PUBLIC_KEY: undefined }, 'APP_PUSH_PUBLIC_KEY'],
  ])('stops on a project %s and names what is missing', (_case, gaps, missing) => {
    // The gaps are spread last, so they override the complete values.
    expect(() => readFirebaseSettings({ ...project, ...gaps })).toThrow(
      `A Firebase project needs all of its settings; missing: ${missing}`,
    );
  });
});

describe('shopHosts', () => {
  it('lists the web shop with and without "www.", every brand host and the image host', () => {
    expect(shopHosts(readSettings({ APP_PRODUCT_IMAGE_ORIGIN: 'https://img.example:8443' }))).toEqual([
      'www.torvik.test',
      'torvik.test',
      'test.torvik.test',
      'www.velka-markt.test',
      'velka-markt.test',
      'test.velka-markt.test',
      'www.velka-frisch.test',
      'www.tavicard.test',
      'tavicard.test',
      'img.example:8443',
    ]);
  });
});
