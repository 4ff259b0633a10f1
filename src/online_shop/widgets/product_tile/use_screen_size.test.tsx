/*
 * Checks when the screen-size hook reads the window and when it passes on a new size. The window's
 * getters are replaced by spies over a mutable object, so a test turns the screen by changing that
 * object and sending "resize".
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './use_screen_size';

/** Counts the reads of the window's size, each of which may force a layout. */
function watchWindowSize(size: { width: number; height: number }) {
  const reads = { count: 0 };
  // Counting the width alone is enough, because the hook reads width and height together.
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => (reads.count++, size.width));
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => size.height);
  return reads;
}

/** `pass` tells the renders apart, so a new value forces one. */
function Shown(_props: { readonly pass?: number }) {
  const { width, height } = useScreenSize();
  return <p>{`${width} x ${height}`}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useScreenSize', () => {
  it('reads the window once while shown, not at each render, and follows a turn of the screen', () => {
    const size = { width: 412, height: 915 };
    const reads = watchWindowSize(size);
    const view = render(<Shown />);
    expect(screen.getByText('412 x 915')).toBeInTheDocument();

    // Mounting may read more than once, so the count after it is the baseline, not a fixed number.
    const afterMount = reads.count;
    view.rerender(<Shown pass={1} />);
    view.rerender(<Shown pass={2} />);
    expect(reads.count).toBe(afterMount);

    // Changing the object tells nobody; the hook learns of it through the event below.
    size.width = 915;
    size.height = 412;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('915 x 412')).toBeInTheDocument();
  });

  it('a view shown later gets the size of the moment, not an old one', () => {
    const size = { width: 320, height: 640 };
    watchWindowSize(size);
    // Unmounting removes the last listener, so the next first render measures again.
    render(<Shown />).unmount();
    size.width = 360;
    render(<Shown />);
    expect(screen.getByText('360 x 640')).toBeInTheDocument();
  });
});
