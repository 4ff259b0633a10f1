/*
 * Pins that a feature is on only when its key holds the JSON value true; look-alikes such as
 * "true" and 1 leave it off.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { ShopFeature, ShopFeatures } from './shop_features';

describe('ShopFeatures.hasFeature', () => {
  it.each<[string, JsonObject | undefined, boolean]>([
    ['the JSON value true', { shownettoprice: true }, true],
    ['the text true', { shownettoprice: 'true' }, false],
    ['the number 1', { shownettoprice: 1 }, false],
    ['an empty object', {}, false],
    ['no data', undefined, false],
  ])('with %s', (_, data, expected) => {
    expect(new ShopFeatures(data).hasFeature(ShopFeature.showNettoprice)).toBe(expected);
  });

  // Asks for every known feature against a map with two keys set, so a wrong key in the feature
  // table shows up as a missing or extra entry.
  it('looks every switch up under its own key', () => {
    const features = ShopFeatures.fromJson({ invisible_shipping_info: true, postal_code: true });
    expect(ShopFeature.values.filter((feature) => features.hasFeature(feature))).toEqual([
      ShopFeature.shippingInfoInvisible,
      ShopFeature.postalCode,
    ]);
  });

  // `toBe` compares identity, so a copy with equal content would fail.
  it('keeps the given object itself', () => {
    const data = { tavicard: true };
    expect(ShopFeatures.fromJson(data).data).toBe(data);
  });
});
