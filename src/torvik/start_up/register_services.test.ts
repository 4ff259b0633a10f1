/*
 * Checks what start-up leaves in the locator: shared instances, branded colours, two address
 * classes, per-lookup factories and the settings' app name. It also covers the boundary between
 * `registerServices` and `registerLaterServices`, which must run in that order because the second
 * takes the first one's result. Every test starts from a fresh locator on the memory platform.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/core/service_locator';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { defaultSettings } from '../../platform/settings';
import { ShopUrls as ServiceShopUrls } from '../../online_shop/common/utils/shop_urls';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { JsonClient } from '../../online_shop/repositories/json_client';
import { OrdersRepository } from '../../online_shop/repositories/orders_repository';
import { OrdersBloc } from '../../online_shop/bloc/orders/orders_bloc';
import { ShopUrls as ModelShopUrls } from '../../shop_model/common/shop_urls';
import { AppColors } from '../../ui_shared/common/app_colors';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import { brandColors } from './brand_colors';
import { registerLaterServices } from './later_services';
import { registerServices } from './register_services';

function start() {
  const locator = new ServiceLocator();
  const services = registerServices(locator, createMemoryPlatform(), defaultSettings);
  return { locator, services };
}

describe('registerServices', () => {
  it('shares one client and one customer repository between the locator and the blocs', () => {
    const { locator, services } = start();
    // `toBe` compares identity: an equal but separate client would fail, since the locator's users
    // and the blocs would then no longer work on the same object.
    expect(locator.get(JsonClient)).toBe(services.client);
    expect(locator.get(CustomerRepository)).toBe(services.customerRepository);
  });

  it('writes the 29 brand colours over the defaults and hands out one table', () => {
    const { locator } = start();
    const colors = locator.get(AppColors);
    expect(locator.get(AppColors)).toBe(colors);
    // The count is fixed on purpose: adding or removing a brand colour has to be matched here.
    expect(brandColors).toHaveLength(29);
    for (const [slot, value] of brandColors) expect(colors[slot]).toBe(value);
    // This slot must keep its default, which shows that branding is written over a complete table
    // and does not replace it.
    expect(colors.errorColor).toBe(new AppColors().errorColor);
  });

  it('registers the two URL sets as two classes of one name', () => {
    const { locator } = start();
    expect(locator.get(ServiceShopUrls)).toBeInstanceOf(ServiceShopUrls);
    expect(locator.get(ModelShopUrls)).toBeInstanceOf(ModelShopUrls);
    // Both objects come from the same settings, so the two classes must agree on the base address.
    expect(locator.get(ModelShopUrls).baseUrl).toBe(locator.get(ServiceShopUrls).baseUrl);
  });

  it('makes a new loading indicator on every lookup and names the app from the settings', () => {
    const { locator } = start();
    const param = new LoadingIndicatorParam({
      backgroundType: LoadingScreenBackgroundType.transparent,
      foregroundType: LoadingScreenForegroundType.blue,
      size: 4,
    });
    // The same parameter object goes into both lookups, so a differing result can only come from
    // the factory running twice.
    expect(locator.get(LoadingIndicator, undefined, param)).not.toBe(
      locator.get(LoadingIndicator, undefined, param),
    );
    expect(locator.get(AppProperties).displayName).toBe(defaultSettings.displayName);
  });

  it('leaves the orders repository and six blocs to the code loaded after the first screen', () => {
    const { locator, services } = start();
    // Checked before the later services are registered; afterwards the entry exists and this would
    // fail.
    expect(locator.isRegistered(OrdersRepository)).toBe(false);
    const later = registerLaterServices(locator, services);
    const repository = locator.get(OrdersRepository);
    // Compares order as well as names, so moving an entry in the list breaks this too.
    expect(later.map((bloc) => bloc.type.name)).toEqual([
      'AuthenticationBloc',
      'ProductBloc',
      'ProductsBloc',
      'FilterBloc',
      'TopsellerBloc',
      'OrdersBloc',
    ]);
    // Loaded again (a new app frame of the same run): the first registration stays.
    registerLaterServices(locator, services);
    // The second call builds another orders repository, but the locator must still hand out the
    // one read before it.
    expect(locator.get(OrdersRepository)).toBe(repository);
    // The first point in this test where a bloc is made: `create` looks up the registered orders
    // repository.
    expect(later.find((bloc) => bloc.type === OrdersBloc)?.create()).toBeInstanceOf(OrdersBloc);
  });
});
