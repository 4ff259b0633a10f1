/*
 * Builds the shared services from a platform and settings, enters them in the locator and returns
 * those that later construction needs directly. The shop client is wired first, then repositories
 * on its deps, then the cart bloc on two of those repositories. Objects registered as singletons
 * are the same ones that go into the result, so locator users and blocs work on shared state.
 * Factories are registered as functions and run per lookup. Analytics is configured at the end,
 * outside the locator.
 */
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import type { ServiceLocator } from '../../platform/core/service_locator';
import type { Platform } from '../../platform/ports/platform';
import type { AppSettings } from '../../platform/settings';
import { CartBloc } from '../../online_shop/bloc/cart/cart_bloc';
import { AppConfig } from '../../online_shop/common/utils/app_config';
import { ShopUrls as ServiceShopUrls } from '../../online_shop/common/utils/shop_urls';
import { CartRepository } from '../../online_shop/repositories/cart_repository';
import { CustomerMenuPage } from '../../online_shop/pages/customer_menu/customer_menu_page';
import { SpeechRecognizerService } from '../../online_shop/pages/product_search/speech_recognizer_service';
import { CameraPermissionService } from '../../online_shop/pages/scan/camera_permission_service';
import { AppLifecycleService, PlatformViewsService } from '../../codecorp_plugin/src/codecorp_host';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { JsonClient } from '../../online_shop/repositories/json_client';
import type { RepositoryDeps } from '../../online_shop/repositories/repository';
import { ShopRepository } from '../../online_shop/repositories/shop_repository';
import { wireShopClient } from '../../online_shop/repositories/shop_client_wiring';
import { ShopUrls as ModelShopUrls } from '../../shop_model/common/shop_urls';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { WebViewServices, webViewServicesFor } from '../../online_shop/webview/web_view_services';
import { StoreBrandWebSite } from '../../online_shop/pages/cart/store_brand_site';
import { ShopFeatures } from '../../shop_model/models/shop_features';
import { AppColors } from '../../ui_shared/common/app_colors';
import { AppFonts } from '../../ui_shared/common/app_fonts';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { LaunchExternalChecker } from '../../ui_shared/common/launch_external_checker';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import {
  DeveloperLogService,
  DocumentOpenerService,
  FirstScreenService,
  HapticsService,
  PreferencesService,
  UrlLauncherService,
} from '../../ui_shared/common/platform_services';
import { ScanningIndicator } from '../../ui_shared/common/scanning_indicator';
import { ContactEmailSetting, DeviceInfoService, PackageInfoService } from '../app_info/app_info_services';
import { AppFontsImpl } from '../common/app_fonts';
import { LaunchExternalCheckerImpl } from '../common/launch_external_checker';
import { createTorvikCustomerMenuPage } from '../customer_menu/torvik_customer_menu_factory';
import { Repository } from '../repository/repository';
import { AssetBundleService, FetchAssetBundle } from '../service/asset_bundle';
import { createLoadingIndicator } from '../widgets/loading_indicator';
import { createBrandedColors } from './brand_colors';
import { createLazyScanningIndicator } from './lazy_scanning_indicator';

/** What start-up made besides the locator's entries: the blocs' repositories are built around these. */
export interface AppServices {
  readonly platform: Platform;
  readonly settings: AppSettings;
  /**
   * The same object the locator holds under `JsonClient`.
   */
  readonly client: JsonClient;
  /**
   * The later product, filter, top-seller and order repositories are built from these, so they
   * share the wiring made at start.
   */
  readonly repositoryDeps: RepositoryDeps;
  /**
   * Shared by the cart bloc, the later authentication bloc and push set-up; a second instance
   * would split them.
   */
  readonly customerRepository: CustomerRepository;
  readonly shopRepository: ShopRepository;
  readonly cartRepository: CartRepository;
  /** Made at once, before the first view, and handed to every view that asks. */
  readonly cartBloc: CartBloc;
  /** Readies the predecessor app's storage, which only the main page's first-start takeover reads. */
  readonly readyPredecessorStorage?: () => Promise<void>;
}

/**
 * Fills the locator with every shared service, in the order the app relies on; nothing is registered
 * anywhere else.
 */
export function registerServices(
  locator: ServiceLocator,
  platform: Platform,
  settings: AppSettings,
): AppServices {
  // A function, not a value: nothing is read from the platform here. The shop client and the web
  // views get the same one.
  const userAgent = () => AppConfig.getUserAgent(platform.deviceInfo, platform.packageInfo);
  // The wiring yields two sets of deps: `customerRepositoryDeps` is for the customer repository
  // alone, `repositoryDeps` for the others.
  const { client, repositoryDeps, customerRepositoryDeps, shopUrls } = wireShopClient(
    platform,
    settings,
    userAgent,
  );
  locator.registerSingleton(JsonClient, client);

  // Built here because the cart bloc needs it, though it is entered in the locator only further
  // down.
  const customerRepository = new CustomerRepository(customerRepositoryDeps);
  const shopRepository = new ShopRepository(repositoryDeps);
  const cartRepository = new CartRepository(repositoryDeps);
  locator.registerSingleton(CartRepository, cartRepository);

  // Has to follow both repositories it takes. It is not a locator entry; views and the later
  // `ProductBloc` get it through the returned services.
  const cartBloc = new CartBloc(customerRepository, cartRepository);

  locator.registerSingleton(ShopRepository, shopRepository);
  locator.registerSingleton(ShopFeatures, new ShopFeatures());
  locator.registerSingleton(RmaStatus, new RmaStatus());
  locator.registerSingleton(LaunchExternalChecker, new LaunchExternalCheckerImpl());

  // One colour table for the whole run: each lookup returns this object, so a change to a slot is
  // seen by everyone holding it.
  locator.registerSingleton(AppColors, createBrandedColors());

  // The two `ShopUrls` are different classes, and the class is the key, so neither entry replaces
  // the other. An import of the wrong one compiles but asks for the other entry.
  locator.registerSingleton(ServiceShopUrls, shopUrls);
  locator.registerSingleton(ModelShopUrls, ModelShopUrls.fromSettings(settings, platform));
  // `startPushAndAnalytics` looks this up as soon as it is called, so registration must come
  // before it.
  locator.registerSingleton(
    Repository,
    new Repository(platform.preferences, platform.notificationPermission),
  );
  locator.registerSingleton(AppFonts, new AppFontsImpl());

  // Factories, because an indicator is built from the key and parameter of each lookup; a
  // singleton would freeze the first caller's parameter.
  locator.registerFactory(LoadingIndicator, createLoadingIndicator);
  locator.registerFactory(ScanningIndicator, createLazyScanningIndicator);

  // Push set-up reads the display name from this entry through a callback, at the time the name is
  // needed.
  locator.registerSingleton(AppProperties, new AppProperties(settings.displayName));
  locator.registerFactory(CustomerMenuPage, createTorvikCustomerMenuPage);
  locator.registerSingleton(CustomerRepository, customerRepository);

  // Beyond the shop's own registrations: what the screens reach of the platform and the settings.
  locator.registerSingleton(WebViewServices, webViewServicesFor(platform, settings, userAgent));
  // The entry is a plain string under a class-like key: the https scheme followed by the host from
  // the settings, with no trailing slash.
  locator.registerSingleton(StoreBrandWebSite, `https://${settings.brandWwwHost}`);
  locator.registerSingleton(HapticsService, platform.haptics);
  locator.registerSingleton(SpeechRecognizerService, platform.speechRecognizer);
  locator.registerSingleton(CameraPermissionService, platform.cameraPermission);
  locator.registerSingleton(PlatformViewsService, platform.platformViews);
  locator.registerSingleton(AppLifecycleService, platform.lifecycle);
  // The same preferences object also backs `Repository` and analytics, so what one writes the
  // others read.
  locator.registerSingleton(PreferencesService, platform.preferences);
  locator.registerSingleton(UrlLauncherService, platform.urlLauncher);
  locator.registerSingleton(DeveloperLogService, platform.developerLog);
  locator.registerSingleton(FirstScreenService, platform.firstScreen);
  locator.registerSingleton(DocumentOpenerService, platform.documentOpener);
  // What the information and library pages read.
  locator.registerSingleton(PackageInfoService, platform.packageInfo);
  locator.registerSingleton(DeviceInfoService, platform.deviceInfo);
  // Registers the bare setting, not a service object, so lookups get the configured value itself.
  locator.registerSingleton(ContactEmailSetting, settings.contactEmail);
  locator.registerSingleton(AssetBundleService, new FetchAssetBundle());
  // Static set-up in place of a locator entry: code using `AnalyticsShared` depends on this call
  // having run, which is why test apps that skip `registerServices` repeat it.
  AnalyticsShared.configure({
    preferences: platform.preferences,
    service: platform.analytics,
    developerLog: platform.developerLog,
  });

  // `readyPredecessorStorage` is not set here, so it is undefined in this result unless a caller
  // adds it.
  return {
    platform,
    settings,
    client,
    repositoryDeps,
    customerRepository,
    shopRepository,
    cartRepository,
    cartBloc,
  };
}
