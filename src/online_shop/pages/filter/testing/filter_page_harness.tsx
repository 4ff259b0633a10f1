/*
 * Puts the filter page on screen for tests, with a fake transport behind real blocs and
 * repositories. The steps run in a fixed order: fixture, scripted answers, blocs, analytics, the
 * rendered first page, and last the push of the filter route. The returned object holds the same
 * blocs, counters, stack and recorders the page was given, so a test can act on them or read them
 * afterwards.
 */
import { act } from '@testing-library/react';
import { AnalyticsShared } from '../../../../analytics_shared/analytics_shared';
import { locator } from '../../../../platform/core/service_locator';
import { jsonAnswer, type FakeHttpTransport } from '../../../../platform/memory/fake_http_transport';
import { MemoryPreferences } from '../../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../../platform/memory/recording_logs';
import { NavigatorStack } from '../../../../platform/navigation/navigator_stack';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { Route } from '../../../../platform/navigation/route';
import { BlocProvider, MultiBlocProvider } from '../../../../platform/react/bloc_provider';
import type { FilterItem } from '../../../../shop_model/models/filter';
import type { SortingItem } from '../../../../shop_model/models/sorting_item';
import { LoadingIndicator } from '../../../../ui_shared/common/loading_indicator';
import { DeveloperLogService } from '../../../../ui_shared/common/platform_services';
import { renderWithKit, type KitRender } from '../../../../ui_shared/common/testing/kit_harness';
import { FilterBloc } from '../../../bloc/filter/filter_bloc';
import { ProductsBloc } from '../../../bloc/products/products_bloc';
import { AppConstants } from '../../../common/utils/app_constants';
import { FilterRepository } from '../../../repositories/filter_repository';
import { ProductsRepository } from '../../../repositories/products_repository';
import { createClientFixture } from '../../../testing/client_fixture';
import { ListingRequests } from '../../product_list/listing_requests';
import { filterRoute } from '../../shop_routes';
import { FilterRequests } from '../filter_requests';

/**
 * These three addresses are for scripting answers on the fake transport and for finding the
 * requests it received.
 */
export const filterPath = 'https://www.torvik.test/api/v1/mobile/filter';
export const searchPath = 'https://www.torvik.test/api/v1/mobile/search';
export const categoryPath = 'https://www.torvik.test/api/v1/mobile/category';

/** The back end's answer with these groups. */
export const groupsAnswer = (groups: unknown[]) => jsonAnswer({ status: 'ok', data: groups });

/**
 * Extends the render result, so the usual queries sit beside the parts made for this one page.
 */
export interface FilterPageApp extends KitRender {
  readonly http: FakeHttpTransport;
  readonly analytics: RecordingAnalyticsService;
  readonly filterBloc: FilterBloc;
  readonly productsBloc: ProductsBloc;
  /** Resolves when the filter page has closed. */
  readonly closed: Promise<unknown>;
  /** The stack the page is on. */
  readonly tab: NavigatorStack;
  /** The request numbers of the search page the filter page serves. */
  readonly requests: ListingRequests;
  readonly filterRequests: FilterRequests;
}

/**
 * A field left out falls back when the route is built: an empty text, category '211010000', a new
 * empty map and the app's default sorting. A given map goes to the route uncopied.
 */
export interface FilterPageSetup {
  readonly searchText?: string;
  readonly categoryId?: string;
  readonly sorting?: SortingItem;
  readonly filters?: Map<string, FilterItem>;
  /** Scripts the back end before the page opens. */
  readonly script?: (http: FakeHttpTransport) => void;
}

/**
 * Opens the filter page over a first page, on the real filter and products blocs whose back end is
 * the fake transport the test scripts.
 */
export async function openFilterPage(setup: FilterPageSetup = {}): Promise<FilterPageApp> {
  const fixture = await createClientFixture();
  const http = fixture.platform.http;
  // Runs before the blocs exist, so even a request sent while the page opens finds its answer
  // ready.
  setup.script?.(http);
  const filterBloc = new FilterBloc(new FilterRepository(fixture.repositoryDeps));
  const productsBloc = new ProductsBloc(new ProductsRepository(fixture.repositoryDeps));
  // The tab's own stack inside the blocs' providers, as the shop page's tabs are.
  const tab = new NavigatorStack(new Route({ name: 'search', build: () => <p>Suchseite</p> }));
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  // Awaited before `configure`, so the setting is already stored when `AnalyticsShared` gets these
  // preferences.
  await preferences.setBool('googleAnalytics', true);
  // Set on the class and not handed down through props, so it has to come before the render whose
  // components use `AnalyticsShared.instance`.
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  // Pages on the stack are drawn by `NavigatorView`, so it has to sit inside both providers for
  // them to find the blocs.
  const app = renderWithKit(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="filter" value={filterBloc} />,
        <BlocProvider key="products" value={productsBloc} />,
      ]}
    >
      <NavigatorView stack={tab} />
    </MultiBlocProvider>,
    undefined,
    () => {
      // A plain element with a test id replaces the indicator, so a test can look for the loading
      // state without depending on how it is drawn.
      locator.registerFactory(LoadingIndicator, () => <div data-testid="loading-indicator" />);
      locator.registerSingleton(DeveloperLogService, new RecordingDeveloperLog());
    },
  );
  // The `!` is needed because TypeScript cannot tell that the callback below assigns this; `act`
  // runs it synchronously, so it is set before the return.
  let closed!: Promise<unknown>;
  const requests = new ListingRequests();
  const filterRequests = new FilterRequests();
  // Flushes the renders and effects the push causes. This synchronous form does not wait for
  // promises, so a test still has to wait for the back end's answers to appear.
  act(() => {
    closed = tab.push(
      filterRoute(
        setup.searchText ?? '',
        setup.categoryId ?? '211010000',
        setup.filters ?? new Map(),
        setup.sorting ?? AppConstants.defaultSortingItem,
        { requests, filterRequests },
      ),
    );
  });
  // `closed` travels inside an object on purpose of timing: returned on its own from an async
  // function, it would hold the caller until the page had closed.
  return { ...app, http, analytics, filterBloc, productsBloc, closed, tab, requests, filterRequests };
}
