/*
 * Adds the deletion event, with the app's display name, to the customer bloc and shows how the
 * request goes. The bloc's states are used in two ways: the current one decides in render whether
 * the overlay is shown, while a listener turns an outcome into a message bar. The page neither
 * closes itself nor touches the stored customer, so the button can be pressed again after a
 * failure.
 */
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import { DeleteOnlineShopAccount } from '../../online_shop/bloc/customer/customer_event';
import {
  CustomerFailure,
  CustomerLoading,
  OnlineShopAccountDeleted,
} from '../../online_shop/bloc/customer/customer_state';
import { Route } from '../../platform/navigation/route';
import { useBloc, useBlocListener, useBlocState } from '../../platform/react/bloc_hooks';
import { useAppColors, useAppProperties } from '../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../ui_shared/common/view_context';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { CustomerLoadingOverlay } from './customer_overlay';
import { DeleteAccountButton } from './delete_account_button';
import { deleteAccountTitle, DeletionText } from './deletion_text';

export const deletionRequestedText = 'Deine Anforderung für eine Konto-Löschung ist bei uns angekommen!';

/** The second account deletion page: its button sends the request to the shop's customer service. */
export function DeleteCustomerPageGoodby() {
  const colors = useAppColors();
  const { displayName } = useAppProperties();
  const bloc = useBloc(CustomerBloc);
  const state = useBlocState(bloc);
  const context = useViewContext();

  // Bars are side effects, so they are raised here and not in render, where a redraw in the same
  // state would show them again. States other than these two raise no bar.
  useBlocListener(bloc, (next) => {
    if (next instanceof OnlineShopAccountDeleted) {
      // The number is the display time in seconds: the confirmation stays for 8, a failure for 4.
      new Vanishbar(deletionRequestedText, 8, VanishbarType.info).showVanishbar(context);
    } else if (next instanceof CustomerFailure) {
      new Vanishbar(next.error, 4, VanishbarType.error).showVanishbar(context);
    }
  });

  return (
    <AppPage title={deleteAccountTitle} barColor={colors.secondaryColor} centerTitle>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, margin: 10 }}>
        <DeletionText>Mit dem Antippen auf den folgenden Button löschst du dein Konto.</DeletionText>
        <DeleteAccountButton
          text="Ja, ich möchte mein Konto löschen"
          onPressed={() => bloc.add(new DeleteOnlineShopAccount(displayName))}
        />
      </div>
      {state instanceof CustomerLoading && <CustomerLoadingOverlay />}
    </AppPage>
  );
}

/**
 * The first deletion page pushes this route, so going back returns there.
 */
export function deleteCustomerPageGoodbyRoute(): Route {
  return new Route({ name: 'DeleteCustomerPageGoodby', build: () => <DeleteCustomerPageGoodby /> });
}
