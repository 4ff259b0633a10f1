import { useEffect, useState } from 'react';
import type { Platform } from '../platform/ports/platform';
import { AnalyticsShared } from '../analytics_shared/analytics_shared';
import { locator } from '../platform/core/service_locator';
import { AppRoot } from '../platform/navigation/app_root';
import { useLasting } from '../platform/react/lasting';
import type { BackButton } from '../platform/navigation/back_button';
import type { NavigatorStack } from '../platform/navigation/navigator_stack';
import { ShopUrls } from '../online_shop/common/utils/shop_urls';
import { AppColors } from '../ui_shared/common/app_colors';
import { AppProperties } from '../ui_shared/common/app_properties';
import { startDeepLinkIntake } from './common/deep_link_intake';
import { DeeplinkBloc } from './common/deeplink_bloc';
import { ScreenReaderReport } from './common/screen_reader_report';
import { ThemeScopeLoader } from '../platform/theme/theme_scope';
import { useAppServices } from './start_up/app_services_context';

export interface TorvikAppProps {
  /** The root stack, whose first route is the main page. */
  readonly rootStack: NavigatorStack;
  readonly backButton: BackButton;
}

/** The app frame: the kit's theme scope, title, deep-link intake and the one screen-reader report of the run. */
export function TorvikApp({ rootStack, backButton }: TorvikAppProps) {
  const { platform } = useAppServices();
  // The seed is read once the brand colours are written; the frame is never rebuilt with another.
  // The kit's theme loads with the first page that needs it, never with the first screen.
  const [themeScope] = useState(() => {
    const seed = locator.get(AppColors).appBarColor;
    return new ThemeScopeLoader(
      () => import('./common/kit_theme_scope').then((module) => module.kitThemeScope(seed)),
      (error) => platform.developerLog.error(error),
    );
  });
  // Kept for the run: a frame mounted again neither asks for the initial link nor reports twice.
  const run = useLasting('app frame', () => new FrameRun(platform));
  const { screenReaderReport } = run;

  useEffect(() => {
    const firstStart = run.takeFirstStart();
    const stop = startDeepLinkIntake(
      platform.deepLinks,
      locator.get(ShopUrls),
      DeeplinkBloc.instance,
      firstStart,
    );
    if (firstStart) {
      AnalyticsShared.instance.init().catch((error: unknown) => platform.developerLog.error(error));
    }
    return stop;
  }, [platform, run]);

  useEffect(() => {
    screenReaderReport.track().catch((error: unknown) => platform.developerLog.error(error));
    document.title = locator.get(AppProperties).displayName;
  }, [screenReaderReport, platform]);

  return (
    <AppRoot
      themeScope={themeScope}
      rootStack={rootStack}
      backButton={backButton}
      onError={(error) => platform.developerLog.error(error)}
    />
  );
}

/** What the frame does once per run, whatever remounts it. */
class FrameRun {
  readonly screenReaderReport: ScreenReaderReport;
  private started = false;

  constructor(platform: Platform) {
    this.screenReaderReport = new ScreenReaderReport(platform.screenReader, () => AnalyticsShared.instance);
  }

  /** True the first time only. */
  takeFirstStart(): boolean {
    const first = !this.started;
    this.started = true;
    return first;
  }
}
