/*
 * Plays pulls with hand-fired touch events and checks when a refresh is requested and what the
 * indicator shows. Both set-ups are covered: the component as its own scroll area and a scroll
 * area around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '../common/testing/kit_harness';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Puts the finger down and moves it but does not lift it, so a test can look at the indicator
 * mid-pull and fire the touch end itself. The events bubble from the target up to the component's
 * handlers.
 */
function pull(target: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: from }] });
  fireEvent.touchMove(target, { touches: [{ clientY: to }] });
}

function indicatorRing(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[aria-hidden] > div');
}

describe('PullToRefresh', () => {
  beforeEach(() => {
    installKit();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a pull of 70 pixels refreshes', 0, 70, 1],
    ['a pull of 69 pixels does not', 0, 69, 0],
    ['a pull that starts below the top does not', 10, 200, 0],
  ])('%s (own scroll area)', (_, scrollTop, distance, refreshes) => {
    const onRefresh = vi.fn<() => void>();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Inhalt</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('Inhalt').parentElement!;
    // Has to be set before the touch starts, the only moment at which the position is read.
    area.scrollTop = scrollTop;
    pull(screen.getByText('Inhalt'), 100, 100 + distance);
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('reads the top from the scroll area around it, shows the pull while it lasts and ends it at once', () => {
    const scroller = createRef<HTMLDivElement>();
    const onRefresh = vi.fn<() => void>();
    render(
      <div ref={scroller}>
        <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
          <p>Inhalt</p>
        </PullToRefresh>
      </div>,
    );
    const content = screen.getByText('Inhalt');
    scroller.current!.scrollTop = 5;
    pull(content, 100, 300);
    // At a scroll position of 5 no start is recorded, so even a move of 200 pixels shows nothing.
    expect(indicatorRing()).toBeNull();
    fireEvent.touchEnd(content);
    expect(onRefresh).not.toHaveBeenCalled();

    scroller.current!.scrollTop = 0;
    pull(content, 100, 300);
    // The pull of 200 pixels is capped at 80, and the indicator is as high as the capped pull.
    expect(indicatorRing()?.parentElement?.style.height).toBe('80px');
    fireEvent.touchEnd(content);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(indicatorRing()).toBeNull();
  });

  it.each([
    [false, 'rotate(200deg)'],
    [true, ''],
  ])('with reduced motion %s the ring turns as "%s"', (reduced, transform) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query === '(prefers-reduced-motion: reduce)',
    }));
    render(
      <PullToRefresh onRefresh={() => {}}>
        <p>Inhalt</p>
      </PullToRefresh>,
    );
    // A pull of 50 pixels, turned by 4 degrees per pixel, gives the 200 degrees of the first row.
    pull(screen.getByText('Inhalt'), 100, 150);
    expect(indicatorRing()?.style.transform).toBe(transform);
  });
});
