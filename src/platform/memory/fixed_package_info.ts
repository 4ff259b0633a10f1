import type { AppPackageInfo, PackageInfo } from '../ports/package_info';
import { answerScripted } from './scripted_answer';
import type { ScriptedAnswer } from './scripted_answer';

export const testPackageInfo: AppPackageInfo = {
  appName: 'Torvik',
  packageName: 'de.torvik.app',
  version: '5.2.0',
  buildNumber: '520',
};

export class FixedPackageInfo implements PackageInfo {
  private answer: ScriptedAnswer<AppPackageInfo>;

  constructor(info: AppPackageInfo = testPackageInfo) {
    this.answer = { kind: 'value', value: info };
  }

  answerWith(info: Partial<AppPackageInfo>): this {
    this.answer = { kind: 'value', value: { ...testPackageInfo, ...info } };
    return this;
  }

  failWith(error: unknown): this {
    this.answer = { kind: 'error', error };
    return this;
  }

  neverAnswer(): this {
    this.answer = { kind: 'never' };
    return this;
  }

  fromPlatform(): Promise<AppPackageInfo> {
    return answerScripted(this.answer);
  }
}
