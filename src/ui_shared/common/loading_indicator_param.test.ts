/*
 * Checks the value behaviour of `LoadingIndicatorParam` and the order and text form of the two
 * kind classes it refers to.
 */
import { describe, expect, it } from 'vitest';
import { LoadingIndicatorParam } from './loading_indicator_param';
import { LoadingScreenBackgroundType, LoadingScreenForegroundType } from './loading_screen_types';

describe('LoadingIndicatorParam', () => {
  it('is a value: equal when every field is equal', () => {
    // Builds a separate object at each call, so equality can only come from the fields, not from
    // identity.
    const make = (message?: string) =>
      new LoadingIndicatorParam({
        backgroundType: LoadingScreenBackgroundType.gradient,
        foregroundType: LoadingScreenForegroundType.blue,
        size: 4,
        message,
      });
    expect(make().equals(make())).toBe(true);
    // One differing field is enough: the message is "Bitte warten" on one side and undefined on
    // the other.
    expect(make('Bitte warten').equals(make())).toBe(false);
  });

  it('names its kinds by enumeration and member, in their order', () => {
    expect(LoadingScreenBackgroundType.values.map(String)).toEqual([
      'LoadingScreenBackgroundType.transparent',
      'LoadingScreenBackgroundType.gradient',
    ]);
    expect(LoadingScreenForegroundType.values.map(String)).toEqual([
      'LoadingScreenForegroundType.white',
      'LoadingScreenForegroundType.blue',
      'LoadingScreenForegroundType.green',
    ]);
  });
});
