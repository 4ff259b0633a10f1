/*
 * Builds the surroundings a shop tile needs in a test and hands back the recorders that show what
 * the tile did. Blocs and the login callback reach the tile through React context, haptics and the
 * customer repository through the service locator, and analytics through the shared
 * AnalyticsShared setup. The preferences are filled before analytics is configured with them, and
 * rendering comes last.
 */
import type { ReactElement } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { RecordingHaptics } from '../../../platform/memory/haptics';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../platform/memory/recording_logs';
import { BlocProvider, MultiBlocProvider } from '../../../platform/react/bloc_provider';
import { Customer } from '../../../shop_model/models/customer';
import type { Cart } from '../../../shop_model/models/cart';
import type { AppColors } from '../../../ui_shared/common/app_colors';
import { HapticsService } from '../../../ui_shared/common/platform_services';
import { renderWithKit, type KitRender } from '../../../ui_shared/common/testing/kit_harness';
import { CustomerRepository } from '../../repositories/customer_repository';
import { OpenLoginContext } from '../open_login_context';
import { ScriptedCartBloc, ScriptedFavoritesBloc } from './scripted_blocs';

/**
 * The kit's render result plus the doubles the tile was given, so a test can act on the tile and
 * then read them.
 */
export interface TileApp extends KitRender {
  readonly cartBloc: ScriptedCartBloc;
  readonly favoritesBloc: ScriptedFavoritesBloc;
  readonly haptics: RecordingHaptics;
  readonly analytics: RecordingAnalyticsService;
  readonly logins: number[];
}

/**
 * Renders a tile as the first page of an app frame with scripted cart and favourites blocs, a stored
 * customer when `loggedIn`, and analytics with consent.
 */
export async function renderTile(
  ui: ReactElement,
  {
    lastCart,
    loggedIn = false,
    colors,
  }: { readonly lastCart?: Cart; readonly loggedIn?: boolean; readonly colors?: AppColors } = {},
): Promise<TileApp> {
  const cartBloc = new ScriptedCartBloc(lastCart);
  const favoritesBloc = new ScriptedFavoritesBloc();
  const haptics = new RecordingHaptics();
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  // Awaited so that the consent is stored before analytics gets these preferences and before the
  // tile renders.
  await preferences.setBool('googleAnalytics', true);
  // This configures the class itself, not something bound to this render, so a further renderTile
  // call configures it again with its own recorder.
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  // Holds a running number per login request: after two requests it is [1, 2], so its length is
  // the count.
  const logins: number[] = [];
  const customers = {
    // The customer lookup is the one method this double has; a tile calling another repository
    // method would fail on it. Null stands for nobody logged in.
    getOnlineShopCustomer: () =>
      Promise.resolve(loggedIn ? new Customer({ emailAddress: 'kim@torvik.test' }) : null),
  } as unknown as CustomerRepository;
  const app = renderWithKit(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="cart" value={cartBloc} />,
        <BlocProvider key="fav" value={favoritesBloc} />,
      ]}
    >
      <OpenLoginContext value={() => logins.push(logins.length + 1)}>{ui}</OpenLoginContext>
    </MultiBlocProvider>,
    colors,
    () => {
      // Registered inside the callback handed to renderWithKit, which decides when it runs in
      // relation to its own setup.
      locator.registerSingleton(HapticsService, haptics);
      locator.registerSingleton(CustomerRepository, customers);
    },
  );
  // The doubles come after the spread, so they win over a field of the same name in the kit's
  // result. They are the live objects, so later taps show up in them.
  return { ...app, cartBloc, favoritesBloc, haptics, analytics, logins };
}
