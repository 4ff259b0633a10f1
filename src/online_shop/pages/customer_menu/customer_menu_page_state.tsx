import type { ReactElement } from 'react';
import { locator } from '../../../platform/core/service_locator';
import type { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import type { Customer } from '../../../shop_model/models/customer';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import type { ViewContext } from '../../../ui_shared/common/view_context';
import { MenuInkwell } from '../../../ui_shared/widgets/menu_inkwell';
import { ShopUrls } from '../../common/utils/shop_urls';
import { CustomerRepository } from '../../repositories/customer_repository';
import { webViewRoute } from '../shop_routes';
import { RegisterPopUp } from '../../widgets/register_pop_up';
import { ordersRoute, topsellerRoute } from '../shop_routes';
import { MenuRowFrame, MenuSectionHeader, MenuSpacer, type MenuRowCorners } from './menu_rows';

/** What a menu row's action reaches: the menu's view, its stack, and the way to close the menu. */
export interface CustomerMenuContext {
  readonly view: ViewContext;
  /** The stack the menu is on; rows push their pages here. */
  readonly navigator: NavigatorStack;
  /** Closes the menu; `true` makes the opener start the login. */
  readonly close: (result?: boolean) => void;
}

interface ShopRow {
  readonly title: string;
  readonly iconAsset: string;
  readonly corners: MenuRowCorners;
  readonly open: (context: CustomerMenuContext) => void;
}

const webPage =
  (path: string, title: string) =>
  (context: CustomerMenuContext): void =>
    openWebView(context, `${locator.get(ShopUrls).baseUrlWithSlash}${path}`, title);

const profileRows: readonly ShopRow[] = [
  {
    title: 'Topseller',
    iconAsset: 'assets/images/topseller.svg',
    corners: 'top',
    open: (context) => void context.navigator.push(topsellerRoute()),
  },
  {
    title: 'Bestellungen',
    iconAsset: 'assets/images/order.svg',
    corners: 'none',
    open: (context) => void context.navigator.push(ordersRoute()),
  },
  row('Pfandbelege', 'assets/images/pfandbeleg.svg', 'none', 'account/deposit'),
  row('Rücknahmeservice', 'assets/images/ruecknahme.svg', 'none', 'account/depositpickup'),
  row(
    'Abstellgenehmigung',
    'assets/images/abstellgenehmigung.svg',
    'none',
    'account/shipment-release-authorization',
  ),
  row('Persönliche Daten', 'assets/images/meine_daten.svg', 'none', 'account/personal'),
  row('Tavi Card', 'assets/images/tavi_card.svg', 'bottom', 'account/tavicard'),
];

const legalRows: readonly ShopRow[] = [
  row('Datenschutzerklärung', 'assets/images/datenschutz.svg', 'top', 'datenschutz'),
  row('Widerruf', 'assets/images/widerrufsrecht.svg', 'none', 'widerruf'),
  row('AGB', 'assets/images/agb.svg', 'bottom', 'agb'),
];

const serviceRows: readonly ShopRow[] = [
  row('Kontakt', 'assets/images/mail.svg', 'top', 'kontakt'),
  row('FAQ', 'assets/images/faq.svg', 'none', 'hilfe/haeufige-fragen'),
  row('Impressum', 'assets/images/impressum.svg', 'bottom', 'impressum'),
];

function row(title: string, iconAsset: string, corners: MenuRowCorners, path: string): ShopRow {
  return { title, iconAsset, corners, open: webPage(path, title) };
}

/**
 * The shop's account menu's state: the stored customer, read once after the first frame, and the
 * rows built from it. Subclasses put rows of their own around the shop's by overriding `getListItems`.
 */
export class CustomerMenuPageState {
  customer: Customer | null = null;
  loggedIn = false;
  items: readonly ReactElement[] = [];

  /** Reads the stored customer, then builds the rows once and shows them while the menu is shown. */
  async setCustomer(context: CustomerMenuContext, rebuild: () => void): Promise<void> {
    let customer: Customer | null;
    try {
      customer = await locator.get(CustomerRepository).getOnlineShopCustomer();
    } catch (error) {
      // An unreadable store leaves the menu as for a guest, which still offers the login.
      logDeveloperError(error);
      customer = null;
    }
    if (!context.view.mounted) return;
    this.customer = customer;
    this.loggedIn = customer !== null;
    this.items = this.getListItems(context);
    rebuild();
  }

  /** The shop's rows for the current `loggedIn`; each row carries its own action. */
  getListItems(context: CustomerMenuContext): ReactElement[] {
    return [
      <MenuSectionHeader key="shop-profile" title="Profil" context={context.view} first />,
      ...profileRows.map((entry) => this.menuRow(entry, context, true)),
      <MenuSpacer key="shop-legal-gap" />,
      <MenuSectionHeader key="shop-legal" title="Rechtliches" context={context.view} />,
      ...legalRows.map((entry) => this.menuRow(entry, context, false)),
      <MenuSpacer key="shop-service-gap" />,
      <MenuSectionHeader key="shop-service" title="Kundenservice" context={context.view} />,
      ...serviceRows.map((entry) => this.menuRow(entry, context, false)),
    ];
  }

  /** Asks an anonymous user to register; registering closes the menu so that its opener starts the login. */
  protected showRegisterPopup(context: CustomerMenuContext): void {
    new RegisterPopUp(() => context.close(true)).show(context.view);
  }

  private menuRow(entry: ShopRow, context: CustomerMenuContext, needsLogin: boolean): ReactElement {
    const enabled = !needsLogin || this.loggedIn;
    return (
      <MenuRowFrame key={`shop-${entry.title}`} corners={entry.corners}>
        <MenuInkwell
          title={entry.title}
          iconAsset={entry.iconAsset}
          enabled={enabled}
          onTap={() => (enabled ? entry.open(context) : this.showRegisterPopup(context))}
        />
      </MenuRowFrame>
    );
  }
}

/** Opens a shop page in the web view on the menu's stack. */
export function openWebView(context: CustomerMenuContext, url: string, title: string): void {
  void context.navigator.push(webViewRoute(title, url));
}
