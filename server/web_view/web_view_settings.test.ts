/*
 * Checks which values of the session store variable are accepted, passed on unchanged or refused
 * with an error naming the variable.
 */
import { describe, expect, it } from 'vitest';
import { readWebViewSettings, webViewOptionsFor } from './web_view_settings';

describe('the session store setting', () => {
  it.each([
    ['keeps the sessions in memory without it', {}, undefined],
    [
      'takes a Redis address',
      { APP_SESSION_STORE: 'redis://:pw@10.0.0.5:6379/2' },
      'redis://:pw@10.0.0.5:6379/2',
    ],
    [
      'takes a Redis address over TLS',
      { APP_SESSION_STORE: 'rediss://cache.torvik.de' },
      'rediss://cache.torvik.de',
    ],
  ])('%s', (_case, env, expected) => {
    expect(readWebViewSettings(env, 5173).sessionStore).toBe(expected);
    expect(webViewOptionsFor(env, undefined, []).sessionStore).toBe(expected);
  });

  it.each([
    ['no address', 'localhost:6379'],
    ['another scheme', 'http://10.0.0.5:6379'],
    ['an address without a host', 'redis://'],
  ])('refuses %s', (_case, text) => {
    expect(() => readWebViewSettings({ APP_SESSION_STORE: text }, 5173)).toThrow(
      /^APP_SESSION_STORE must be/,
    );
  });
});
