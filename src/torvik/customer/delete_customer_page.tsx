import { useEffect, useState } from 'react';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { locator } from '../../platform/core/service_locator';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { Route } from '../../platform/navigation/route';
import { useAppColors, useAppProperties } from '../../ui_shared/common/kit_lookup';
import { sprintf } from '../../ui_shared/common/sprintf';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { DeleteAccountButton } from './delete_account_button';
import { deleteCustomerPageGoodbyRoute } from './delete_customer_page_goodby';
import { deleteAccountTitle, DeletionText } from './deletion_text';

/** "Moin Jörg,"; before the stored customer is read, or without a first name, "Moin,". */
export function greeting(firstName: string | undefined): string {
  return firstName === undefined || firstName === '' ? 'Moin,' : sprintf('Moin %s,', firstName);
}

/** The first of the two account deletion pages: it explains the step and asks once more. */
export function DeleteCustomerPage() {
  const colors = useAppColors();
  const { displayName } = useAppProperties();
  const navigator = useNavigator();
  const [firstName, setFirstName] = useState<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    locator
      .get(CustomerRepository)
      .getOnlineShopCustomer()
      .then((customer) => {
        if (customer !== null && shown) setFirstName(customer.firstName);
      })
      // An unreadable store leaves the greeting without a name; the page works the same.
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  return (
    <AppPage title={deleteAccountTitle} barColor={colors.secondaryColor} centerTitle>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, margin: 10 }}>
        <DeletionText>{greeting(firstName)}</DeletionText>
        <DeletionText>
          {`mit dem folgenden Schritt löschst du dein ${displayName}-Konto vollständig.`}
        </DeletionText>
        <DeletionText>Du möchtest dein Konto trotzdem unwiderruflich löschen?</DeletionText>
        <DeletionText>Wir bedanken uns bei dir für deine Treue.</DeletionText>
        <DeleteAccountButton
          text={deleteAccountTitle}
          onPressed={() => void navigator.push(deleteCustomerPageGoodbyRoute())}
        />
      </div>
    </AppPage>
  );
}

/** The page as a navigator route, for the customer menu: `navigator.push(deleteCustomerPageRoute())`. */
export function deleteCustomerPageRoute(): Route {
  return new Route({ name: 'DeleteCustomerPage', build: () => <DeleteCustomerPage /> });
}
