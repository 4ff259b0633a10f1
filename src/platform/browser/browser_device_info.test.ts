/*
 * Feeds made-up client hints to the device info adapter and checks the Android facts it derives
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './browser_device_info';

const hints = (platform: string, values: { model?: string; platformVersion?: string }) => ({
  platform,
  getHighEntropyValues: async () => values,
});

describe('BrowserDeviceInfo', () => {
  // Only trailing ".0" parts go: "14.0.0" becomes "14", "8.1.0" becomes "8.1". An empty model
  // turns into null, and a Windows version is never given as an Android release.
  it.each([
    ['Android', { model: 'Testphone 7', platformVersion: '14.0.0' }, 'Testphone 7', '14'],
    ['Android', { model: '', platformVersion: '8.1.0' }, null, '8.1'],
    ['Windows', { model: '', platformVersion: '15.0.0' }, null, null],
  ])('reads %s hints %o as model %j and release %j', async (platform, values, model, release) => {
    const info = await new BrowserDeviceInfo(hints(platform, values)).androidInfo();
    expect(info).toEqual({ model, release, sdkInt: 34, manufacturer: null });
  });

  it('answers unknown model and release where the browser gives no hints', async () => {
    // Passing undefined makes the constructor fall back to the global navigator, which has no
    // hints in the test environment.
    expect(await new BrowserDeviceInfo(undefined).androidInfo()).toEqual({
      model: null,
      release: null,
      sdkInt: 34,
      manufacturer: null,
    });
  });
});
