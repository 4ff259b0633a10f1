/*
 * Drives the gesture with plain pointer calls and reads back its transform, without rendering
 * anything. Later pinches reuse the same instance, because zoom carries over after the fingers
 * lift.
 */
import { describe, expect, it } from 'vitest';
import { PinchGesture } from './pinch_gesture';

/** Two fingers 100 apart around (200, 200), then spread to `apart`. */
function pinch(gesture: PinchGesture, apart: number): void {
  gesture.down(1, { x: 150, y: 200 });
  gesture.down(2, { x: 250, y: 200 });
  // Each move is measured from the start distance of 100, so the halfway state after the first
  // finger does not add up. Ending 200 apart gives 2; 50 and 1000 would give 0.5 and 10, which are
  // clamped to 1 and 4.
  gesture.move(1, { x: 200 - apart / 2, y: 200 });
  gesture.move(2, { x: 200 + apart / 2, y: 200 });
  gesture.up(1);
  gesture.up(2);
}

describe('PinchGesture', () => {
  it.each([
    ['spread to twice the distance', 200, 2],
    ['pinched together', 50, 1],
    ['spread far', 1000, 4],
  ])('two fingers %s zoom to %s', (_, apart, scale) => {
    const gesture = new PinchGesture();
    pinch(gesture, apart);
    expect(gesture.transform.scale).toBe(scale);
  });

  it('moves a zoomed picture with one finger and owns its pointers, not an unzoomed one', () => {
    const gesture = new PinchGesture();
    gesture.down(1, { x: 10, y: 10 });
    expect(gesture.owns).toBe(false);
    expect(gesture.move(1, { x: 60, y: 10 })).toBe(false);
    gesture.up(1);

    pinch(gesture, 200);
    gesture.down(3, { x: 10, y: 10 });
    expect(gesture.owns).toBe(true);
    gesture.move(3, { x: 40, y: 30 });
    expect(gesture.transform).toEqual({ scale: 2, x: 30, y: 20 });
  });

  it('a second pinch goes on from the first, and pinching back to 1 lays the picture back', () => {
    const gesture = new PinchGesture();
    pinch(gesture, 200);
    pinch(gesture, 150);
    // The second pinch starts at scale 2, and 2 × 150 / 100 is 3.
    expect(gesture.transform.scale).toBe(3);
    pinch(gesture, 10);
    expect(gesture.transform).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
