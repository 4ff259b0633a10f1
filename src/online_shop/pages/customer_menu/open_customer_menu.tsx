import { locator } from '../../../platform/core/service_locator';
import type { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import { Route } from '../../../platform/navigation/route';
import { CustomerMenuPage } from './customer_menu_page';

/**
 * Pushes the account menu on `navigator`; when it closes with `true` and the opener is still shown,
 * the login starts.
 */
export async function openCustomerMenu(
  navigator: NavigatorStack,
  openLogin: () => void,
  opener: { readonly mounted: boolean } = { mounted: true },
): Promise<void> {
  const result = await navigator.push(
    new Route({ name: 'customerMenu', build: () => locator.get(CustomerMenuPage) }),
  );
  if (result === true && opener.mounted) openLogin();
}
