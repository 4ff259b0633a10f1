/*
 * Fills the service locator with browser-backed services, configures analytics and then mounts the
 * app information page. The order matters: the registrations and the analytics setup run as the
 * module loads, before mountKitPage starts rendering.
 */
import { AnalyticsShared } from '../../src/analytics_shared/analytics_shared';
import { locator } from '../../src/platform/core/service_locator';
import { BrowserAnalyticsService } from '../../src/platform/browser/browser_analytics_service';
import { BrowserDeviceInfo } from '../../src/platform/browser/browser_device_info';
import { BrowserUrlLauncher } from '../../src/platform/browser/browser_url_launcher';
import { BuildPackageInfo } from '../../src/platform/browser/build_package_info';
import { ConsoleDebugLog, ConsoleDeveloperLog } from '../../src/platform/browser/console_logs';
import { LocalStoragePreferences } from '../../src/platform/browser/local_storage_preferences';
import { AppInfoPage } from '../../src/torvik/app_info/app_info_page';
import {
  ContactEmailSetting,
  DeviceInfoService,
  PackageInfoService,
} from '../../src/torvik/app_info/app_info_services';
import { AssetBundleService, FetchAssetBundle } from '../../src/torvik/service/asset_bundle';
import { DeveloperLogService, UrlLauncherService } from '../../src/ui_shared/common/platform_services';
import { mountKitPage } from './mount_kit_page';

// The app information page on the browser's adapters, as the customer menu will open it.
const developerLog = new ConsoleDeveloperLog();
// The same log instance also goes to the analytics below, so both write to one place.
locator.registerSingleton(DeveloperLogService, developerLog);
locator.registerSingleton(UrlLauncherService, new BrowserUrlLauncher());
locator.registerSingleton(AssetBundleService, new FetchAssetBundle());
locator.registerSingleton(
  PackageInfoService,
  new BuildPackageInfo({
    appName: 'Torvik',
    packageName: 'de.torvik.app',
    version: '1.0.0',
    buildNumber: '1',
  }),
);
locator.registerSingleton(DeviceInfoService, new BrowserDeviceInfo());
// Registered as a plain string under its key, unlike the service objects around it.
locator.registerSingleton(ContactEmailSetting, 'app@torvik.test');
// Preferences get a function rather than the storage itself, so localStorage is touched when that
// function is called and not while this object is built.
AnalyticsShared.configure({
  preferences: new LocalStoragePreferences(() => globalThis.localStorage),
  service: new BrowserAnalyticsService(new ConsoleDebugLog()),
  developerLog,
});

// Asks mountKitPage to render AppFontFaces as well, which it leaves out by default.
mountKitPage('app-info', () => <AppInfoPage />, { fontFaces: true });
