/*
 * Checks the pulsing picture in two parts: the numbers of its ease-in curve and scale keyframes,
 * then how the component hands them to the Web Animations API and cleans up. A stub stands in for
 * animate, so the options are inspected without any animation running.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '../common/testing/kit_harness';
import { TouchAnimation } from './touch_animation';
import { easeIn, touchScaleKeyframes } from './touch_animation_curve';

describe('touch animation curve', () => {
  it.each([
    [0, 0],
    [0.8, 0.6916],
    [1, 1],
  ])('ease-in at %d is %d', (x, y) => {
    expect(easeIn(x)).toBeCloseTo(y, 4);
  });

  it('never scales the picture below about 69 % or above 100 %, and rises steadily', () => {
    const frames = touchScaleKeyframes();
    // The smallest scale is the curve's value at 0.8, as in the table above.
    expect(frames[0]).toBeCloseTo(0.6916, 4);
    expect(frames.at(-1)).toBe(1);
    expect(frames.every((scale, index) => index === 0 || scale > (frames[index - 1] ?? 0))).toBe(true);
  });
});

describe('TouchAnimation', () => {
  const cancel = vi.fn<() => void>();
  const animate = vi.fn<Element['animate']>(() => ({ cancel }) as unknown as Animation);

  afterEach(() => {
    // Takes the stub off the shared prototype again, so the last test meets elements without it.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    animate.mockClear();
    cancel.mockClear();
  });

  it('runs forward and back for ever, one second each way, and stops when removed', () => {
    // Must be in place before render, because the component starts its animation on mounting.
    HTMLElement.prototype.animate = animate;
    installKit();
    const { unmount } = render(<TouchAnimation />);
    expect(animate).toHaveBeenCalledOnce();
    const [frames, options] = animate.mock.calls[0] ?? [];
    expect(options).toEqual({
      duration: 1000,
      direction: 'alternate',
      iterations: Infinity,
      easing: 'linear',
    });
    // The last keyframe is full size; the alternate direction then plays the same frames
    // backwards.
    expect(Array.isArray(frames) && frames.at(-1)).toEqual({ transform: 'scale(1)' });
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('without the Web Animations API shows the still, 120 by 120 picture hidden from screen readers', () => {
    installKit();
    render(<TouchAnimation />);
    const picture = screen.getByTestId('touch-animation');
    expect(picture).toHaveAttribute('aria-hidden', 'true');
    expect(picture).toHaveStyle({ width: '120px', height: '120px' });
  });
});
