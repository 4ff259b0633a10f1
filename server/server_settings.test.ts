/*
 * Checks how `readServerSettings` turns environment variables into settings: the defaults,
 * accepted values, and errors that name the variable at fault. Each case passes its own plain
 * object, so `process.env` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { readServerSettings } from './server_settings';

describe('readServerSettings', () => {
  it('listens on loopback by default and forwards to the real hosts', () => {
    expect(readServerSettings({})).toEqual({
      host: '127.0.0.1',
      port: 5173,
      gatewayUpstream: undefined,
      publicOrigins: [],
    });
  });

  it('takes a stand-in origin and a port', () => {
    // "0" is a valid port here and must not fall back to 5173; the server then picks a free one.
    const settings = readServerSettings({ APP_PORT: '0', APP_GATEWAY_UPSTREAM: 'http://127.0.0.1:4100' });
    expect(settings.port).toBe(0);
    expect(settings.gatewayUpstream?.origin).toBe('http://127.0.0.1:4100');
  });

  it('takes the public origins, separated by commas', () => {
    const settings = readServerSettings({
      APP_PUBLIC_ORIGINS: 'https://app.torvik.de, https://shop-app.torvik.de:8443',
    });
    // The space after the comma is trimmed, and `origin` keeps 8443 because it is not the default
    // port of https.
    expect(settings.publicOrigins.map((origin) => origin.origin)).toEqual([
      'https://app.torvik.de',
      'https://shop-app.torvik.de:8443',
    ]);
  });

  // "80a" fails the digit pattern, while "70000" passes it and fails the 65535 limit. The trailing
  // comma leaves an empty last entry, which is refused rather than skipped. The pattern with
  // `torvik\.de\/app` checks that the message quotes the bad entry, not the good one before it.
  it.each([
    ['a port that is no number', { APP_PORT: '80a' }, /APP_PORT/],
    ['a port out of range', { APP_PORT: '70000' }, /APP_PORT/],
    ['an upstream that is no URL', { APP_GATEWAY_UPSTREAM: '127.0.0.1:4100' }, /APP_GATEWAY_UPSTREAM/],
    [
      'an upstream with a path',
      { APP_GATEWAY_UPSTREAM: 'http://127.0.0.1:4100/api' },
      /APP_GATEWAY_UPSTREAM/,
    ],
    ['an upstream of another scheme', { APP_GATEWAY_UPSTREAM: 'ftp://127.0.0.1' }, /APP_GATEWAY_UPSTREAM/],
    ['a public origin without a scheme', { APP_PUBLIC_ORIGINS: 'app.torvik.de' }, /APP_PUBLIC_ORIGINS/],
    [
      'a public origin with a path',
      { APP_PUBLIC_ORIGINS: 'https://app.torvik.de,https://torvik.de/app' },
      /APP_PUBLIC_ORIGINS.*torvik\.de\/app/,
    ],
    [
      'an empty entry among the public origins',
      { APP_PUBLIC_ORIGINS: 'https://app.torvik.de,' },
      /APP_PUBLIC_ORIGINS/,
    ],
  ])('names the setting on %s', (_case, env, message) => {
    expect(() => readServerSettings(env)).toThrow(message);
  });
});
