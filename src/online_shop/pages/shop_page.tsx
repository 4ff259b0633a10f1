/*
 * Draws the shop's tabs and bottom navigation from the snapshot of a ShopPageController, which
 * supplies the selected tab, the cart count and the set of built tabs. Bloc states reach the
 * controller through listeners and taps through `onItemTapped`; it acts back on the page through
 * the `view` callbacks given at its creation. Controller, push router and `latestRef` outlive a
 * single mount, so the ref is refreshed after each commit to lead their callbacks to the current
 * context, login callback and root navigator.
 */
import { useId, useImperativeHandle, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { locator } from '../../platform/core/service_locator';
import { useIsCurrentRoute, useRootNavigator } from '../../platform/navigation/navigation_hooks';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { useBloc, useBlocListener } from '../../platform/react/bloc_hooks';
import { useLasting } from '../../platform/react/lasting';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { ShopFeatures } from '../../shop_model/models/shop_features';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { useViewContext } from '../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { CartBloc } from '../bloc/cart/cart_bloc';
import { CustomerBloc } from '../bloc/customer/customer_bloc';
import { FavoritesBloc } from '../bloc/favorites/favorites_bloc';
import { ShopBloc } from '../bloc/shop/shop_bloc';
import { CustomerRepository } from '../repositories/customer_repository';
import { RegisterPopUp } from '../widgets/register_pop_up';
import type { ProductSearchViewKey } from './product_search_view_state';
import { PushParamsRouter } from './push_params_router';
import { CartBadge } from './shop_page_cart_badge';
import { cartTab, favoritesTab, ShopPageController, shopTabLabels } from './shop_page_controller';
import { ShopTabIcon } from './shop_page_tab_icons';
import { shopTabRoute } from './shop_page_tab_roots';
import type { ShopPageKey, ShopPageState } from './shop_page_state';
import { categoryListRoute, postalCodeRoute, productDetailRoute, webViewRoute } from './shop_routes';
import { OpenLoginContext } from '../widgets/open_login_context';
import { useMessageBarsAbove } from '../../platform/navigation/use_message_bars_above';
import styles from './shop_page.module.css';

export { shopTabLabels } from './shop_page_controller';

export interface ShopPageProps {
  /**
   * Receives the handle with `initialize` and `processPushParams`, so the parent can call them
   * only while the page is mounted.
   */
  readonly shopPageKey: ShopPageKey;
  /** Passed as false by the app frame; not read. */
  readonly flag?: boolean;
  /** Opens the login over the tabs. */
  readonly openLogin: () => void;
}

/**
 * Turns a push target into a route. A product push brings only the SKU, so the detail page starts
 * from a product made of that alone.
 */
const pushParamsPages = {
  category: (id: string, search: string | undefined) => categoryListRoute(id, search),
  product: (sku: string) => productDetailRoute(ShopProduct.forSku(sku), 'Produktdetails'),
  webPage: (url: string) => webViewRoute('Details', url),
};

/**
 * The shop's frame: five tabs, each on a stack of its own, under one bottom navigation. The app frame
 * starts it through `initialize` and hands it navigation requests.
 */
export function ShopPage({ shopPageKey, openLogin }: ShopPageProps) {
  const customerBloc = useBloc(CustomerBloc);
  const shopBloc = useBloc(ShopBloc);
  const cartBloc = useBloc(CartBloc);
  const favoritesBloc = useBloc(FavoritesBloc);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  // Kept for the run: a shop frame mounted again after a render error keeps its tabs and their stacks.
  const { latestRef, router, controller } = useLasting('shop page', () => {
    const parts = {
      latestRef: { current: { context, openLogin, rootNavigator } },
      searchViewKey: { current: null } as ProductSearchViewKey,
      offersViewKey: { current: null } as ProductSearchViewKey,
      router: new PushParamsRouter(pushParamsPages),
    };
    // The callbacks below read `view.current` when they run. Captured values would tie the lasting
    // controller to the first mount, and after a remount it would open the login through an
    // outdated prop.
    const { latestRef: view, searchViewKey, offersViewKey } = parts;
    const created: ShopPageController = new ShopPageController({
      customerBloc,
      shopBloc,
      cartBloc,
      favoritesBloc,
      tabRoot: (index) =>
        shopTabRoute(index, {
          openLogin: () => view.current.openLogin(),
          // `created` may be named inside its own constructor argument because this arrow runs
          // later. Called while the constructor is still running, it would throw, as the constant
          // is not yet assigned.
          onCheckoutClosed: () => created.onCheckoutClosed(),
          searchViewKey,
          offersViewKey,
        }),
      searchView: searchViewKey,
      offersView: offersViewKey,
      // This and the next two look up the locator on each call, so nothing has to be registered
      // when the controller is created.
      readShopCustomer: () => locator.get(CustomerRepository).getOnlineShopCustomer(),
      shopFeatures: () => locator.get(ShopFeatures),
      rmaStatus: () => locator.get(RmaStatus),
      view: {
        mounted: () => view.current.context.mounted,
        showInfoBar: (text) => new Vanishbar(text, 4, VanishbarType.info).showVanishbar(view.current.context),
        // Goes to the root navigator, so the stacks of the tabs stay as they are; the result of
        // the push is dropped.
        openPostalCodePage: (postalCode) => void view.current.rootNavigator.push(postalCodeRoute(postalCode)),
        showRegisterPopUp: (onRegister) => new RegisterPopUp(onRegister).show(view.current.context),
        openLogin: () => view.current.openLogin(),
      },
    });
    return { ...parts, controller: created };
  });
  // Has no dependency list on purpose: it runs after every commit and before the browser paints,
  // so a tap finds the values of the render it sees. Writing the ref during render could leave
  // values from a render React threw away.
  useLayoutEffect(() => {
    latestRef.current = { context, openLogin, rootNavigator };
  });

  useImperativeHandle(
    shopPageKey,
    (): ShopPageState => ({
      initialize: () => controller.initialize(),
      processPushParams: (pushContext, data) => router.process(pushContext, data),
    }),
    [controller, router],
  );

  // The four handlers are passed without a wrapper, so the controller must keep them usable when
  // detached from the instance. The same holds for `subscribe` and `getSnapshot` below.
  useBlocListener(customerBloc, controller.customerStateChanged);
  useBlocListener(shopBloc, controller.shopStateChanged);
  useBlocListener(cartBloc, controller.cartStateChanged);
  useBlocListener(favoritesBloc, controller.favoritesStateChanged);

  // `getSnapshot` must return the same object until something changes; a fresh object per call
  // would make React render again and again.
  const { selectedIndex, cartItemCount, builtTabs } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const badgeLabelId = useId();
  const bottomBar = useRef<HTMLElement>(null);
  const onTop = useIsCurrentRoute();
  // Bars (such as "… in den Warenkorb übernommen.") must not cover the tabs while the shop is on top.
  useMessageBarsAbove(bottomBar, onTop);

  return (
    <div className={styles.frame}>
      <OpenLoginContext value={() => latestRef.current.openLogin()}>
        <div className={styles.tabs}>
          {shopTabLabels.map((label, index) => {
            // Undefined for the favourites tab while it is not shown. The other tabs own a stack
            // from the start, so for them `builtTabs` decides.
            const stack = controller.stackOf(index);
            // A tab is built when first shown, so hidden tabs send no requests at start.
            if (stack === undefined || (index !== favoritesTab && !builtTabs.has(index))) return null;
            const shown = index === selectedIndex;
            // The favourites tab gets a new stack each time it is shown, and with it a new view.
            const key = index === favoritesTab ? `${label} ${stack.routes[0]?.id}` : label;
            // Hidden tabs stay mounted and so keep their state. `inert` also keeps focus and
            // clicks out should a style override `hidden`.
            return (
              <div key={key} className={styles.tabFrame} hidden={!shown} inert={!shown} data-tab={label}>
                <NavigatorView stack={stack} active={shown} />
              </div>
            );
          })}
        </div>
      </OpenLoginContext>
      <hr className={styles.divider} />
      <nav aria-label="Shop" ref={bottomBar}>
        <div className={styles.bar}>
          {shopTabLabels.map((label, index) => {
            const selected = index === selectedIndex;
            const icon = <ShopTabIcon index={index} selected={selected} />;
            // Uses the same threshold as CartBadge, which renders the described element from one
            // line on. With a count of 0 the button therefore names no missing id.
            const withBadge = index === cartTab && cartItemCount >= 1;
            return (
              <button
                key={label}
                type="button"
                className={styles.item}
                aria-current={selected ? 'page' : undefined}
                aria-describedby={withBadge ? badgeLabelId : undefined}
                onClick={() => controller.onItemTapped(index)}
              >
                {index === cartTab ? (
                  <CartBadge count={cartItemCount} labelId={badgeLabelId}>
                    {icon}
                  </CartBadge>
                ) : (
                  icon
                )}
                <span className={styles.label}>{label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
