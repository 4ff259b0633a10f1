import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { ShopUrls } from '../../online_shop/common/utils/shop_urls';
import { locator } from '../../platform/core/service_locator';
import { defaultSettings } from '../../platform/settings';
import { WebViewServices, webViewServicesFor } from '../../online_shop/webview/web_view_services';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { loadedThemeScope } from '../../platform/theme/app_theme_provider';
import { AppRoot } from '../../platform/navigation/app_root';
import { FakeBackButton } from '../../platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../platform/navigation/message_bar_queue';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { AppFonts } from '../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../ui_shared/common/app_theme';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { installKit } from '../../ui_shared/common/testing/kit_harness';
import { LocalNotificationService } from '../push/local_notification_service';
import { Repository } from '../repository/repository';
import { AppServicesContext } from '../start_up/app_services_context';
import type { AppServices } from '../start_up/register_services';
import { createLoadingIndicator } from '../widgets/loading_indicator';

export interface ShellTestApp extends RenderResult {
  readonly platform: MemoryPlatform;
  readonly rootStack: NavigatorStack;
  readonly backButton: FakeBackButton;
  readonly messageBars: MessageBarQueue;
  /** The push service's restarts, as (force) per call. */
  readonly pushRestarts: boolean[];
  /** Pushes `route` on the root stack; the promise is the route's result. */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** The phone's back button, handled to its end. */
  pressBack(): Promise<void>;
}

/**
 * The app frame around a shell page on the memory platform, with the preferences repository, the
 * shop's addresses and analytics set up; `prepare` seeds the platform and the locator first.
 */
export function renderShellApp({
  overrides = {},
  prepare = () => {},
  home = () => <p>Start</p>,
  wrap = (app) => app,
}: {
  /** Doubles that replace the memory platform's own. */
  readonly overrides?: Partial<MemoryPlatform>;
  readonly prepare?: (platform: MemoryPlatform) => void;
  readonly home?: () => ReactNode;
  /** Providers around the app frame, such as app-wide blocs. */
  readonly wrap?: (app: ReactNode) => ReactNode;
} = {}): ShellTestApp {
  const platform: MemoryPlatform = { ...createMemoryPlatform(), ...overrides };
  const colors = installKit();
  locator.registerSingleton(
    Repository,
    new Repository(platform.preferences, platform.notificationPermission),
  );
  locator.registerSingleton(ShopUrls, new ShopUrls('torvik.test'));
  locator.registerSingleton(
    WebViewServices,
    webViewServicesFor(platform, defaultSettings, async () => 'android torvik/1.0.0'),
  );
  locator.registerFactory(LoadingIndicator, createLoadingIndicator);
  AnalyticsShared.configure({
    preferences: platform.preferences,
    service: platform.analytics,
    developerLog: platform.developerLog,
  });
  prepare(platform);
  const pushRestarts: boolean[] = [];
  vi.spyOn(LocalNotificationService.instance, 'restart').mockImplementation((_context, force) => {
    pushRestarts.push(force);
  });
  // The shell pages read only the platform of what start-up made.
  const services = { platform } as unknown as AppServices;
  const rootStack = new NavigatorStack(new Route({ name: 'home', build: home }));
  const backButton = new FakeBackButton();
  const messageBars = new MessageBarQueue();
  const result = render(
    <AppServicesContext value={services}>
      {wrap(
        <AppRoot
          themeScope={loadedThemeScope(buildAppTheme(colors, locator.get(AppFonts)))}
          rootStack={rootStack}
          backButton={backButton}
          messageBarQueue={messageBars}
        />,
      )}
    </AppServicesContext>,
  );
  return {
    ...result,
    platform,
    rootStack,
    backButton,
    messageBars,
    pushRestarts,
    push: (route) => {
      let pushed!: Promise<never>;
      act(() => {
        pushed = rootStack.push(route) as Promise<never>;
      });
      return pushed;
    },
    pressBack: () => act(() => backButton.press()),
  };
}
