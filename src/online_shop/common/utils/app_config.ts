/*
 * Builds the user agent text from the app's package data and the Android device data. The device
 * answer is first turned into a map of build fields, from which model and release are read by key.
 * A platform failure is replaced by a map without these keys, so both paths end in the same
 * fallback text.
 */
import { PlatformException } from '../../../platform/core/platform_exception';
import type { AndroidDeviceInfo, DeviceInfo } from '../../../platform/ports/device_info';
import type { PackageInfo } from '../../../platform/ports/package_info';

export type AndroidBuildData = ReadonlyMap<string, string | number | boolean | null>;

const unknownText = 'Unbekannt';
/** Lower-case platform word at the head of the user agent. */
export const userAgentPlatformWord = 'android';

export class AppConfig {
  /** "<platform> <app name>/<version> (<model>; Android <release>)", sent by the client and the web view. */
  static async getUserAgent(deviceInfo: DeviceInfo, packageInfo: PackageInfo): Promise<string> {
    // Read outside the try block, so a failure of the package source rejects the whole call; there
    // is no fallback for name or version.
    const app = await packageInfo.fromPlatform();
    let buildData: AndroidBuildData;
    try {
      buildData = AppConfig.readAndroidBuildData(await deviceInfo.androidInfo());
    } catch (error) {
      // Only a PlatformException is absorbed. Anything else, such as a programming error, is
      // thrown on and not hidden behind the fallback text.
      if (!(error instanceof PlatformException)) throw error;
      // What matters is that this map has neither "model" nor "version.release": both lookups then
      // give "Unbekannt", and the entry itself never reaches the user agent.
      buildData = new Map([['Error:', 'Failed to get platform version.']]);
    }
    const model = AppConfig.getDeviceModel(buildData);
    const release = AppConfig.getSystemVersion(buildData);
    return `${userAgentPlatformWord} ${app.appName.toLowerCase()}/${app.version} (${model}; Android ${release})`;
  }

  static readAndroidBuildData(info: AndroidDeviceInfo): AndroidBuildData {
    // The device port knows model, release, SDK level and maker; the other build fields stay empty.
    return new Map<string, string | number | boolean | null>([
      ['version.securityPatch', null],
      ['version.sdkInt', info.sdkInt],
      ['version.release', info.release],
      ['version.previewSdkInt', null],
      ['version.incremental', null],
      ['version.codename', null],
      ['version.baseOS', null],
      ['board', null],
      ['bootloader', null],
      ['brand', null],
      ['device', null],
      ['display', null],
      ['fingerprint', null],
      ['hardware', null],
      ['host', null],
      ['id', null],
      ['manufacturer', info.manufacturer],
      ['model', info.model],
      ['product', null],
      ['supported32BitAbis', null],
      ['supported64BitAbis', null],
      ['supportedAbis', null],
      ['tags', null],
      ['type', null],
      ['isPhysicalDevice', null],
      ['systemFeatures', null],
    ]);
  }

  /**
   * The key must match the one written by readAndroidBuildData; a differing spelling would raise
   * no error and just give "Unbekannt".
   */
  static getDeviceModel(map: AndroidBuildData | null | undefined): string {
    return textOf(map, 'model');
  }

  static getSystemVersion(map: AndroidBuildData | null | undefined): string {
    return textOf(map, 'version.release');
  }
}

function textOf(map: AndroidBuildData | null | undefined, key: string): string {
  const value = map?.get(key);
  // A missing map, a missing key and a null value all give the fallback. The test is against
  // undefined and null, not truthiness, so 0 or false would still be shown as text.
  return value === undefined || value === null ? unknownText : String(value);
}
