import type { AndroidDeviceInfo, DeviceInfo } from '../ports/device_info';
import { answerScripted } from './scripted_answer';
import type { ScriptedAnswer } from './scripted_answer';

export const testDeviceInfo: AndroidDeviceInfo = {
  model: 'Testphone 7',
  release: '14',
  sdkInt: 34,
  manufacturer: 'Testmaker',
};

/** Answers a fixed record; `failWith` and `neverAnswer` cover the "Unbekannt" and placeholder cases. */
export class FixedDeviceInfo implements DeviceInfo {
  private answer: ScriptedAnswer<AndroidDeviceInfo>;
  calls = 0;

  constructor(info: AndroidDeviceInfo = testDeviceInfo) {
    this.answer = { kind: 'value', value: info };
  }

  answerWith(info: Partial<AndroidDeviceInfo>): this {
    this.answer = { kind: 'value', value: { ...testDeviceInfo, ...info } };
    return this;
  }

  failWith(error: unknown = new Error('Failed to get platform version.')): this {
    this.answer = { kind: 'error', error };
    return this;
  }

  neverAnswer(): this {
    this.answer = { kind: 'never' };
    return this;
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    this.calls += 1;
    return answerScripted(this.answer);
  }
}
