import type { AppPackageInfo, PackageInfo } from '../ports/package_info';

/** Name, version and build number fixed when the app is built. */
export class BuildPackageInfo implements PackageInfo {
  constructor(private readonly info: AppPackageInfo) {}

  async fromPlatform(): Promise<AppPackageInfo> {
    return this.info;
  }
}
