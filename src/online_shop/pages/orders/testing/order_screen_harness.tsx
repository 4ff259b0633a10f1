/*
 * Renders an order screen inside scripted blocs and recording services, and hands those same
 * objects back to the test. A test emits states through the blocs, lets the screen act, and then
 * reads the requests, downloads, analytics or opened documents that were recorded. Analytics is
 * configured before the render, while the repositories and platform services reach the screen
 * through the service locator.
 */
import type { ReactElement } from 'react';
import { AnalyticsShared } from '../../../../analytics_shared/analytics_shared';
import { locator } from '../../../../platform/core/service_locator';
import { RecordingHaptics } from '../../../../platform/memory/haptics';
import { MemoryPreferences } from '../../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../../platform/memory/recording_analytics_service';
import { RecordingDocumentOpener } from '../../../../platform/memory/recording_document_opener';
import { RecordingDeveloperLog } from '../../../../platform/memory/recording_logs';
import { BlocProvider, MultiBlocProvider } from '../../../../platform/react/bloc_provider';
import { scriptedBloc } from '../../../../platform/testing/scripted_bloc';
import type { TrackingUrl } from '../../../../shop_model/models/tracking_url';
import { LoadingIndicator } from '../../../../ui_shared/common/loading_indicator';
import {
  DeveloperLogService,
  DocumentOpenerService,
  HapticsService,
} from '../../../../ui_shared/common/platform_services';
import { renderWithKit, type KitRender } from '../../../../ui_shared/common/testing/kit_harness';
import { OrdersBloc } from '../../../bloc/orders/orders_bloc';
import { CustomerRepository } from '../../../repositories/customer_repository';
import { OrdersRepository } from '../../../repositories/orders_repository';
import { ScriptedCartBloc, ScriptedFavoritesBloc } from '../../../widgets/testing/scripted_blocs';

/** The app's orders bloc as the order screens see it: it records requests and emits what a test says. */
export class ScriptedOrdersBloc extends scriptedBloc(OrdersBloc) {}

export interface OrderScreenApp extends KitRender {
  readonly ordersBloc: ScriptedOrdersBloc;
  readonly cartBloc: ScriptedCartBloc;
  readonly haptics: RecordingHaptics;
  readonly analytics: RecordingAnalyticsService;
  readonly opener: RecordingDocumentOpener;
  /** Each `loadPdfFile` call as [address, file name]. */
  readonly downloads: [string, string | null | undefined][];
  /** The bar shown now, if any. */
  shownBar(): string | undefined;
}

export interface OrderScreenOptions {
  /** The stored shop session; none when null. */
  readonly sid?: string | null;
  /** What a download does; it answers the documents path of the link text by default. */
  readonly download?: (entry: Pick<TrackingUrl, 'url' | 'linkText'>) => Promise<string>;
}

/** Renders an order screen as the first page of an app frame with scripted orders and cart blocs. */
export async function renderOrderScreen(
  ui: ReactElement,
  { sid = 'sid-1', download }: OrderScreenOptions = {},
): Promise<OrderScreenApp> {
  const ordersBloc = new ScriptedOrdersBloc();
  const cartBloc = new ScriptedCartBloc();
  const haptics = new RecordingHaptics();
  const analytics = new RecordingAnalyticsService();
  const opener = new RecordingDocumentOpener();
  const preferences = new MemoryPreferences();
  // The setting is stored and awaited before `configure` receives the store, so analytics finds it
  // as true from the start.
  await preferences.setBool('googleAnalytics', true);
  const developerLog = new RecordingDeveloperLog();
  AnalyticsShared.configure({ preferences, service: analytics, developerLog });
  const downloads: [string, string | null | undefined][] = [];
  // Just the one method exists behind the cast, so a screen that calls another method of the
  // orders repository fails with a type error at run time. The call is recorded before the answer
  // is made, so a `download` that rejects still leaves its entry in `downloads`.
  const orders = {
    loadPdfFile: async (url: string, fileName?: string | null) => {
      downloads.push([url, fileName]);
      // Without a `download` option, 'Rechnung_500060.pdf' gives 'documents/Rechnung_500060.pdf',
      // and a missing or null name gives the fixed file name. A given `download` gets a null name
      // as an undefined `linkText`.
      return download === undefined
        ? `documents/${fileName ?? '2024_03_05_090705.pdf'}`
        : download({ url, linkText: fileName ?? undefined });
    },
  } as unknown as OrdersRepository;
  const customers = {
    // The parameter default replaces undefined alone: leaving `sid` out gives 'sid-1', while an
    // explicit null stays null and stands for no session.
    getOnlineShopSid: async () => sid,
    getOnlineShopCustomer: async () => null,
  } as unknown as CustomerRepository;
  const app = renderWithKit(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="orders" value={ordersBloc} />,
        <BlocProvider key="cart" value={cartBloc} />,
        <BlocProvider key="favorites" value={new ScriptedFavoritesBloc()} />,
      ]}
    >
      {ui}
    </MultiBlocProvider>,
    undefined,
    () => {
      // The singletons are the very instances returned below, so what the screen does through the
      // locator is visible to the test. The loading indicator is a factory with a test id, by
      // which tests find it.
      locator.registerSingleton(HapticsService, haptics);
      locator.registerSingleton(DeveloperLogService, developerLog);
      locator.registerSingleton(DocumentOpenerService, opener);
      locator.registerSingleton(OrdersRepository, orders);
      locator.registerSingleton(CustomerRepository, customers);
      locator.registerFactory(LoadingIndicator, () => (
        <div data-testid="loading-indicator" aria-busy="true" />
      ));
    },
  );
  return {
    ...app,
    ordersBloc,
    cartBloc,
    haptics,
    analytics,
    opener,
    downloads,
    // Reads the snapshot anew on each call, so it follows bars that come and go after the render.
    // A bar whose message is not a string gives undefined, just like no bar.
    shownBar: () => {
      const message = app.messageBars.getSnapshot()?.bar.message;
      return typeof message === 'string' ? message : undefined;
    },
  };
}
