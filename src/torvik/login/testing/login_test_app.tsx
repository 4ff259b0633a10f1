/*
 * Builds a small app around the login page for tests: real blocs and the real customer repository
 * run on a memory platform whose HTTP answers the test scripts. The order matters: the fixture
 * comes first, then the services are put into the locator, then the tree is rendered with the home
 * route, and last the login page is pushed, which looks its repository up in the locator. The
 * returned object gives tests the same instances the page works with, so they can send events, pop
 * routes and read states directly.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { CustomerBloc } from '../../../online_shop/bloc/customer/customer_bloc';
import { ShopUrls } from '../../../online_shop/common/utils/shop_urls';
import { CustomerRepository } from '../../../online_shop/repositories/customer_repository';
import { createClientFixture } from '../../../online_shop/testing/client_fixture';
import { locator } from '../../../platform/core/service_locator';
import { defaultSettings } from '../../../platform/settings';
import { WebViewServices, webViewServicesFor } from '../../../online_shop/webview/web_view_services';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { loadedThemeScope } from '../../../platform/theme/app_theme_provider';
import { AppRoot } from '../../../platform/navigation/app_root';
import { FakeBackButton } from '../../../platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../../platform/navigation/message_bar_queue';
import { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import { Route } from '../../../platform/navigation/route';
import { BlocProvider, MultiBlocProvider } from '../../../platform/react/bloc_provider';
import { AppFonts } from '../../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../../ui_shared/common/app_theme';
import { LoadingIndicator } from '../../../ui_shared/common/loading_indicator';
import { DeveloperLogService } from '../../../ui_shared/common/platform_services';
import { installKit } from '../../../ui_shared/common/testing/kit_harness';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { AuthenticationUninitialized } from '../../authentication/authentication_state';
import { createLoadingIndicator } from '../../widgets/loading_indicator';
import { loginPageRoute } from '../login_page';

export const loginUrl = 'https://www.torvik.test/api/v1/idprovider/authenticate';
export const registerUrl = 'https://www.torvik.test/api/v1/mobile/register*';

/**
 * Extends the Testing Library result with the live objects behind the page; changing them from a
 * test changes the running app, so such calls belong inside `act`.
 */
export interface LoginTestApp extends RenderResult {
  readonly platform: MemoryPlatform;
  readonly authentication: AuthenticationBloc;
  /** The app-wide customer bloc the registration page sends to. */
  readonly customerBloc: CustomerBloc;
  readonly rootStack: NavigatorStack;
  readonly messageBars: MessageBarQueue;
  /** The names of the routes on the root stack, bottom first. */
  routeNames(): (string | undefined)[];
}

/**
 * The login page opened over a home page, with the app-wide authentication and customer blocs
 * around the real customer repository on the memory platform.
 */
export async function renderLoginPage(
  prepare: (platform: MemoryPlatform) => void = () => {},
): Promise<LoginTestApp> {
  // `prepare` goes to the fixture, so answers scripted there are in place before anything is
  // rendered.
  const fixture = await createClientFixture(prepare);
  const { platform } = fixture;
  const colors = installKit();
  const repository = new CustomerRepository(fixture.customerRepositoryDeps);
  // One repository instance serves the login bloc, which gets it from the locator, and the two
  // app-wide blocs created below.
  locator.registerSingleton(CustomerRepository, repository);
  locator.registerSingleton(ShopUrls, fixture.shopUrls);
  locator.registerSingleton(
    WebViewServices,
    webViewServicesFor(platform, defaultSettings, async () => 'android torvik/1.0.0'),
  );
  locator.registerSingleton(DeveloperLogService, platform.developerLog);
  locator.registerFactory(LoadingIndicator, createLoadingIndicator);
  // The analytics consent is stored before `AnalyticsShared` is given these preferences; the
  // page's `screen_view` event is expected by a test.
  platform.preferences.seed({ googleAnalytics: true });
  AnalyticsShared.configure({
    preferences: platform.preferences,
    service: platform.analytics,
    developerLog: platform.developerLog,
  });
  // Starting uninitialized lets a test tell a login that went through,
  // `AuthenticationAuthenticated`, from one that changed nothing.
  const authentication = new AuthenticationBloc(new AuthenticationUninitialized(), repository);
  const customerBloc = new CustomerBloc(repository);
  // The home route lies beneath the login page, so the page has something to return to and a
  // closed login reads as `['home']`.
  const rootStack = new NavigatorStack(new Route({ name: 'home', build: () => <p>Start</p> }));
  const messageBars = new MessageBarQueue();
  // The blocs are passed by `value` because the tests need the very instances the tree uses.
  const result = render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="authentication" value={authentication} />,
        <BlocProvider key="customer" value={customerBloc} />,
      ]}
    >
      <AppRoot
        themeScope={loadedThemeScope(buildAppTheme(colors, locator.get(AppFonts)))}
        rootStack={rootStack}
        backButton={new FakeBackButton()}
        messageBarQueue={messageBars}
      />
    </MultiBlocProvider>,
  );
  // Pushed after the render, as the app does with a page opened later. `void` drops what the push
  // returns, so `act` does not wait for the page to close.
  act(() => void rootStack.push(loginPageRoute()));
  return {
    ...result,
    platform,
    authentication,
    customerBloc,
    rootStack,
    messageBars,
    // Reads the stack at the time of the call, so a test can ask again after a push or pop.
    routeNames: () => rootStack.routes.map((route) => route.name),
  };
}
