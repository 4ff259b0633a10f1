/**
 * Describes the app's package, read asynchronously; the build number is text.
 */
export interface AppPackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  fromPlatform(): Promise<AppPackageInfo>;
}
