/*
 * Checks which animation run, if any, the bar's motion returns for a visibility report or a new
 * percentage. Percentages go in as 0 to 100 and come out as shares of 1, and the expected
 * durations work out at 20 ms per percentage point moved.
 */
import { describe, expect, it } from 'vitest';
import { ShippingCostMotion } from './shipping_cost_motion';

describe('ShippingCostMotion', () => {
  // The threshold is exclusive: 0.99 starts nothing, 0.995 does.
  it.each([
    ['exactly 99 %', 0.99, undefined],
    ['half of it', 0.5, undefined],
    ['more than 99 %', 0.995, { from: 0, to: 0.4, durationMs: 800 }],
  ])('a bar at 40 %% with %s visible runs %j', (_, fraction, run) => {
    expect(new ShippingCostMotion(40).visibilityChanged(fraction)).toEqual(run);
  });

  it('fills once; later visibility reports change nothing', () => {
    const motion = new ShippingCostMotion(100);
    expect(motion.visibilityChanged(1)).toEqual({ from: 0, to: 1, durationMs: 2000 });
    expect(motion.visibilityChanged(1)).toBeUndefined();
  });

  it('grows from the old share to the new one without waiting for visibility', () => {
    const motion = new ShippingCostMotion(40);
    expect(motion.percentageChanged(70)).toEqual({ from: 0.4, to: 0.7, durationMs: 600 });
    expect(motion.isDecreasing).toBe(false);
  });

  // From 70 to 40 is 30 points, so 600 ms, the same as growing by 30.
  it('shrinks from 70 % to 40 % and is not started again by visibility', () => {
    const motion = new ShippingCostMotion(70);
    motion.visibilityChanged(1);
    const run = motion.percentageChanged(40);
    expect(run?.from).toBe(0.7);
    expect(run?.to).toBe(0.4);
    expect(run?.durationMs).toBe(600);
    expect(motion.isDecreasing).toBe(true);
    expect(motion.visibilityChanged(0)).toBeUndefined();
    expect(motion.visibilityChanged(1)).toBeUndefined();
  });

  it('an unchanged percentage runs nothing', () => {
    const motion = new ShippingCostMotion(40);
    expect(motion.percentageChanged(40)).toBeUndefined();
    // The unchanged percentage has not used up the first fill, which still starts from 0.
    expect(motion.visibilityChanged(1)).toEqual({ from: 0, to: 0.4, durationMs: 800 });
  });

  it('keeps a share above 100 % at a full bar', () => {
    // The duration follows the capped share too: 100 points give 2000 ms, where 130 would give
    // 2600.
    expect(new ShippingCostMotion(130).visibilityChanged(1)).toEqual({ from: 0, to: 1, durationMs: 2000 });
  });
});
