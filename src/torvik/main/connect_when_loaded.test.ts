/*
 * Checks connectWhenLoaded with reactions that only log when they connect and disconnect. A
 * hand-driven lifecycle plays the app's return to the foreground, and a short wait between the
 * steps lets the load's promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyAsync } from '../../platform/core/lazy_async';
import { ManualAppLifecycle } from '../../platform/memory/manual_app_lifecycle';
import { connectWhenLoaded, type Connectable } from './connect_when_loaded';

function reactions() {
  const log: string[] = [];
  const loaded: Connectable = {
    connect: () => {
      log.push('connected');
      return () => log.push('disconnected');
    },
  };
  return { log, loaded };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a load that answers at once
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectWhenLoaded', () => {
  it('connects once loaded and disconnects when the page goes', async () => {
    const { log, loaded } = reactions();
    const stop = connectWhenLoaded(new LazyAsync(async () => loaded), new ManualAppLifecycle(), () => {});
    await settle();
    stop();
    expect(log).toEqual(['connected', 'disconnected']);
  });

  it('after a failed load, logs it and tries again when the app comes back, once', async () => {
    const { log, loaded } = reactions();
    // The first load fails and every later one succeeds.
    const load = vi
      .fn<() => Promise<Connectable>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loaded);
    const lifecycle = new ManualAppLifecycle();
    const errors: unknown[] = [];
    const stop = connectWhenLoaded(new LazyAsync(load), lifecycle, (error) => errors.push(error));
    await settle();
    expect([log, errors.map(String)]).toEqual([
      [],
      ['TypeError: Failed to fetch dynamically imported module'],
    ]);

    lifecycle.change('paused');
    lifecycle.change('resumed');
    // The second return comes before the retry has settled, yet there must be one connection in
    // the end.
    lifecycle.change('resumed');
    await settle();
    expect(log).toEqual(['connected']);
    lifecycle.change('resumed');
    await settle();
    // Two calls are the failed load and one retry; returns after the connection load nothing more.
    expect(load).toHaveBeenCalledTimes(2);
    stop();
    expect(log).toEqual(['connected', 'disconnected']);
  });

  it('connects nothing for a page gone before its reactions loaded', async () => {
    const { log, loaded } = reactions();
    const stop = connectWhenLoaded(new LazyAsync(async () => loaded), new ManualAppLifecycle(), () => {});
    // Stopping in the same turn comes before the load's callback, which then finds the page gone.
    stop();
    await settle();
    expect(log).toEqual([]);
  });
});
