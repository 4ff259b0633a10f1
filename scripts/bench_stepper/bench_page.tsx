/*
 * Renders fifty product tiles inside the app frame, as the page that the stepper benchmark builds,
 * opens and taps. Module code runs top to bottom: it fills the service locator, configures
 * analytics, makes the products, wraps them in a one-route stack and renders last. That order
 * matters, since the theme reads the fonts back from the locator while the render call is being
 * put together. The in-memory services and scripted blocs take the place of the app's own.
 */
import { createRoot } from 'react-dom/client';
import { AnalyticsShared } from '../../src/analytics_shared/analytics_shared';
import {
  ScriptedCartBloc,
  ScriptedFavoritesBloc,
} from '../../src/online_shop/widgets/testing/scripted_blocs';
import { ProductListItemView } from '../../src/online_shop/widgets/product_list_item_view';
import { CustomerRepository } from '../../src/online_shop/repositories/customer_repository';
import { locator } from '../../src/platform/core/service_locator';
import { RecordingHaptics } from '../../src/platform/memory/haptics';
import { MemoryPreferences } from '../../src/platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../src/platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../src/platform/memory/recording_logs';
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
import { ShopProduct } from '../../src/shop_model/models/shop_product';
import { AppColors } from '../../src/ui_shared/common/app_colors';
import { AppFonts } from '../../src/ui_shared/common/app_fonts';
import { AppProperties } from '../../src/ui_shared/common/app_properties';
import { buildAppTheme } from '../../src/ui_shared/common/app_theme';
import { HapticsService } from '../../src/ui_shared/common/platform_services';

// A list page's worth of tiles on the app frame, with blocs that answer nothing, so a tap measures
// only what the tile itself does until the frame that shows the new count.

class BenchFonts extends AppFonts {
  /**
   * Fixed family names, so the theme gets its fonts without any lookup.
   */
  get regularFontFamily(): string {
    return 'FiraSans-Medium';
  }
  get boldFontFamily(): string {
    return 'FiraSans-Bold';
  }
}

/**
 * The same instance goes to the locator and to the theme below, so both work from one set of
 * colours.
 */
const colors = new AppColors();
locator.registerSingleton(AppColors, colors);
locator.registerSingleton(AppFonts, new BenchFonts());
locator.registerSingleton(AppProperties, new AppProperties('Torvik'));
locator.registerSingleton(HapticsService, new RecordingHaptics());
// Only this one method exists, hence the cast: the customer lookup resolves to null, and a call to
// any other repository method would throw. Extend the object if the tile starts to use more of the
// repository.
locator.registerSingleton(CustomerRepository, {
  getOnlineShopCustomer: () => Promise.resolve(null),
} as unknown as CustomerRepository);
AnalyticsShared.configure({
  preferences: new MemoryPreferences(),
  service: new RecordingAnalyticsService(),
  developerLog: new RecordingDeveloperLog(),
});

/**
 * The remainders mix the tile variants: every second product is cold, every third has an old price
 * and every fourth a disturber. Index 0 and index 12 have all three, index 1 has none. The length
 * has to stay in step with the tapping script, which picks its button modulo 50. Each product
 * starts in the basket with quantity 1, so a tap on plus changes a count that is already there.
 */
const products = Array.from(
  { length: 50 },
  (_, index) =>
    new ShopProduct({
      productBasic: new ProductBasic({
        sku: `bench-${index}`,
        name: `Produkt ${index + 1} Bio-Vollmilch 3,8 % Fett`,
        weight: '1 l',
        bulkPrice: '1,39 €/l',
        price: '1,39 €',
        oldPrice: index % 3 === 0 ? '1,59 €' : undefined,
        lowestPrice: '1,29 €',
        cold: index % 2 === 0,
      }),
      productAmount: new ProductAmount(1, 1, 0, 1, 'Flasche'),
      disturberInfo: index % 4 === 0 ? new DisturberInfo('discount', '10 % sparen') : undefined,
      alreadyInBasket: true,
      quantity: 1,
    }),
);

const rootStack = new NavigatorStack(
  new Route({
    name: 'bench',
    // The `data-bench-tile` wrapper is what the tapping script looks up from the clicked element;
    // it compares the wrapper's text before the tap and in the next frame. Without it the script
    // would fall back to the whole body.
    build: () => (
      <div style={{ backgroundColor: '#ebebeb', padding: 8, display: 'grid', gap: 8 }}>
        {products.map((product) => (
          <div key={product.productBasic?.sku} data-bench-tile>
            <ProductListItemView product={product} />
          </div>
        ))}
      </div>
    ),
  }),
);

// The blocs are provided above the app frame, so the tiles inside the route can reach them. The
// page must hold an element with the id `root`, as createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <MultiBlocProvider
    providers={[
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
