/*
 * Checks the two numbers derived from the user's text scale: the factor for layouts and the web
 * view's zoom percentage. Both are fed small hand-made contexts holding just the fields the
 * methods read.
 */
import { describe, expect, it } from 'vitest';
import { AppSemanticsUtils } from './app_semantics_utils';
import { TextScaler } from './text_scaler';

describe('AppSemanticsUtils.getScale', () => {
  it.each([
    [0.85, 1],
    [1, 1],
    [1.234, 1.23],
    [2, 2],
  ])('at a text scale of %d gives %d', (factor, scale) => {
    expect(AppSemanticsUtils.getScale({ textScaler: new TextScaler(factor) })).toBe(scale);
  });
});

describe('AppSemanticsUtils.calcScaleFactor', () => {
  // The web view zooms by the theme's small body size of 13 px against a reference of 14.
  it.each([
    ['no scaling, which gives 93', 1, 100],
    ['a scale of 1.1', 1.1, 102],
    ['a scale of 1.5', 1.5, 139],
    ['a scale of 2', 2, 186],
    ['a scale that would give 204', 2.2, 100],
    ['a scale below 1', 0.8, 100],
  ])('with %s gives %d', (_name, factor, percent) => {
    // At 1.5 the body size is 19.5, and 19.5 / 14 rounds to 139 percent. At 2.2 it would be 204,
    // above the limit of 200, so the result falls back to 100 instead of being capped.
    const context = { mounted: true, textScaler: new TextScaler(factor) };
    expect(new AppSemanticsUtils().calcScaleFactor(context)).toBe(percent);
  });

  it('gives 100 once the view is gone, whatever the scale', () => {
    // A mounted view would give 139 at this scale, so 100 shows that the mounted check comes
    // first.
    const context = { mounted: false, textScaler: new TextScaler(1.5) };
    expect(new AppSemanticsUtils().calcScaleFactor(context)).toBe(100);
  });
});
