/*
 * Puts the app's own rows around those of the shop's menu and handles their taps. The page
 * component takes the authentication bloc from the tree and gives it to the state object, which
 * the shop's page view creates and asks for its rows. Which rows appear depends on the inherited
 * `loggedIn`. Row taps either push a route over the menu or close it; closing with true tells the
 * opener to start the login.
 */
import type { ReactElement } from 'react';
import { Route } from '../../platform/navigation/route';
import { useBloc } from '../../platform/react/bloc_hooks';
import { CustomerMenuPageView } from '../../online_shop/pages/customer_menu/customer_menu_page_view';
import {
  CustomerMenuPageState,
  type CustomerMenuContext,
} from '../../online_shop/pages/customer_menu/customer_menu_page_state';
import {
  MenuRowFrame,
  MenuSectionHeader,
  MenuSpacer,
  type MenuRowCorners,
} from '../../online_shop/pages/customer_menu/menu_rows';
import { MenuInkwell } from '../../ui_shared/widgets/menu_inkwell';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { AppInfoPage } from '../app_info/app_info_page';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedOut } from '../authentication/authentication_event';
import { AuthenticationFailure, AuthenticationUnauthenticated } from '../authentication/authentication_state';
import { deleteCustomerPageRoute } from '../customer/delete_customer_page';
import { LibraryOverviewPage } from '../service/library_page';
import { SettingsPage } from '../settings/settings';

/**
 * Narrowed to the two members the logout uses, so any object with these can take the bloc's place.
 */
type LogOut = Pick<AuthenticationBloc, 'add' | 'subscribe'>;

/** The shop's menu with the app's rows around it: login, the app's pages, account deletion and logout. */
export class TorvikCustomerMenuPageState extends CustomerMenuPageState {
  constructor(private readonly authenticationBloc: LogOut) {
    super();
  }

  override getListItems(context: CustomerMenuContext): ReactElement[] {
    // Gives back a tap handler: nothing is pushed, and no page is built, while the list is put
    // together. The promise of the push is dropped, as no row needs a result from its page.
    const push = (name: string, build: () => ReactElement) => () =>
      void context.navigator.push(new Route({ name, build }));
    const rows: ReactElement[] = [];
    if (!this.loggedIn) {
      rows.push(
        <MenuSpacer key="login-gap" />,
        appRow('Anmelden', 'assets/images/anmelden.svg', 'all', () => context.close(true)),
      );
    }
    rows.push(
      ...super.getListItems(context),
      <MenuSpacer key="app-gap" />,
      <MenuSectionHeader key="app-header" title="Anwendung" context={context.view} />,
      appRow(
        'App-Info',
        'assets/images/hilfe.svg',
        'top',
        push('appInfo', () => <AppInfoPage />),
      ),
      appRow(
        'Bibliotheken',
        'assets/images/bibliotheken.svg',
        'none',
        push('library', () => <LibraryOverviewPage />),
      ),
      appRow(
        'Einstellungen',
        'assets/images/einstellungen.svg',
        'none',
        push('settings', () => <SettingsPage />),
      ),
    );
    if (this.loggedIn) {
      rows.push(
        <MenuSpacer key="account-gap" />,
        appRow('Konto löschen', 'assets/images/delete.svg', 'top', () => {
          void context.navigator.push(deleteCustomerPageRoute());
        }),
        appRow('Abmelden', 'assets/images/abmelden.svg', 'bottom', () => this.logOut(context)),
        <MenuSpacer key="logout-gap" />,
      );
    }
    return rows;
  }

  /** Closes the menu first; a failed server logout (the device is logged out all the same) shows its text. */
  private logOut(context: CustomerMenuContext): void {
    // Closed without true, so the opener does not take this for a wish to log in.
    context.close();
    // Subscribed before the event is added, so the outcome can't be missed. The subscription
    // outlives the menu and ends itself at the first failure or unauthenticated state; other
    // states leave it running. `stop` has no value until `subscribe` returns, so the callback must
    // not reach it during that call.
    const stop = this.authenticationBloc.subscribe((state) => {
      if (state instanceof AuthenticationFailure) {
        stop();
        new Vanishbar(state.error, 4, VanishbarType.error).showVanishbar(context.view);
      } else if (state instanceof AuthenticationUnauthenticated) stop();
    });
    this.authenticationBloc.add(new LoggedOut());
  }
}

/**
 * The title doubles as the React key, so it has to be unique in the whole list, the shop's rows
 * included. These rows are enabled in either login state.
 */
function appRow(title: string, iconAsset: string, corners: MenuRowCorners, onTap: () => void): ReactElement {
  return (
    <MenuRowFrame key={title} corners={corners}>
      <MenuInkwell title={title} iconAsset={iconAsset} enabled onTap={onTap} />
    </MenuRowFrame>
  );
}

/** The menu the locator answers for `CustomerMenuPage`. */
export function TorvikCustomerMenuPage() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return <CustomerMenuPageView createState={() => new TorvikCustomerMenuPageState(authenticationBloc)} />;
}
