/*
 * Renders the product search view over a fixed, generated product list, with in-memory or scripted
 * services in place of real ones. Products are built once at load and reach the view through a
 * real ProductsBloc whose repository answers from memory; the filter and shop blocs ignore their
 * events. Locator entries, style properties and analytics are set up first, since rendering begins
 * with the last statement.
 */
import { createRoot } from 'react-dom/client';
import { AnalyticsShared } from '../../src/analytics_shared/analytics_shared';
import { FilterBloc } from '../../src/online_shop/bloc/filter/filter_bloc';
import type { FilterEvent } from '../../src/online_shop/bloc/filter/filter_event';
import { ProductsBloc } from '../../src/online_shop/bloc/products/products_bloc';
import { ShopBloc } from '../../src/online_shop/bloc/shop/shop_bloc';
import type { ShopEvent } from '../../src/online_shop/bloc/shop/shop_event';
import { ProductSearchView } from '../../src/online_shop/pages/product_search/product_search_view';
import { SpeechRecognizerService } from '../../src/online_shop/pages/product_search/speech_recognizer_service';
import { CustomerRepository } from '../../src/online_shop/repositories/customer_repository';
import type { FilterRepository } from '../../src/online_shop/repositories/filter_repository';
import type { ProductsRepository } from '../../src/online_shop/repositories/products_repository';
import type { ShopRepository } from '../../src/online_shop/repositories/shop_repository';
import {
  ScriptedCartBloc,
  ScriptedFavoritesBloc,
} from '../../src/online_shop/widgets/testing/scripted_blocs';
import { locator } from '../../src/platform/core/service_locator';
import { RecordingHaptics } from '../../src/platform/memory/haptics';
import { MemoryPreferences } from '../../src/platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../src/platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../src/platform/memory/recording_logs';
import { ScriptedSpeechRecognizer } from '../../src/platform/memory/scripted_speech_recognizer';
import { loadedThemeScope } from '../../src/platform/theme/app_theme_provider';
import { AppRoot } from '../../src/platform/navigation/app_root';
import { FakeBackButton } from '../../src/platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../src/platform/navigation/message_bar_queue';
import { NavigatorStack } from '../../src/platform/navigation/navigator_stack';
import { Route } from '../../src/platform/navigation/route';
import { BlocProvider, MultiBlocProvider } from '../../src/platform/react/bloc_provider';
import { DisturberInfo } from '../../src/shop_model/models/disturber_info';
import { ProductAmount } from '../../src/shop_model/models/product_amount';
import { ProductBasic } from '../../src/shop_model/models/product_basic';
import { ProductCategory } from '../../src/shop_model/models/product_category';
import { ShopProduct } from '../../src/shop_model/models/shop_product';
import { createBrandedColors } from '../../src/torvik/start_up/brand_colors';
import { styleProperties } from '../../src/torvik/start_up/style_properties';
import { writeCustomProperties } from '../../src/platform/theme/color_properties';
import { createLoadingIndicator } from '../../src/torvik/widgets/loading_indicator';
import { AppColors } from '../../src/ui_shared/common/app_colors';
import { AppFonts } from '../../src/ui_shared/common/app_fonts';
import { AppProperties } from '../../src/ui_shared/common/app_properties';
import { buildAppTheme } from '../../src/ui_shared/common/app_theme';
import { LoadingIndicator } from '../../src/ui_shared/common/loading_indicator';
import { HapticsService } from '../../src/ui_shared/common/platform_services';

// The search page listing 1,000 products in one answer, with blocs that send nothing anywhere, so a
// scroll through it measures only the list (npm run bench:list drives it).

export const benchProductCount = 1000;

/**
 * Names the two font families directly; the style properties and the theme below both take their
 * fonts from this one registered instance.
 */
class BenchFonts extends AppFonts {
  get regularFontFamily(): string {
    return 'FiraSans-Medium';
  }
  get boldFontFamily(): string {
    return 'FiraSans-Bold';
  }
}

/**
 * A real FilterBloc by type, so it can be provided where one is expected, but without a
 * repository. That holds only while add() drops events: an event that reached a handler could end
 * in a call on undefined.
 */
class QuietFilterBloc extends FilterBloc {
  constructor() {
    super(undefined as unknown as FilterRepository);
  }
  /**
   * Swallows the event, so the bloc keeps the state it was constructed with as far as events are
   * concerned.
   */
  override add(_event: FilterEvent): void {}
}

/**
 * Same arrangement as QuietFilterBloc: the missing repository is tolerable because no event gets
 * past add().
 */
class QuietShopBloc extends ShopBloc {
  constructor() {
    super(undefined as unknown as ShopRepository);
  }
  override add(_event: ShopEvent): void {}
}

/**
 * Varies the tiles by index so that the list mixes different layouts, yet is identical on each
 * load. Index 0 has an old price, cold, a disturber and the basket mark; index 7, "Produkt 8", has
 * none of them; index 12 has all but the basket mark. The combination repeats every 60 products,
 * the least common multiple of 3, 2, 4 and 5. The sku carries the index and is therefore unique.
 */
function benchProduct(index: number): ShopProduct {
  return new ShopProduct({
    productBasic: new ProductBasic({
      sku: `bench-${index}`,
      name: `Produkt ${index + 1} Bio-Vollmilch 3,8 % Fett`,
      weight: '1 l',
      bulkPrice: '1,39 €/l',
      price: '1,39 €',
      oldPrice: index % 3 === 0 ? '1,59 €' : undefined,
      lowestPrice: index % 3 === 0 ? '1,29 €' : undefined,
      cold: index % 2 === 0,
    }),
    productAmount: new ProductAmount(1, 1, 0, 1, 'Flasche'),
    disturberInfo: index % 4 === 0 ? new DisturberInfo('discount', '10 % sparen') : undefined,
    alreadyInBasket: index % 5 === 0,
    quantity: 1,
  });
}

/**
 * Built before anything renders, so creating the products is not part of what a later scroll
 * measures.
 */
const products = Array.from({ length: benchProductCount }, (_, index) => benchProduct(index));
/**
 * Both methods ignore their arguments and resolve to the same array, so there is no paging or
 * filtering here. The cast hides that nothing else is implemented: calling another repository
 * method would throw.
 */
const repository = {
  getProducts: () => Promise.resolve(products),
  searchProducts: () => Promise.resolve(products),
} as unknown as ProductsRepository;

/**
 * This instance feeds the locator, the custom properties and the theme; separate ones could let
 * styles and components drift apart.
 */
const colors = createBrandedColors();
locator.registerSingleton(AppColors, colors);
// Must come before the custom properties are written, because that step reads the fonts back from
// the locator.
locator.registerSingleton(AppFonts, new BenchFonts());
// what the app's start writes, so the list's style sheets read the same colours and fonts
writeCustomProperties(document.documentElement, styleProperties(colors, locator.get(AppFonts)));
locator.registerSingleton(AppProperties, new AppProperties('Torvik'));
locator.registerSingleton(HapticsService, new RecordingHaptics());
locator.registerSingleton(SpeechRecognizerService, new ScriptedSpeechRecognizer());
// Registered as a factory, so the locator is given a function that creates indicators and not one
// finished instance.
locator.registerFactory(LoadingIndicator, createLoadingIndicator);
// Answers each customer lookup with null, meaning no customer; as with the product repository,
// only this one method exists behind the cast.
locator.registerSingleton(CustomerRepository, {
  getOnlineShopCustomer: () => Promise.resolve(null),
} as unknown as CustomerRepository);
// Preferences, service and log are all in-memory or recording versions, so analytics calls have
// somewhere to go without leaving the page.
AnalyticsShared.configure({
  preferences: new MemoryPreferences(),
  service: new RecordingAnalyticsService(),
  developerLog: new RecordingDeveloperLog(),
});

const category = new ProductCategory({ id: '220060000', name: 'Angebote' });
/**
 * The search view is the only route, marked as a tab root and given the category above.
 */
const rootStack = new NavigatorStack(
  new Route({ name: 'bench', build: () => <ProductSearchView category={category} isTabRoot /> }),
);

// The providers wrap AppRoot, so routes drawn inside it can find the blocs through context. There
// is no StrictMode here, unlike on the other pages that create a root, which keeps its doubled
// development renders out of the measurement. The non-null assertion expects a root element;
// without one, createRoot throws.
createRoot(document.getElementById('root')!).render(
  <MultiBlocProvider
    providers={[
      <BlocProvider key="products" value={new ProductsBloc(repository)} />,
      <BlocProvider key="filter" value={new QuietFilterBloc()} />,
      <BlocProvider key="shop" value={new QuietShopBloc()} />,
      <BlocProvider key="cart" value={new ScriptedCartBloc()} />,
      <BlocProvider key="favorites" value={new ScriptedFavoritesBloc()} />,
    ]}
  >
    <AppRoot
      themeScope={loadedThemeScope(buildAppTheme(colors, locator.get(AppFonts)))}
      rootStack={rootStack}
      backButton={new FakeBackButton()}
      messageBarQueue={new MessageBarQueue()}
    />
  </MultiBlocProvider>,
);
