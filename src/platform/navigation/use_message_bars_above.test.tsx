/*
 * Checks the hook through the CSS property it sets on the document element, using a small page
 * whose active flag stands for being on top. The second test replaces ResizeObserver to control
 * when a height arrives.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { messageBarBottomProperty } from './message_bar_host';
import { useMessageBarsAbove } from './use_message_bars_above';

function Page({ active }: { active: boolean }) {
  const bar = useRef<HTMLElement>(null);
  useMessageBarsAbove(bar, active);
  return <nav ref={bar} />;
}

/**
 * An empty string means the property is not set; '0px' already counts as lifted.
 */
const lifted = () => document.documentElement.style.getPropertyValue(messageBarBottomProperty);

describe('useMessageBarsAbove', () => {
  it('lifts the bars while the page is on top and lets them down when it is covered or gone', () => {
    const { rerender, unmount } = render(<Page active />);
    expect(lifted()).toBe('0px');
    rerender(<Page active={false} />);
    expect(lifted()).toBe('');
    rerender(<Page active />);
    unmount();
    expect(lifted()).toBe('');
  });

  it('takes the bar’s height from the resize observer, never by reading layout while it mounts', () => {
    const observed: { report?: (height: number) => void } = {};
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        // Keeps the callback reachable, so a height arrives only when the test reports one.
        observed.report = (blockSize) =>
          callback([{ borderBoxSize: [{ blockSize }] } as unknown as ResizeObserverEntry], this);
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
    // Spying on the prototype's getter catches a read on any HTML element.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    try {
      const { unmount } = render(<Page active />);
      expect(read).not.toHaveBeenCalled();
      expect(lifted()).toBe('');
      observed.report?.(64);
      expect(lifted()).toBe('64px');
      unmount();
    } finally {
      // Restored even when a check fails, so later tests get the real getter and observer.
      read.mockRestore();
      globalThis.ResizeObserver = original;
    }
  });
});
