import { token, type Token } from '../../platform/core/service_locator';
import type { DeviceInfo } from '../../platform/ports/device_info';
import type { PackageInfo } from '../../platform/ports/package_info';

// Keys under which start-up registers what the app information page shows.

export const PackageInfoService: Token<PackageInfo> = token<PackageInfo>('PackageInfo');
export const DeviceInfoService: Token<DeviceInfo> = token<DeviceInfo>('DeviceInfo');
/** The shop's contact address for the app (the setting `contactEmail`). */
export const ContactEmailSetting: Token<string> = token<string>('ContactEmail');
