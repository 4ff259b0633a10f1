import { locator } from '../../platform/core/service_locator';
import type {
  CustomerMenuPage,
  CustomerMenuPageFactory,
} from '../../online_shop/pages/customer_menu/customer_menu_page';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { lazyView } from '../../ui_shared/widgets/lazy_view';

// The menu and the pages it opens are no part of the first screen, so their code loads when it opens.
const LazyTorvikCustomerMenuPage = lazyView(() =>
  import('./torvik_customer_menu_page').then((module) => module.TorvikCustomerMenuPage),
);

/** Start-up's factory for `CustomerMenuPage`: every opener gets a new `TorvikCustomerMenuPage`. */
export const createTorvikCustomerMenuPage: CustomerMenuPageFactory = (key): CustomerMenuPage => (
  <LazyTorvikCustomerMenuPage
    key={key}
    placeholder={<AppPage title={`${locator.get(AppProperties).displayName} Konto`} />}
  />
);
