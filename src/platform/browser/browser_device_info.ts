import type { AndroidDeviceInfo, DeviceInfo } from '../ports/device_info';

/** Chromium's client hints; other browsers have none. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** A browser has no SDK level; this one counts as a current Android, so notifications need a prompt. */
export const browserSdkLevel = 34;

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly userAgentData: UserAgentData | undefined = browserUserAgentData()) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const data = this.userAgentData;
    if (data === undefined)
      return { model: null, release: null, sdkInt: browserSdkLevel, manufacturer: null };
    const values = await data.getHighEntropyValues(['model', 'platformVersion']);
    return {
      model: values.model || null,
      // Another system's version would pass for an Android release.
      release: data.platform === 'Android' ? androidRelease(values.platformVersion) : null,
      sdkInt: browserSdkLevel,
      manufacturer: null,
    };
  }
}

/** "14.0.0" → "14", "8.1.0" → "8.1", as Android names its releases. */
function androidRelease(platformVersion: string | undefined): string | null {
  if (!platformVersion) return null;
  return platformVersion.replace(/(\.0)+$/, '');
}

function browserUserAgentData(): UserAgentData | undefined {
  const navigatorWithHints = globalThis.navigator as
    (Navigator & { userAgentData?: UserAgentData }) | undefined;
  return navigatorWithHints?.userAgentData;
}
