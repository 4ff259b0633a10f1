/*
 * Renders the information page over in-memory platform services and checks what it shows before,
 * after and without the platform's answers. The services sit in shared variables that are rebuilt
 * before each test. A test that needs another package or device answer replaces the variable first
 * and renders afterwards, because rendering registers whatever the variables hold at that moment.
 * Analytics is configured anew as well, so recorded events do not carry over.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { locator } from '../../platform/core/service_locator';
import { FixedDeviceInfo } from '../../platform/memory/fixed_device_info';
import { FixedPackageInfo } from '../../platform/memory/fixed_package_info';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { RecordingUrlLauncher } from '../../platform/memory/recording_url_launcher';
import { Route } from '../../platform/navigation/route';
import type { DeviceInfo } from '../../platform/ports/device_info';
import type { AppPackageInfo, PackageInfo } from '../../platform/ports/package_info';
import { DeveloperLogService, UrlLauncherService } from '../../ui_shared/common/platform_services';
import { renderWithKit } from '../../ui_shared/common/testing/kit_harness';
import { AssetBundleService } from '../service/asset_bundle';
import { libraryCatalogueAsset } from '../service/library_catalogue';
import { MemoryAssetBundle } from '../service/memory_asset_bundle';
import { AppInfoPage } from './app_info_page';
import { ContactEmailSetting, DeviceInfoService, PackageInfoService } from './app_info_services';

let packageInfo: PackageInfo;
let deviceInfo: DeviceInfo;
let launcher: RecordingUrlLauncher;
let developerLog: RecordingDeveloperLog;
let analytics: RecordingAnalyticsService;

beforeEach(async () => {
  packageInfo = new FixedPackageInfo();
  deviceInfo = new FixedDeviceInfo();
  launcher = new RecordingUrlLauncher();
  developerLog = new RecordingDeveloperLog();
  analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  // The first test expects a recorded `screen_view`, so the analytics preference is switched on
  // before the shared instance is configured with it.
  await preferences.setBool('googleAnalytics', true);
  AnalyticsShared.configure({ preferences, service: analytics, developerLog });
});

function renderApp(home = <AppInfoPage />) {
  // The callback reads the shared variables when it runs, so replacing `packageInfo` or
  // `deviceInfo` after this call leaves the registered service unchanged.
  return renderWithKit(home, undefined, () => {
    locator.registerSingleton(PackageInfoService, packageInfo);
    locator.registerSingleton(DeviceInfoService, deviceInfo);
    locator.registerSingleton(ContactEmailSetting, 'app@torvik.test');
    locator.registerSingleton(UrlLauncherService, launcher);
    locator.registerSingleton(DeveloperLogService, developerLog);
    // The catalogue is valid JSON with two empty lists, which is enough for the test that opens
    // the library page and checks only its heading.
    locator.registerSingleton(
      AssetBundleService,
      new MemoryAssetBundle(new Map([[libraryCatalogueAsset, '{"libraries":[],"licenses":[]}']])),
    );
  });
}

/**
 * Returns the headings in document order, so an exact comparison also fixes the order of the
 * page's sections.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

describe('AppInfoPage', () => {
  it('shows version " #" build, the contact address, the model and the platform from the platform’s answers', async () => {
    renderApp();
    // The model arrives through a promise, so the test waits for it before it compares the
    // headings.
    await waitFor(() => expect(screen.getByText('Testphone 7')).toBeVisible());
    expect(headings()).toEqual(['App-Info', 'Version', '5.2.0 #520', 'E-Mail', 'Gerätenummer', 'Platform']);
    expect(screen.getByRole('button', { name: 'app@torvik.test' })).toBeVisible();
    expect(screen.getByText('Android')).toBeVisible();
    expect(screen.getByText('Vielen Dank, dass du Torvik nutzt!')).toBeVisible();
    await waitFor(() =>
      expect(analytics.events).toEqual([{ name: 'screen_view', parameters: { screen_name: 'App-Info' } }]),
    );
  });

  it('shows "Unbekannt" until the platform answers, and for a device without model or with an error', async () => {
    packageInfo = new FixedPackageInfo().neverAnswer();
    deviceInfo = new FixedDeviceInfo().neverAnswer();
    const waiting = renderApp();
    expect(headings()).toContain('Unbekannt #Unbekannt');
    // The text query matches an element's whole text, so "Unbekannt #Unbekannt" is not counted and
    // the single match is the device model.
    expect(screen.getAllByText('Unbekannt')).toHaveLength(1);
    // Without unmounting, the queries of the next rounds would also find this page's "Unbekannt".
    waiting.unmount();

    // One device answers with a null model and the other fails; both must end in the same text.
    for (const device of [
      new FixedDeviceInfo({ model: null, release: '14', sdkInt: 34, manufacturer: null }),
      new FixedDeviceInfo().failWith(),
    ]) {
      deviceInfo = device;
      packageInfo = new FixedPackageInfo();
      const app = renderApp();
      await waitFor(() => expect(headings()).toContain('5.2.0 #520'));
      // Lets pending promises finish, so that the "Unbekannt" checked next is the outcome of the
      // device's answer and not just the initial placeholder.
      await act(async () => undefined);
      expect(screen.getByText('Unbekannt')).toBeVisible();
      app.unmount();
    }
    // The page catches the device failure itself, so even the failing device leaves the log empty.
    expect(developerLog.errors).toEqual([]);
  });

  it.each([
    [true, [{ url: 'mailto:app@torvik.test', mode: 'platformDefault' }]],
    [false, []],
  ])('starts a mail to the contact address only when the launcher can (can: %s)', async (can, launches) => {
    launcher.canLaunchAnswer = can;
    renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'app@torvik.test' }));
    await waitFor(() => expect(launcher.launches).toEqual(launches));
  });

  it('opens the library page from "Bibliotheken / Lizenzen"', async () => {
    renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'Bibliotheken / Lizenzen' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Bibliotheken' })).toBeVisible();
  });

  it('leaves no error behind when the answers arrive after the page was closed', async () => {
    // The no-op only fills the variable until `fromPlatform` is called and stores its promise's
    // resolver here; the test then decides when the answer arrives.
    let answer: (info: AppPackageInfo) => void = () => {};
    packageInfo = { fromPlatform: () => new Promise((resolve) => (answer = resolve)) };
    deviceInfo = new FixedDeviceInfo().failWith();
    // A plain paragraph is the home, so the information page is pushed on top of it and can be
    // closed while the app stays mounted.
    const app = renderApp(<p>Menü</p>);
    // `void` drops the result of the push, so `act` receives a synchronous callback.
    act(() => void app.rootStack.push(new Route({ name: 'info', build: () => <AppInfoPage /> })));
    expect(headings()).toContain('Unbekannt #Unbekannt');
    await app.pressBack();
    // The answer comes after the route was closed, which exercises the page's `route.isActive`
    // check.
    await act(async () =>
      answer({ appName: 'Torvik', packageName: 'p', version: '9.9.9', buildNumber: '1' }),
    );
    expect(screen.queryByText('App-Info')).toBeNull();
    expect(screen.queryByText('9.9.9 #1')).toBeNull();
    expect(developerLog.errors).toEqual([]);
  });
});
