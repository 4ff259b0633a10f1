/*
 * Checks when `useTextScaler` measures the root font size: at mount, not at a rerender, and anew
 * once no view was left listening.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTextScaler } from './text_scaler';

/** `pass` tells the renders apart, so a new value forces one. */
function Scaled(_props: { readonly pass?: number }) {
  return <p>{`Faktor ${useTextScaler().factor}`}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The root element outlives each test, so a size left on it would change the next test's factor.
  document.documentElement.style.fontSize = '';
});

describe('useTextScaler', () => {
  it('reads the root font size once while shown, not at each render', () => {
    document.documentElement.style.fontSize = '24px';
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const view = render(<Scaled />);
    expect(screen.getByText('Faktor 1.5')).toBeInTheDocument();

    // Counted after the mount, so only reads caused by the two rerenders could raise it.
    const afterMount = styleReads.mock.calls.length;
    view.rerender(<Scaled pass={1} />);
    view.rerender(<Scaled pass={2} />);
    expect(styleReads.mock.calls.length).toBe(afterMount);
  });

  it('a view shown later takes the text size of the moment', () => {
    document.documentElement.style.fontSize = '20px';
    // Unmounting removes the last listener; the next mount therefore measures again and gets 32 /
    // 16 = 2.
    render(<Scaled />).unmount();
    document.documentElement.style.fontSize = '32px';
    render(<Scaled />);
    expect(screen.getByText('Faktor 2')).toBeInTheDocument();
  });
});
