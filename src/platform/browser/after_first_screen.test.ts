/*
 * Checks that afterFirstScreen resolves after both load and idle, in that order. A hand-driven
 * window queues the callbacks, and the tests release them one stage at a time, letting promises
 * settle before they look at the flag.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstScreen } from './after_first_screen';

/** A window that is still loading until `load()`, and idle only when `idle()` is called. */
function windowDouble(readyState: DocumentReadyState) {
  const onLoad: (() => void)[] = [];
  const idleCallbacks: (() => void)[] = [];
  const target = {
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => onLoad.push(listener),
    // The options are ignored, so the timeout passed by the code has no effect here and idle comes
    // just from idle().
    requestIdleCallback: (callback: () => void) => idleCallbacks.push(callback),
  } as unknown as Window;
  return {
    target,
    // Taking the callbacks out of the list first means a listener runs once, even if load() is
    // called again.
    load: () => onLoad.splice(0).forEach((listener) => listener()),
    idle: () => idleCallbacks.splice(0).forEach((callback) => callback()),
  };
}

/**
 * A timer fires after the pending promise reactions have run, so a promise resolved before this
 * call has reached its then by the time it returns.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('afterFirstScreen', () => {
  it('waits for the page to load and then for the browser to be idle', async () => {
    const page = windowDouble('loading');
    let done = false;
    void afterFirstScreen(page.target).then(() => (done = true));
    // Nothing is queued yet, because the idle callback is requested in the load listener. This
    // early idle time must not count.
    page.idle();
    await settle();
    expect(done).toBe(false);
    page.load();
    await settle();
    expect(done).toBe(false);
    page.idle();
    await settle();
    expect(done).toBe(true);
  });

  it('waits only for idle time on a page that has loaded', async () => {
    const page = windowDouble('complete');
    let done = false;
    void afterFirstScreen(page.target).then(() => (done = true));
    page.idle();
    await settle();
    expect(done).toBe(true);
  });
});
