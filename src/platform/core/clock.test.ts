/*
 * Tests `systemClock`, `delay` and `Debouncer` under fake timers, so time passes only when a test
 * advances it. The hooks install the fake timers before each test and restore the real ones after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, delay, systemClock } from './clock';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('timers', () => {
  it('reads the time from the system clock, which fake timers can set', () => {
    vi.setSystemTime(new Date('2024-05-02T10:30:00Z'));
    expect(systemClock.now().toISOString()).toBe('2024-05-02T10:30:00.000Z');
  });

  it('resolves a delay only once its time has passed', async () => {
    let done = false;
    void delay(800).then(() => {
      done = true;
    });
    // The async variant also lets promise callbacks run, so `done` would already be true here if
    // the delay had ended early.
    await vi.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('runs only the last action of a burst, after the quiet time', () => {
    const debouncer = new Debouncer(500);
    const runs: string[] = [];
    debouncer.run(() => runs.push('a'));
    vi.advanceTimersByTime(400);
    debouncer.run(() => runs.push('b'));
    // The second `run` at 400 ms restarted the wait: at 899 ms nothing has run, although `a` was
    // first due at 500, and `b` follows at 900.
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    expect(debouncer.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['b']);
    expect(debouncer.isPending).toBe(false);
  });

  it.each([
    ['cancel', (debouncer: Debouncer) => debouncer.cancel(), ['later']],
    ['dispose', (debouncer: Debouncer) => debouncer.dispose(), []],
  ])('drops the pending action on %s', (_how, stop, afterwards) => {
    const debouncer = new Debouncer(500);
    const runs: string[] = [];
    debouncer.run(() => runs.push('pending'));
    stop(debouncer);
    // This call tells the two apart: after `cancel` the debouncer still accepts actions, after
    // `dispose` it ignores them.
    debouncer.run(() => runs.push('later'));
    vi.runAllTimers();
    expect(runs).toEqual(afterwards);
  });
});
