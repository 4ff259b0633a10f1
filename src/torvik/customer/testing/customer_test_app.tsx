/*
 * Sets up and renders the app frame for customer tests and returns handles to drive and inspect
 * it. The client fixture comes first, since its platform and repository dependencies feed
 * everything after it; then the services are registered, analytics is configured, and only then is
 * the tree rendered. The navigation stack, back button and message bar queue given to the frame
 * are the same objects the caller gets back, so a test can act on them directly.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { CustomerBloc } from '../../../online_shop/bloc/customer/customer_bloc';
import { CustomerRepository } from '../../../online_shop/repositories/customer_repository';
import { createClientFixture } from '../../../online_shop/testing/client_fixture';
import { locator } from '../../../platform/core/service_locator';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { loadedThemeScope } from '../../../platform/theme/app_theme_provider';
import { AppRoot } from '../../../platform/navigation/app_root';
import { FakeBackButton } from '../../../platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../../platform/navigation/message_bar_queue';
import { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import { Route } from '../../../platform/navigation/route';
import { BlocProvider } from '../../../platform/react/bloc_provider';
import { AppFonts } from '../../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../../ui_shared/common/app_theme';
import { LoadingIndicator } from '../../../ui_shared/common/loading_indicator';
import { installKit } from '../../../ui_shared/common/testing/kit_harness';
import { createLoadingIndicator } from '../../widgets/loading_indicator';

export const shopBase = 'https://www.torvik.test';
export const registerUrl = `${shopBase}/api/v1/mobile/register*`;
export const loginStatusUrl = `${shopBase}/api/v1/mobile/getloginstatus`;

/**
 * Extends the render result, so a test can use the usual queries and the app handles from one
 * object.
 */
export interface CustomerTestApp extends RenderResult {
  readonly platform: MemoryPlatform;
  readonly bloc: CustomerBloc;
  readonly rootStack: NavigatorStack;
  readonly backButton: FakeBackButton;
  readonly messageBars: MessageBarQueue;
  /** Pushes `route` on the root stack; the promise is the route's result. */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** The screen names reported to analytics, in order. */
  screenNames(): unknown[];
}

/**
 * The app frame with an app-wide customer bloc around the real customer repository, on the memory
 * platform; `prepare` scripts the transport and seeds the stores before anything runs.
 */
export async function renderCustomerApp(
  prepare: (platform: MemoryPlatform) => void = () => {},
): Promise<CustomerTestApp> {
  // Awaited before anything else is built, as the steps below read the fixture's platform and
  // dependencies.
  const fixture = await createClientFixture(prepare);
  const { platform } = fixture;
  const colors = installKit();
  const repository = new CustomerRepository(fixture.customerRepositoryDeps);
  // The locator and the bloc below share this one repository, so code that looks it up works on
  // the same instance as the bloc.
  locator.registerSingleton(CustomerRepository, repository);
  locator.registerFactory(LoadingIndicator, createLoadingIndicator);
  // Seeded before analytics is configured with these same preferences.
  platform.preferences.seed({ googleAnalytics: true });
  AnalyticsShared.configure({
    preferences: platform.preferences,
    service: platform.analytics,
    developerLog: platform.developerLog,
  });
  const bloc = new CustomerBloc(repository);
  // A plain first route gives the stack something beneath the routes that a test pushes.
  const rootStack = new NavigatorStack(new Route({ name: 'home', build: () => <p>Start</p> }));
  const backButton = new FakeBackButton();
  const messageBars = new MessageBarQueue();
  const result = render(
    <BlocProvider value={bloc}>
      <AppRoot
        themeScope={loadedThemeScope(buildAppTheme(colors, locator.get(AppFonts)))}
        rootStack={rootStack}
        backButton={backButton}
        messageBarQueue={messageBars}
      />
    </BlocProvider>,
  );
  // The render result is spread first, so the app's own members would win if a name appeared in
  // both.
  return {
    ...result,
    platform,
    bloc,
    rootStack,
    backButton,
    messageBars,
    // The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
    push: <T,>(route: Route<T>) => {
      let pushed: Promise<T | undefined> | undefined;
      // The callback has a block body and returns nothing, so `act` stays synchronous. Returning
      // the promise would make it wait for the route's result, which comes only once the route is
      // done.
      act(() => {
        pushed = rootStack.push(route);
      });
      // The cast is needed because the compiler does not see that the callback has already
      // assigned the variable.
      return pushed as Promise<T | undefined>;
    },
    // Reads the recorded events at the time of the call, so screens opened later appear when it is
    // called again; an event without the parameter shows up as undefined.
    screenNames: () =>
      platform.analytics.events
        .filter((event) => event.name === 'screen_view')
        .map((event) => event.parameters?.['screen_name']),
  };
}
