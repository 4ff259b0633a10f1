/*
 * Drives the haptics class with a fake navigator and checks both sides of its contract: each kind
 * of feedback becomes one call with its duration, and an absent or throwing Vibration API does not
 * reach the caller as an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHaptics } from './haptics';

describe('BrowserHaptics', () => {
  it('vibrates 10, 20, 40 and 50 ms for light, medium, heavy and a plain vibration', () => {
    const vibrate = vi.fn<(pattern: number) => boolean>(() => true);
    const haptics = new BrowserHaptics({ vibrate });
    haptics.lightImpact();
    haptics.mediumImpact();
    haptics.heavyImpact();
    haptics.vibrate();
    expect(vibrate.mock.calls).toEqual([[10], [20], [40], [50]]);
  });

  it.each([
    ['has no Vibration API', {}],
    ['has no navigator', undefined],
    [
      'throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing where the browser %s', (_name, target) => {
    expect(() => new BrowserHaptics(target).heavyImpact()).not.toThrow();
  });
});
