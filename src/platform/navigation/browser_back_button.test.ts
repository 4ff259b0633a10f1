// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './browser_back_button';

/**
 * The listener must be in place before `history.back()` is called, because the popstate arrives
 * later. With `onBack` called first, the button's own listener runs before this promise resolves.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** Lets the handler chain that a popstate started run to its end. */
async function settle(): Promise<void> {
  // The handler's returned promise, then the `catch` and the `finally` behind it, each take
  // microtasks. The entries are topped up in that `finally`, so a single await could read the
  // history too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function depthOfEntry(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.navigationDepth;
}

describe('BrowserBackButton', () => {
  let stop: () => void = () => {};
  // History outlives each test, so the depth left by the last one is wiped here and the next
  // button starts from 0. Lengths are compared with a value read beforehand for the same reason.
  beforeEach(() => {
    window.history.replaceState(null, '');
  });
  afterEach(() => stop());

  it('adds one history entry per press the app takes', () => {
    const before = window.history.length;
    const button = new BrowserBackButton(window);
    button.setBackDepth(2);
    expect(window.history.length).toBe(before + 2);
    expect(depthOfEntry()).toBe(2);
  });

  it('runs the handler on a browser back and restores the entry when the app stayed', async () => {
    const button = new BrowserBackButton(window);
    // A refusing page: the app still takes one press afterwards.
    const handler = vi.fn<() => Promise<void>>(() => Promise.resolve());
    stop = button.onBack(handler);
    button.setBackDepth(1);
    const length = window.history.length;

    const popped = nextPopState();
    window.history.back();
    await popped;
    await settle();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(depthOfEntry()).toBe(1);
    // Going back keeps the used entry as a forward entry, and the new `pushState` replaces it, so
    // the length does not grow.
    expect(window.history.length).toBe(length);
  });

  // While the handler runs, `setBackDepth(0)` only records the wanted depth. The top-up afterwards
  // compares 0 with 0 and pushes nothing.
  it('adds no entry back once the handler popped the page', async () => {
    const button = new BrowserBackButton(window);
    stop = button.onBack(() => {
      button.setBackDepth(0);
      return Promise.resolve();
    });
    button.setBackDepth(1);

    const popped = nextPopState();
    window.history.back();
    await popped;
    await settle();

    expect(depthOfEntry()).toBe(0);
  });

  it('leaves past the app’s first entry on exitApp', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const button = new BrowserBackButton(window);
    button.setBackDepth(2);
    button.exitApp();
    // Two entries lie above the app's first one, and one more step leaves it: -(2 + 1) = -3.
    expect(go).toHaveBeenCalledWith(-3);
    go.mockRestore();
  });
});
