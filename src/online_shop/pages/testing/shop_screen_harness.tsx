/*
 * Mounts a shop screen in an app frame for tests, with the app-wide blocs replaced by scripted
 * ones and haptics, analytics and preferences by in-memory ones. The screen reaches the blocs
 * through the providers and the services through the locator, while the test holds the same
 * instances in the returned object, so it can emit states and read what was recorded. Analytics is
 * configured before the render, and the locator is filled in a callback handed to the render call.
 */
import type { ReactElement } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { RecordingHaptics } from '../../../platform/memory/haptics';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../platform/memory/recording_logs';
import { BlocProvider, MultiBlocProvider } from '../../../platform/react/bloc_provider';
import { scriptedBloc } from '../../../platform/testing/scripted_bloc';
import type { Cart } from '../../../shop_model/models/cart';
import type { Customer } from '../../../shop_model/models/customer';
import { ShopFeatures } from '../../../shop_model/models/shop_features';
import { LoadingIndicator } from '../../../ui_shared/common/loading_indicator';
import { HapticsService } from '../../../ui_shared/common/platform_services';
import { renderWithKit, type KitRender } from '../../../ui_shared/common/testing/kit_harness';
import { CustomerBloc } from '../../bloc/customer/customer_bloc';
import { ProductBloc } from '../../bloc/product/product_bloc';
import { ShopUrls } from '../../common/utils/shop_urls';
import { CustomerRepository } from '../../repositories/customer_repository';
import { ScriptedCartBloc, ScriptedFavoritesBloc } from '../../widgets/testing/scripted_blocs';

/** The app's product bloc as a screen sees it: it records requests and emits what a test says. */
export class ScriptedProductBloc extends scriptedBloc(ProductBloc) {}

/**
 * Independent of the harness's `customer` option: that one only feeds the repository, so a test
 * that needs a customer state has to emit it here itself.
 */
export class ScriptedCustomerBloc extends scriptedBloc(CustomerBloc) {}

export interface ShopScreenApp extends KitRender {
  readonly cartBloc: ScriptedCartBloc;
  readonly favoritesBloc: ScriptedFavoritesBloc;
  readonly productBloc: ScriptedProductBloc;
  readonly customerBloc: ScriptedCustomerBloc;
  readonly haptics: RecordingHaptics;
  readonly analytics: RecordingAnalyticsService;
  /** The names of the routes on the root stack, bottom first. */
  routeNames(): (string | undefined)[];
}

/**
 * Renders a shop screen as the first page of an app frame with scripted app-wide blocs; `register`
 * adds the screen's own services to the fresh locator.
 */
export async function renderShopScreen(
  ui: ReactElement,
  {
    lastCart,
    customer,
    register,
  }: { readonly lastCart?: Cart; readonly customer?: Customer; readonly register?: () => void } = {},
): Promise<ShopScreenApp> {
  const cartBloc = new ScriptedCartBloc(lastCart);
  const favoritesBloc = new ScriptedFavoritesBloc();
  const productBloc = new ScriptedProductBloc();
  const customerBloc = new ScriptedCustomerBloc();
  const haptics = new RecordingHaptics();
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  // Awaited so that the flag is already stored when analytics receives these preferences and the
  // screen renders for the first time.
  await preferences.setBool('googleAnalytics', true);
  // Configured on the class rather than passed to the screen, so each render does it anew with its
  // own recorder.
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  // Only this one method exists, and the cast hides that from the compiler: a screen that calls
  // another repository method fails with a TypeError. Without `customer` the answer is null.
  const customers = {
    getOnlineShopCustomer: () => Promise.resolve(customer ?? null),
  } as unknown as CustomerRepository;
  const app = renderWithKit(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="cart" value={cartBloc} />,
        <BlocProvider key="favorites" value={favoritesBloc} />,
        <BlocProvider key="product" value={productBloc} />,
        <BlocProvider key="customer" value={customerBloc} />,
      ]}
    >
      {ui}
    </MultiBlocProvider>,
    undefined,
    () => {
      locator.registerSingleton(HapticsService, haptics);
      locator.registerSingleton(CustomerRepository, customers);
      locator.registerSingleton(ShopFeatures, new ShopFeatures());
      locator.registerSingleton(ShopUrls, new ShopUrls('torvik.test'));
      locator.registerFactory(LoadingIndicator, () => (
        <div data-testid="loading-indicator" aria-busy="true" />
      ));
      // Runs last, when the common services are already registered.
      register?.();
    },
  );
  return {
    ...app,
    cartBloc,
    favoritesBloc,
    productBloc,
    customerBloc,
    haptics,
    analytics,
    // Reads the stack on each call, so a test sees the routes as they are after a navigation, not
    // as they were at the render.
    routeNames: () => app.rootStack.routes.map((route) => route.name),
  };
}
