/*
 * Checks that `LazyAsync` shares one run of its step among its callers and starts another after a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { LazyAsync } from './lazy_async';

describe('LazyAsync', () => {
  it('runs its step once for every caller, also for callers that ask while it runs', async () => {
    let runs = 0;
    const lazy = new LazyAsync(async () => ++runs);
    // The second `get` comes before the first has settled and receives the same promise, so the
    // counter stops at 1.
    const [first, second] = await Promise.all([lazy.get(), lazy.get()]);
    expect([first, second, await lazy.get(), runs]).toEqual([1, 1, 1, 1]);
  });

  it('hands a failure to the waiting callers and tries the step again on the next call', async () => {
    let runs = 0;
    const lazy = new LazyAsync(async () => {
      runs += 1;
      if (runs === 1) throw new Error('blocked');
      return 'open';
    });
    await expect(Promise.all([lazy.get(), lazy.get()])).rejects.toThrow('blocked');
    // The rejection cleared the stored promise, so this call starts run 2.
    expect(await lazy.get()).toBe('open');
    expect(runs).toBe(2);
  });
});
