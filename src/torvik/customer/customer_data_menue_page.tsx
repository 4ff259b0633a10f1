import { Route } from '../../platform/navigation/route';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { CustomerDataMenu, type RegistrationResult } from './customer_data_menu';
import type { EntryGroup } from './entry';
import { createOnlineShopPersonalFormData } from './registration_form_data';

export type { RegistrationResult } from './customer_data_menu';

export interface CustomerDataMenuePageProps {
  readonly group: EntryGroup;
}

/**
 * The registration page. Pushed (see `customerDataMenueRoute`) it resolves with the e-mail address
 * and password of the accepted registration, or undefined when the user leaves it.
 */
export function CustomerDataMenuePage({ group }: CustomerDataMenuePageProps) {
  const colors = useAppColors();
  return (
    <AppPage title="Persönliche Daten" barColor={colors.secondaryColor} centerTitle>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <CustomerDataMenu group={group} />
      </div>
    </AppPage>
  );
}

CustomerDataMenuePage.createOnlineShopPersonalFormData = createOnlineShopPersonalFormData;

/** The page as a navigator route: `await navigator.push(customerDataMenueRoute(group))`. */
export function customerDataMenueRoute(
  group: EntryGroup = createOnlineShopPersonalFormData(),
): Route<RegistrationResult> {
  return new Route<RegistrationResult>({
    name: 'CustomerDataMenuePage',
    build: () => <CustomerDataMenuePage group={group} />,
  });
}
