/*
 * Puts a search page on screen with the real products bloc while the test plays the back end. Each
 * listing request of the bloc lands in `asked` and stays pending until the test calls its `answer`
 * or `fail`, which settles the promise inside React's `act`. The filter and shop blocs only record
 * the events they are given. `renderSearchPage` wires all of this together and returns the doubles
 * a test steers or inspects, so the usual path is to render, act on the page, take
 * `products.last()` and answer it.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AnalyticsShared } from '../../../../analytics_shared/analytics_shared';
import { locator } from '../../../../platform/core/service_locator';
import { RecordingHaptics } from '../../../../platform/memory/haptics';
import { MemoryPreferences } from '../../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../../platform/memory/recording_logs';
import { ScriptedSpeechRecognizer } from '../../../../platform/memory/scripted_speech_recognizer';
import { BlocProvider, MultiBlocProvider } from '../../../../platform/react/bloc_provider';
import { ProductBasic } from '../../../../shop_model/models/product_basic';
import { ProductAmount } from '../../../../shop_model/models/product_amount';
import type { ProductCategory } from '../../../../shop_model/models/product_category';
import { ShopProduct } from '../../../../shop_model/models/shop_product';
import { LoadingIndicator } from '../../../../ui_shared/common/loading_indicator';
import { HapticsService } from '../../../../ui_shared/common/platform_services';
import { renderWithKit, type KitRender } from '../../../../ui_shared/common/testing/kit_harness';
import { FilterBloc } from '../../../bloc/filter/filter_bloc';
import type { FilterEvent } from '../../../bloc/filter/filter_event';
import { ProductsBloc } from '../../../bloc/products/products_bloc';
import { ShopBloc } from '../../../bloc/shop/shop_bloc';
import type { ShopEvent } from '../../../bloc/shop/shop_event';
import type { FilterRepository } from '../../../repositories/filter_repository';
import type { ProductsRepository } from '../../../repositories/products_repository';
import type { ShopRepository } from '../../../repositories/shop_repository';
import { CustomerRepository } from '../../../repositories/customer_repository';
import { ScriptedCartBloc, ScriptedFavoritesBloc } from '../../../widgets/testing/scripted_blocs';
import { SpeechRecognizerService } from '../speech_recognizer_service';

/**
 * Shared by both kinds of request, so a test can answer either with products, categories or null;
 * nothing checks that the answer fits the request.
 */
type Listing = ShopProduct[] | ProductCategory[] | null;

/** One request the products repository was asked, answered when the test says. */
export interface AskedListing {
  readonly kind: 'get' | 'search';
  readonly searchQuery: string | undefined;
  readonly page: number;
  /**
   * Undefined for a "get" request, because `getProducts` is called without a page size.
   */
  readonly pageSize: number | undefined;
  answer(listing: Listing): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** The shop's products back end as the real products bloc sees it: each request waits for the test. */
export class ScriptedProductsRepository {
  /**
   * In sending order. Answered requests stay in the array, and answering one a second time has no
   * effect, since a promise settles once.
   */
  readonly asked: AskedListing[] = [];

  /**
   * The category id is not recorded, so a test cannot tell from `asked` which category was
   * requested.
   */
  getProducts(_categoryId: string, searchQuery: string, page: number): Promise<Listing> {
    return this.ask('get', searchQuery, page, undefined);
  }

  searchProducts(searchQuery: string | undefined, page: number, pageSize: number): Promise<Listing> {
    return this.ask('search', searchQuery, page, pageSize);
  }

  /**
   * The newest request, answered or not. It throws when there is none, which gives a clearer
   * failure than an undefined value further on.
   */
  last(): AskedListing {
    const last = this.asked.at(-1);
    if (last === undefined) throw new Error('no products request was sent');
    return last;
  }

  private ask(
    kind: AskedListing['kind'],
    searchQuery: string | undefined,
    page: number,
    pageSize: number | undefined,
  ): Promise<Listing> {
    // The promise's executor runs synchronously, so the request is already in `asked` when the
    // bloc gets its promise back.
    return new Promise((resolve, reject) => {
      // Settles the request within `act`, so that React processes the state changes that follow
      // from it before the test goes on. Tests have to await `answer` and `fail` for this to hold.
      const settle = async (run: () => void) => {
        await act(async () => {
          run();
          // Gives the code waiting on the promise a microtask turn while `act` is still open.
          await Promise.resolve();
        });
      };
      this.asked.push({
        kind,
        searchQuery,
        page,
        pageSize,
        answer: (listing) => settle(() => resolve(listing)),
        fail: (error) => settle(() => reject(error)),
      });
    });
  }
}

/**
 * `add` is overridden without calling the base class, so no event reaches the real handlers. That
 * is why the repository can be undefined: a handler that did run would fail on it.
 */
class RecordingFilterBloc extends FilterBloc {
  readonly sent: FilterEvent[] = [];

  constructor() {
    super(undefined as unknown as FilterRepository);
  }

  override add(event: FilterEvent): void {
    this.sent.push(event);
  }
}

/**
 * Works like the filter double, but `renderSearchPage` does not return it, so its `sent` is out of
 * a test's reach.
 */
class RecordingShopBloc extends ShopBloc {
  readonly sent: ShopEvent[] = [];

  constructor() {
    super(undefined as unknown as ShopRepository);
  }

  override add(event: ShopEvent): void {
    this.sent.push(event);
  }
}

export interface SearchPageApp extends KitRender {
  readonly products: ScriptedProductsRepository;
  readonly speech: ScriptedSpeechRecognizer;
  readonly haptics: RecordingHaptics;
  readonly filterBloc: RecordingFilterBloc;
}

/**
 * Renders a search page as the first page of an app frame: the real products bloc over a back end the
 * test answers, recording filter and shop blocs, scripted cart and favourites, the speech double.
 */
export async function renderSearchPage(ui: ReactElement): Promise<SearchPageApp> {
  const products = new ScriptedProductsRepository();
  // The cast hides that only `getProducts` and `searchProducts` are scripted; a bloc that calls
  // another repository method gets a TypeError.
  const productsBloc = new ProductsBloc(products as unknown as ProductsRepository);
  const filterBloc = new RecordingFilterBloc();
  const speech = new ScriptedSpeechRecognizer();
  const haptics = new RecordingHaptics();
  const preferences = new MemoryPreferences();
  // Awaited before analytics is configured and the page is rendered, so the flag is already stored
  // when either could read it.
  await preferences.setBool('googleAnalytics', true);
  AnalyticsShared.configure({
    preferences,
    service: new RecordingAnalyticsService(),
    developerLog: new RecordingDeveloperLog(),
  });
  const app = renderWithKit(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="products" value={productsBloc} />,
        <BlocProvider key="filter" value={filterBloc} />,
        <BlocProvider key="shop" value={new RecordingShopBloc()} />,
        <BlocProvider key="cart" value={new ScriptedCartBloc()} />,
        <BlocProvider key="favorites" value={new ScriptedFavoritesBloc()} />,
      ]}
    >
      {ui}
    </MultiBlocProvider>,
    undefined,
    () => {
      // The page looks these up in the locator and not in its props, so the doubles have to be
      // registered under the same tokens as the app's services.
      locator.registerSingleton(HapticsService, haptics);
      locator.registerSingleton(SpeechRecognizerService, speech);
      locator.registerSingleton(CustomerRepository, {
        // Resolves to null, so the page is rendered without a shop customer.
        getOnlineShopCustomer: () => Promise.resolve(null),
      } as unknown as CustomerRepository);
      // A factory and not a singleton: each lookup gets an element of its own.
      locator.registerFactory(LoadingIndicator, () => <div data-testid="loading-indicator" />);
    },
  );
  return { ...app, products, speech, haptics, filterBloc };
}

/** `count` distinct products of one listing page, named after `name`. */
export function productsNamed(name: string, count: number, firstNumber = 1): ShopProduct[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new ShopProduct({
        productBasic: new ProductBasic({
          sku: `${name}-${firstNumber + index}`,
          name: `${name} ${firstNumber + index}`,
          price: '1,19 €',
        }),
        productAmount: new ProductAmount(1, 1, 0, 1, 'Stück'),
        quantity: 1,
      }),
  );
}
