/*
 * Gives tests a device record without asking a real device, taking its answers from the scripted
 * base class and counting the requests.
 */
import type { AndroidDeviceInfo, DeviceInfo } from '../ports/device_info';
import { ScriptedRecord } from './scripted_answer';

export const testDeviceInfo: AndroidDeviceInfo = {
  model: 'Testphone 7',
  release: '14',
  sdkInt: 34,
  manufacturer: 'Testmaker',
};

/** Answers a fixed record; `failWith` and `neverAnswer` cover the "Unbekannt" and placeholder cases. */
export class FixedDeviceInfo extends ScriptedRecord<AndroidDeviceInfo> implements DeviceInfo {
  calls = 0;

  constructor(info: AndroidDeviceInfo = testDeviceInfo) {
    super(testDeviceInfo, info);
  }

  override failWith(error: unknown = new Error('Failed to get platform version.')): this {
    return super.failWith(error);
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    // Counted before the answer is produced, so a request that fails or never settles still shows
    // up.
    this.calls += 1;
    return this.scripted();
  }
}
