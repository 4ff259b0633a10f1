/*
 * Gives tests the app's name, package and version from a preset record, or from one passed to the
 * constructor, with the answering left to the scripted base class.
 */
import type { AppPackageInfo, PackageInfo } from '../ports/package_info';
import { ScriptedRecord } from './scripted_answer';

export const testPackageInfo: AppPackageInfo = {
  appName: 'Torvik',
  packageName: 'de.torvik.app',
  version: '5.2.0',
  buildNumber: '520',
};

export class FixedPackageInfo extends ScriptedRecord<AppPackageInfo> implements PackageInfo {
  constructor(info: AppPackageInfo = testPackageInfo) {
    super(testPackageInfo, info);
  }

  fromPlatform(): Promise<AppPackageInfo> {
    return this.scripted();
  }
}
