/*
 * Checks the user agent text and its fallbacks with fixed device and package sources. Missing
 * values and a failing platform must still give a complete text, while other errors must reach the
 * caller. The two map readers are also tried on their own.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/core/platform_exception';
import { FixedDeviceInfo } from '../../../platform/memory/fixed_device_info';
import { FixedPackageInfo } from '../../../platform/memory/fixed_package_info';
import { AppConfig } from './app_config';

describe('AppConfig.getUserAgent', () => {
  it.each([
    [
      'a full device',
      { model: 'Pixel 8', release: '14' },
      'android torvik shop/5.2.0-Beta (Pixel 8; Android 14)',
    ],
    [
      'a device without model',
      { model: null, release: '14' },
      'android torvik shop/5.2.0-Beta (Unbekannt; Android 14)',
    ],
    [
      'a device without both',
      { model: null, release: null },
      'android torvik shop/5.2.0-Beta (Unbekannt; Android Unbekannt)',
    ],
  ])('describes %s', async (_, info, agent) => {
    // Only the app name is lower-cased: "Torvik Shop" becomes "torvik shop", but the version keeps
    // its "-Beta" and the model its capitals.
    const device = new FixedDeviceInfo().answerWith(info);
    const app = new FixedPackageInfo().answerWith({ appName: 'Torvik Shop', version: '5.2.0-Beta' });
    expect(await AppConfig.getUserAgent(device, app)).toBe(agent);
  });

  it('reads "Unbekannt" twice when the platform fails', async () => {
    // A PlatformException costs only the device part; name and version still come from the package
    // source, here with its default answer.
    const device = new FixedDeviceInfo().failWith(new PlatformException({ code: 'ERR' }));
    expect(await AppConfig.getUserAgent(device, new FixedPackageInfo())).toBe(
      'android torvik/5.2.0 (Unbekannt; Android Unbekannt)',
    );
  });

  it('passes other failures on', async () => {
    const device = new FixedDeviceInfo().failWith(new Error('kaputt'));
    await expect(AppConfig.getUserAgent(device, new FixedPackageInfo())).rejects.toThrow('kaputt');
  });

  it('reads model and release as text forms, "Unbekannt" without a map', () => {
    // The number 7 is turned into the text "7", and an undefined map is handled like a missing
    // entry.
    expect(AppConfig.getDeviceModel(new Map([['model', 7]]))).toBe('7');
    expect(AppConfig.getSystemVersion(undefined)).toBe('Unbekannt');
  });
});
