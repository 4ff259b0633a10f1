/*
 * Renders a hundred rows and checks where they are placed, how high the list is and how often
 * React commits. Heights reach the rows in two ways: a patched `offsetHeight` answers when a row
 * is attached, and a fake `ResizeObserver` delivers later changes through `measure`. Both write to
 * globals, so hooks put the real ones back after a test. The Profiler around the rows counts
 * commits, which is how a test sees that an update drew nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VirtualRows } from './virtual_rows';

// jsdom has no layout: the rows' heights arrive as a browser's resize observer would deliver them.
type Delivery = (entries: ResizeObserverEntry[], observer: ResizeObserver) => void;
/**
 * One record per observer constructed during the running test; `measure` goes through them to find
 * who watches a row.
 */
let deliveries: { deliver: Delivery; observed: Set<Element> }[] = [];
const realResizeObserver = globalThis.ResizeObserver;

beforeEach(() => {
  deliveries = [];
  globalThis.ResizeObserver = class {
    private readonly own: { deliver: Delivery; observed: Set<Element> };
    constructor(deliver: Delivery) {
      this.own = { deliver, observed: new Set() };
      deliveries.push(this.own);
    }
    /**
     * Watched elements go into the same record that `deliveries` holds, so `measure` sees rows
     * that are added or dropped while scrolling.
     */
    observe(element: Element): void {
      this.own.observed.add(element);
    }
    unobserve(element: Element): void {
      this.own.observed.delete(element);
    }
    disconnect(): void {
      this.own.observed.clear();
    }
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  globalThis.ResizeObserver = realResizeObserver;
});

/** Reports `rows` as `height` px high to the observer that watches them. */
function measure(rows: readonly HTMLElement[], height: number): void {
  // `act` lets React finish the updates a delivery causes before the test reads styles or commit
  // counts.
  act(() => {
    for (const { deliver, observed } of deliveries) {
      // VirtualRows also creates an observer for its scroll margin, so an observer gets entries
      // for just those rows it watches itself.
      const entries = rows
        .filter((row) => observed.has(row))
        .map(
          (row) =>
            ({
              target: row,
              borderBoxSize: [{ blockSize: height, inlineSize: 412 }],
            }) as unknown as ResizeObserverEntry,
        );
      if (entries.length > 0) deliver(entries, {} as ResizeObserver);
    }
  });
}

function row(index: number): HTMLElement {
  // `getByText` throws when the row is not built, so a lookup also asserts that the row is in the
  // DOM.
  return screen.getByText(`Zeile ${index}`).closest('[data-index]') as HTMLElement;
}

/** A hundred rows in a phone-high scroll area that is on the page before the rows are. */
function renderRows(
  onCommit: () => void = () => {},
  itemKey?: (index: number) => string,
  spacing: { gap?: number; padding?: number } = {},
): HTMLElement {
  // The element must exist before `render`, because the layout effects read `scrollRef.current` on
  // the first commit and return early on null.
  const scroller = document.body.appendChild(document.createElement('div'));
  // jsdom would report 0 for both sizes; own properties on this one element shadow the prototype's
  // getters.
  Object.defineProperties(scroller, { clientWidth: { value: 412 }, clientHeight: { value: 900 } });
  render(
    <Profiler id="rows" onRender={onCommit}>
      <VirtualRows
        count={100}
        scrollRef={{ current: scroller }}
        estimateSize={150}
        label="Produkte"
        renderRow={(index) => <p>Zeile {index}</p>}
        {...(itemKey === undefined ? {} : { itemKey })}
        {...spacing}
      />
    </Profiler>,
    { container: scroller },
  );
  return screen.getByRole('list', { name: 'Produkte' });
}

describe('VirtualRows', () => {
  // Deliberately unequal to the estimate of 150: a list still laid out by the estimate would be
  // 15000 px high instead of 16400.
  const rowHeight = 164;
  beforeEach(() => {
    // The rows the first render builds are measured as they are attached, from their layout.
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    // Elements carrying `data-index` are the rows; other elements stay 0 high. The property must
    // be configurable so that it can be defined again afterwards.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.index === undefined ? 0 : rowHeight;
      },
    });
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => {
      if (offsetHeight !== undefined)
        Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    };
  });

  // Runs with index keys and with own keys, as the measured sizes must be found again under either
  // kind.
  it.each([
    { keys: 'indexes', itemKey: undefined },
    { keys: 'own keys', itemKey: (index: number) => `sku-${index}` },
  ])(
    'takes rows not built yet as high as the first row, so rows built while scrolling redraw nothing ($keys)',
    ({ itemKey }) => {
      let commits = 0;
      const list = renderRows(() => (commits += 1), itemKey);
      expect(list.style.height).toBe(`${100 * rowHeight}px`);

      const scroller = list.parentElement as HTMLElement;
      act(() => {
        // 20 rows of 164 px put the viewport at 3280 to 4180, so row 24, starting at 3936, has to
        // be built.
        scroller.scrollTop = 20 * rowHeight;
        fireEvent.scroll(scroller);
      });
      expect(row(24).style.transform).toBe(`translateY(${24 * rowHeight}px)`);
      const afterScroll = commits;
      // The delivered height equals the one already assumed, so neither the rows' positions nor
      // the total change and no commit may follow.
      measure([20, 21, 22, 23, 24].map(row), rowHeight);
      expect(commits).toBe(afterScroll);
      expect(list.style.height).toBe(`${100 * rowHeight}px`);
    },
  );

  it('draws nothing when a scroll ends on the same rows, and draws a scroll that brings new ones', async () => {
    let commits = 0;
    const list = renderRows(() => (commits += 1));
    const scroller = list.parentElement as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // The commit count is taken after this scroll, so that the wait below can add nothing but the
    // report of the scroll's end.
    scrollTo(5 * rowHeight);
    const before = commits;
    // the virtualiser reports the scroll's end a moment after the last scroll event
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(commits).toBe(before);
    scrollTo(10 * rowHeight);
    expect(commits).toBeGreaterThan(before);
    expect(row(14).style.transform).toBe(`translateY(${14 * rowHeight}px)`);
  });

  it('spaces the rows by a gap between them and a padding around them, also rows built while scrolling', () => {
    const list = renderRows(undefined, undefined, { gap: 8, padding: 4 });
    expect(row(0).style.transform).toBe('translateY(4px)');
    expect(row(1).style.transform).toBe(`translateY(${4 + rowHeight + 8}px)`);
    // Both paddings and 99 gaps add up to 8 + 99 * 8 = 800 px, the same as 100 gaps of 8, hence
    // 100 * 172 = 17200.
    expect(list.style.height).toBe(`${100 * (rowHeight + 8)}px`);
    const scroller = list.parentElement as HTMLElement;
    act(() => {
      scroller.scrollTop = 40 * rowHeight;
      fireEvent.scroll(scroller);
    });
    // Row 40 starts at 4 + 40 * 172 = 6884, inside the viewport that begins at 6560.
    expect(row(40).style.transform).toBe(`translateY(${4 + 40 * (rowHeight + 8)}px)`);
  });

  it('moves the rows below a row that measures otherwise', () => {
    const list = renderRows();
    // The first measured height stays 164, so the one row of 200 shifts its followers without
    // changing the height assumed for unbuilt rows: 99 * 164 + 200 = 16436.
    measure([row(1)], 200);
    expect(row(2).style.transform).toBe(`translateY(${rowHeight + 200}px)`);
    expect(list.style.height).toBe(`${99 * rowHeight + 200}px`);
  });
});
