/*
 * Renders one page of the delivery road inside a small app frame, so that a test can play the shop
 * bloc's part and watch what the page does. The shop, start and cart blocs write into one shared
 * `log`, which makes the order of requests across blocs checkable. `renderRoadPage` first sets up
 * analytics, kit and locator, then renders the frame, and pushes the page last. A test then drives
 * the page with `emit` and reads the outcome from the log, the route names, the message bars, the
 * recorded analytics or `result`.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import { AnalyticsShared } from '../../../../analytics_shared/analytics_shared';
import { locator } from '../../../../platform/core/service_locator';
import { RecordingAnalyticsService } from '../../../../platform/memory/recording_analytics_service';
import { MemoryPreferences } from '../../../../platform/memory/memory_preferences';
import { RecordingDeveloperLog } from '../../../../platform/memory/recording_logs';
import { loadedThemeScope } from '../../../../platform/theme/app_theme_provider';
import { AppRoot } from '../../../../platform/navigation/app_root';
import { FakeBackButton } from '../../../../platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../../../platform/navigation/message_bar_queue';
import { NavigatorStack } from '../../../../platform/navigation/navigator_stack';
import { Route } from '../../../../platform/navigation/route';
import { BlocProvider, MultiBlocProvider } from '../../../../platform/react/bloc_provider';
import { scriptedBloc } from '../../../../platform/testing/scripted_bloc';
import { AppFonts } from '../../../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../../../ui_shared/common/app_theme';
import { LoadingIndicator } from '../../../../ui_shared/common/loading_indicator';
import { installKit } from '../../../../ui_shared/common/testing/kit_harness';
import type { CartEvent } from '../../../bloc/cart/cart_event';
import { ShopBloc } from '../../../bloc/shop/shop_bloc';
import { ShopEvent } from '../../../bloc/shop/shop_event';
import type { ShopState } from '../../../bloc/shop/shop_state';
import { StartBloc } from '../../../bloc/start/start_bloc';
import type { StartEvent } from '../../../bloc/start/start_event';
import type { StartRepository } from '../../../repositories/start_repository';
import { ScriptedCartBloc } from '../../../widgets/testing/scripted_blocs';

/** The app's shop bloc as the road sees it: it records what a page sends and emits what a test says. */
export class ScriptedShopBloc extends scriptedBloc(ShopBloc) {
  constructor(private readonly log: string[]) {
    super();
  }

  override add(event: ShopEvent): void {
    // the scripted states pushed by a test are no requests of a page
    if (event instanceof ShopEvent) this.log.push(`shop ${event.constructor.name}`);
    // Logged or not, the event goes on to the scripted base. Returning early for unlogged ones
    // would swallow the states a test emits, since they pass through `add` as well.
    super.add(event);
  }
}

/**
 * Records start page requests and goes no further: `add` does not call the base class, so no
 * handler of `StartBloc` runs and no state follows from a request.
 */
class RecordingStartBloc extends StartBloc {
  constructor(private readonly log: string[]) {
    // No repository is needed because events stop at the `add` below. Passing them on to the base
    // class would require a real or fake repository here.
    super(undefined as unknown as StartRepository);
  }

  override add(event: StartEvent): void {
    // The cast allows reading the flag from events that do not have it; they yield `undefined` and
    // are logged without a suffix. Only a `forceReload` of exactly true adds ` force`, so a test
    // can tell a forced reload from a plain one.
    const force = (event as { forceReload?: boolean }).forceReload === true ? ' force' : '';
    this.log.push(`start ${event.constructor.name}${force}`);
  }
}

class RecordingCartBloc extends ScriptedCartBloc {
  constructor(private readonly log: string[]) {
    super();
  }

  override add(event: CartEvent): void {
    this.log.push(`cart ${event.constructor.name}`);
    // Unlike the start bloc above, the cart bloc passes the event on after logging it, so the
    // scripted base still gets to see it.
    super.add(event);
  }
}

export interface RoadApp extends RenderResult {
  readonly rootStack: NavigatorStack;
  readonly messageBars: MessageBarQueue;
  readonly shopBloc: ScriptedShopBloc;
  readonly analytics: RecordingAnalyticsService;
  /** Shop, start and cart requests in the order the pages sent them. */
  readonly log: string[];
  /** What the pushed page closed with, once it has. */
  readonly result: Promise<unknown>;
  /**
   * Includes the `home` page at the bottom of the stack; a route without a name appears as
   * `undefined`.
   */
  routeNames(): (string | undefined)[];
  emit(state: ShopState): Promise<void>;
}

/** Pushes `route` over an empty first page of an app frame with scripted shop, start and cart blocs. */
export async function renderRoadPage(route: Route): Promise<RoadApp> {
  const log: string[] = [];
  const shopBloc = new ScriptedShopBloc(log);
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  // Stored before `configure` receives the preferences, so the setting is already in place when
  // analytics reads it.
  await preferences.setBool('googleAnalytics', true);
  // Pages report through the shared `AnalyticsShared.instance`, so it has to be configured before
  // the first of them renders.
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  const colors = installKit();
  // Swaps the loading indicator for a plain element that a test can find by its test id.
  locator.registerFactory(LoadingIndicator, () => <div data-testid="loading-indicator" aria-busy="true" />);
  // The page under test needs a page beneath it, so that it can close with a value and leave
  // something on the stack.
  const rootStack = new NavigatorStack(new Route({ name: 'home', build: () => <div /> }));
  const messageBars = new MessageBarQueue();
  const rendered = render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="shop" value={shopBloc} />,
        <BlocProvider key="start" value={new RecordingStartBloc(log)} />,
        <BlocProvider key="cart" value={new RecordingCartBloc(log)} />,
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
  // The assignment happens inside the `act` callback, which TypeScript does not follow; without
  // this initial promise it would reject the later use as unassigned.
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    // The promise is kept, not awaited: it settles when the page closes, so waiting here would
    // block the test before it could act. Returning it as a property of an object also keeps the
    // async function from waiting for it.
    result = rootStack.push(route);
  });
  return {
    ...rendered,
    rootStack,
    messageBars,
    shopBloc,
    analytics,
    log,
    result,
    routeNames: () => rootStack.routes.map((entry) => entry.name),
    emit: async (state) => {
      // The async form of `act` applies the React updates caused by the new state before `emit`
      // resolves. The awaited empty promise gives promise callbacks started by the listeners a
      // turn inside that scope.
      await act(async () => {
        shopBloc.emitState(state);
        await Promise.resolve();
      });
    },
  };
}
