import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setBlocObserver } from '../platform/core/bloc_observer';
import { delay } from '../platform/core/clock';
import { LazyAsync } from '../platform/core/lazy_async';
import { locator } from '../platform/core/service_locator';
import { createBrowserPlatform } from '../platform/browser/browser_platform';
import { BrowserBackButton } from '../platform/navigation/browser_back_button';
import { NavigatorStack } from '../platform/navigation/navigator_stack';
import { Route } from '../platform/navigation/route';
import { readSettings } from '../platform/settings';
import { writeCustomProperties } from '../platform/theme/color_properties';
import { AppColors } from '../ui_shared/common/app_colors';
import { AppFonts } from '../ui_shared/common/app_fonts';
import { cssColor } from '../ui_shared/common/css_color';
import { preloadStoredSliderPicture } from '../online_shop/widgets/start_teasers/slider_picture_preload';
import { MainPage } from './main/main_page';
import { AppBlocObserver } from './start_up/app_bloc_observer';
import { AppTree } from './start_up/app_tree';
import { installErrorHooks } from './start_up/error_hooks';
import { startPushAndAnalytics } from './start_up/push_and_analytics';
import { registerServices } from './start_up/register_services';
import { styleProperties } from './start_up/style_properties';
import './start_up/app_base.css';

// A kept start page covers the app for at most this long.
const firstScreenLongestMs = 3000;

/** Prepares the process, fills the locator, starts push and analytics, then runs the app frame. */
async function main(): Promise<void> {
  // Start-up gives the browser a turn between its steps, so none of them is one long task.
  await delay(0);
  const settings = readSettings(import.meta.env);
  const platform = createBrowserPlatform({
    packageInfo: {
      appName: settings.displayName,
      packageName: 'de.torvik',
      version: __APP_VERSION__,
      buildNumber: import.meta.env['APP_BUILD_NUMBER'] ?? '1',
    },
  });
  installErrorHooks(window, platform.developerLog);
  setBlocObserver(new AppBlocObserver(platform.developerLog));
  const predecessorStorage = new LazyAsync(() =>
    import('../platform/browser/predecessor_storage_channel').then((module) =>
      module.registerPredecessorStorageChannel(),
    ),
  );
  const services = {
    ...registerServices(locator, platform, settings),
    readyPredecessorStorage: () => predecessorStorage.get(),
  };
  // Asked for once the entry runs: fetched any earlier, the picture takes the entry's bandwidth while
  // nothing can draw it yet.
  preloadStoredSliderPicture(document, platform.preferences).catch((error: unknown) =>
    platform.developerLog.error(error),
  );
  showStatusBarColor(locator.get(AppColors).statusBarColor);
  writeCustomProperties(
    document.documentElement,
    styleProperties(locator.get(AppColors), locator.get(AppFonts)),
  );
  startPushAndAnalytics(services);

  const rootStack = new NavigatorStack(
    new Route({ name: 'main', build: () => <MainPage />, plainCss: true }),
  );
  const root = document.getElementById('root');
  if (!root) return;
  await delay(0);
  // In a transition the first render may yield to the browser between views instead of one long task.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <AppTree services={services} rootStack={rootStack} backButton={new BrowserBackButton(window)} />
      </StrictMode>,
    );
  });
  // The start page takes the kept copy away once drawn; whatever else shows, the copy goes by then.
  setTimeout(() => platform.firstScreen.release(), firstScreenLongestMs);
}

function showStatusBarColor(argb: number): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssColor(argb));
}

void main();
