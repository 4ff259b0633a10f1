/*
 * Draws the cart tab from the last loaded cart, which `useCartPageState` keeps, so the lines stay
 * on screen while loading or failure states pass; the bloc's current state decides only whether
 * the loading overlay lies on top. User actions go out as events to the cart bloc, and their
 * result comes back as the next loaded cart. Folding a group is the exception: it changes the
 * group object in place and forces a redraw. The checkout runs through one `CartCheckout` object,
 * which is created at the first tap and reaches the page only through the callbacks it is given.
 * Summary, checkout and voucher appear only while the cart has lines.
 */
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useRef, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useNavigator, useRootNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocState } from '../../../platform/react/bloc_hooks';
import type { CartViewGroup } from '../../../shop_model/models/cart_view_group';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { HapticsService, logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { PopUp } from '../../../ui_shared/widgets/pop_up';
import { PullToRefresh } from '../../../ui_shared/widgets/pull_to_refresh';
import { PrimaryButton } from '../../../ui_shared/widgets/primary_button';
import { SecondaryButton } from '../../../ui_shared/widgets/secondary_button';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { AddVoucherToCart, GetCart, RemoveAllProductsFromCart } from '../../bloc/cart/cart_event';
import { CartLoading } from '../../bloc/cart/cart_state';
import { CustomerBloc } from '../../bloc/customer/customer_bloc';
import { GetLoginStatus } from '../../bloc/customer/customer_event';
import { ShopUrls } from '../../common/utils/shop_urls';
import { CustomerRepository } from '../../repositories/customer_repository';
import { CartItemView } from '../../widgets/cart_item_view/cart_item_view';
import {
  CartLineSteppersContext,
  createCartLineSteppers,
} from '../../widgets/cart_item_view/cart_line_steppers_context';
import { ShippingCostProgress } from '../../widgets/shipping_cost_progress/shipping_cost_progress';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { postalCodeRoute, webViewRoute } from '../shop_routes';
import { CartCheckout } from './cart_checkout';
import { groupedEntries } from './cart_groups';
import {
  CartBox,
  CartLegend,
  CartRow,
  DeliveryOrPickup,
  SectionHeading,
  VoucherBlock,
} from './cart_sections';
import {
  additionalRows,
  couponRows,
  profitRows,
  savingsText,
  showsVatLine,
  totalValue,
} from './cart_summary_rows';
import { checkoutPath, checkoutTitle, clearCartQuestion, emptyCartText } from './cart_texts';
import { freshnessGuaranteeLink, shippingCostsLink } from './store_brand_site';
import { useCartPageState } from './use_cart_page_state';
import { touchAreaStyle } from '../../../ui_shared/common/touch_area';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * Reported once for each time the page mounts, as the name of its screen view.
 */
export const cartScreenName = 'ShopWarenkorb';

export interface CartViewProps {
  /** Runs after the checkout web view has closed. */
  readonly onCheckoutClosed: () => void;
}

/**
 * Ends the promise chain of the analytics calls, which nobody awaits; without it a failed call
 * would surface as an unhandled rejection.
 */
function logFailure(error: unknown): void {
  logDeveloperError(error);
}

/**
 * Does not wait for the event to be logged, so a slow or rejected call never holds up the cart
 * action that follows it.
 */
function report(name: string): void {
  AnalyticsShared.instance.logEvent(name).catch(logFailure);
}

/** The cart tab's root: the grouped lines, the summary, the checkout and the voucher. */
export function CartView({ onCheckoutClosed }: CartViewProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const cartBloc = useBloc(CartBloc);
  const customerBloc = useBloc(CustomerBloc);
  // Subscribes the page to every state of the bloc, though only the overlay reads the value.
  // Taking the cart from here instead of from `kept` would blank the page whenever another state
  // comes.
  const state = useBlocState(cartBloc);
  const context = useViewContext();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  // The entered code stays until the next loaded cart.
  const [voucherCode, setVoucherCode] = useState('');
  // The callback runs on every `CartLoaded`, including one that follows a quantity change. A
  // refused voucher loads nothing, so its code stays in the field to be corrected.
  const kept = useCartPageState(cartBloc, context, () => setVoucherCode(''));
  // Created once and kept for the life of the page. A new set on each render would lose the
  // quantities that are still waiting to be written when another line's change reloads the cart.
  const [steppers] = useState(() => createCartLineSteppers(cartBloc));
  // Only the setter matters: a changed count makes React redraw after a group was folded in place.
  const [, setFolds] = useState(0);
  // The checkout object is built once and would otherwise go on calling the callback of the render
  // in which it was built. Through this ref it reaches the latest one.
  const latestClosed = useRef(onCheckoutClosed);
  // Has no dependency list on purpose of order: it runs after every committed render, so the ref
  // never lags behind the prop.
  useEffect(() => {
    latestClosed.current = onCheckoutClosed;
  });
  // Holds the page's single checkout object, null until the first tap; a ref, because creating it
  // needs no redraw.
  const checkout = useRef<CartCheckout | null>(null);
  const startCheckout = () => {
    // Later taps reuse the object, so the callbacks below keep the context, navigator and customer
    // bloc of the first tap. Anything that may change between taps has to be read through a ref or
    // passed to `start`.
    checkout.current ??= new CartCheckout({
      // The repository is looked up at the time of the call, and its null for no customer becomes
      // undefined.
      storedCustomer: async () =>
        (await locator.get(CustomerRepository).getOnlineShopCustomer()) ?? undefined,
      // Evaluated at each call, so it answers for the moment of asking and not for the moment the
      // object was built.
      isShown: () => context.mounted,
      showNotice: (message) => new PopUp({ message, dismissible: true }).showPopUp(context),
      reportBeginCheckout: (items) => {
        AnalyticsShared.instance.logBeginCheckout(items).catch(logFailure);
      },
      // Returns the push itself, which lets the checkout wait until the web view has closed. The
      // path already starts with a slash, so the base address is joined without one.
      openCheckout: () =>
        navigator.push(webViewRoute(checkoutTitle, `${locator.get(ShopUrls).baseUrl}${checkoutPath}`, true)),
      // Asks for the login status first and then tells the owner of the page, reading the ref only
      // now.
      checkoutClosed: () => {
        customerBloc.add(new GetLoginStatus());
        latestClosed.current();
      },
    });
    // The cart is handed over at each tap and not captured above, so a second checkout works on
    // the cart shown at that time.
    void checkout.current.start(kept.cart);
  };

  // The empty dependency list ties the report to mounting; redraws and reloads do not repeat it.
  useEffect(() => {
    AnalyticsShared.instance.logScreenView(cartScreenName).catch(logFailure);
  }, []);

  const cart = kept.cart;
  const summary = cart?.summary;
  // False both before the first cart and for a cart without items. The empty notice follows
  // another test, `groups.length === 0` on a loaded cart, so before the first load neither it nor
  // the summary shows. The check also narrows `cart` to a defined value in the sections below.
  const hasLines = cart !== undefined && cart.items.length > 0;
  // Decides three things that must agree: the savings row marked `**`, the footnote that explains
  // the mark, and whether the legend rounds its bottom corners because no footnote follows.
  const savings = savingsText(summary);
  const toggle = (group: CartViewGroup) => {
    // Changes the group inside the kept cart, which React cannot notice by itself; the count below
    // triggers the redraw. The fold lasts as long as this cart object and ends with the next
    // loaded one.
    group.expanded = !group.expanded;
    setFolds((folds) => folds + 1);
  };
  const clearCart = () =>
    new PopUp({
      message: clearCartQuestion,
      negativeText: 'Abbrechen',
      positiveText: 'Löschen',
      dismissible: true,
      // Everything happens in here, so cancelling or dismissing the dialog neither reports nor
      // sends anything. The lines stay visible until the bloc delivers another cart.
      onPositive: () => {
        locator.get(HapticsService).heavyImpact();
        report('shop_clear_cart');
        cartBloc.add(new RemoveAllProductsFromCart());
      },
    }).showPopUp(context);
  const redeem = () => {
    // A code is sent trimmed, and an empty one not at all.
    const code = voucherCode.trim();
    // Returns before the report, so a tap with a blank field is not counted as a voucher attempt
    // either.
    if (code === '') return;
    report('shop_add_voucher');
    cartBloc.add(new AddVoucherToCart(code));
  };
  // Returns no promise, so the pull gesture has nothing to wait for; the reloaded cart arrives
  // through the bloc like any other.
  const refresh = () => {
    report('shop_refresh_cart');
    cartBloc.add(new GetCart());
  };

  // Lines are keyed by list item id, or by sku where that is missing, so a reload updates a line's
  // component instead of mounting a new one. The steppers context has to enclose the lines for
  // them to share the waiting quantities. The total's two halves are hidden from screen readers
  // because the group's label already reads them as one phrase. The root is positioned so that an
  // absolutely placed overlay covers this page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <AppBar position="static" sx={{ backgroundColor: cssColor(colors.shopAppBarColor) }}>
        <Toolbar>
          <h1 style={{ margin: 0, fontFamily: fonts.boldFontFamily, fontSize: rem(26), fontWeight: 800 }}>
            Warenkorb
          </h1>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={refresh}>
        <div
          style={{ padding: '8px 8px 24px', backgroundColor: '#ebebeb', color: '#000000', minHeight: '100%' }}
        >
          <CartLineSteppersContext value={steppers}>
            {cart !== undefined &&
              (cart.groups.length === 0 ? (
                <EmptyCart />
              ) : (
                groupedEntries(cart).map((entry) =>
                  entry.kind === 'header' ? (
                    <GroupHeader
                      key={`group ${entry.group.groupName}`}
                      group={entry.group}
                      onToggle={toggle}
                    />
                  ) : (
                    <div
                      key={entry.line.listitemid ?? entry.line.productBasic?.sku}
                      style={{ marginBottom: 6 }}
                    >
                      <CartItemView item={entry.line} slidable />
                    </div>
                  ),
                )
              ))}
          </CartLineSteppersContext>
          <div style={{ margin: '12px 0' }}>
            <SecondaryButton text="Warenkorb löschen" fontSize={22} onPressed={clearCart} />
          </div>
          {hasLines && (
            <>
              <SectionHeading>Zusammenfassung</SectionHeading>
              {couponRows(summary).map((row, index) => (
                <CartBox key={`coupon ${index}`} top={index === 0}>
                  <CartRow row={row} />
                </CartBox>
              ))}
              {summary?.purchaseValue !== undefined && (
                <CartBox top>
                  <CartRow
                    row={{ label: 'Einkaufswert', value: summary.purchaseValue }}
                    style={{ fontSize: rem(18), fontWeight: 700 }}
                  />
                </CartBox>
              )}
              {[...additionalRows(summary), ...profitRows(summary)].map((row, index) => (
                <CartBox key={`row ${index}`}>
                  <CartRow row={row} />
                </CartBox>
              ))}
              <CartBox>
                <div
                  role="group"
                  aria-label={`Gesamtsumme ${totalValue(summary)}`}
                  style={{ display: 'flex', alignItems: 'center' }}
                >
                  <div aria-hidden style={{ flex: 1 }}>
                    <div style={{ fontSize: rem(20), fontWeight: 700 }}>Gesamtsumme*</div>
                    {showsVatLine(summary) && (
                      <div style={{ fontSize: rem(13), fontWeight: 700 }}>
                        inkl. gesetzlicher Mehrwertsteuer
                      </div>
                    )}
                  </div>
                  <div aria-hidden style={{ fontSize: rem(19), fontWeight: 700 }}>
                    {totalValue(summary)}
                  </div>
                </div>
              </CartBox>
              {savings !== undefined && (
                <CartBox>
                  <CartRow row={{ label: 'Gesamtersparnis Einkauf**', value: savings }} />
                </CartBox>
              )}
            </>
          )}
          {hasLines && kept.shippingCost !== undefined && (
            <ShippingCostProgress
              percentage={kept.shippingCost.percentage}
              missingAmount={kept.shippingCost.diff}
              borderRadius="0 0 5px 5px"
            />
          )}
          {hasLines && (
            <>
              <div style={{ margin: '12px 0' }}>
                <PrimaryButton text="Zur Kasse" fontSize={22} fullWidth onPressed={startCheckout} />
              </div>
              <CartLegend
                roundBottom={savings === undefined}
                onShippingCosts={() =>
                  void navigator.push(webViewRoute('Versandkosten', shippingCostsLink()))
                }
                onFreshnessGuarantee={() =>
                  void navigator.push(webViewRoute('Frischegarantie', freshnessGuaranteeLink()))
                }
              />
              {savings !== undefined && (
                <CartBox bottom>
                  <p style={{ margin: 0, fontSize: rem(15), color: cssColor(colors.textColor) }}>
                    ** Ersparnis mit Vorteilskauf und Produktangeboten.
                  </p>
                </CartBox>
              )}
              <DeliveryOrPickup
                cart={cart}
                onChangePostalCode={() => void rootNavigator.push(postalCodeRoute())}
              />
              <VoucherBlock code={voucherCode} onCodeChanged={setVoucherCode} onRedeem={redeem} />
            </>
          )}
        </div>
      </PullToRefresh>
      {state instanceof CartLoading && <ShopLoadingOverlay />}
    </div>
  );
}

/**
 * Stands in for the lines only once a cart without groups is known. The icon is hidden from screen
 * readers, which leaves the text as the whole announcement.
 */
function EmptyCart() {
  const colors = useAppColors();
  const icon = cssColor(colors.iconColor);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '48px 0',
        color: icon,
      }}
    >
      <svg aria-hidden viewBox="0 0 24 24" width={40} height={40} style={{ fill: icon }}>
        <path d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2" />
      </svg>
      <p style={{ fontSize: rem(20), textAlign: 'center' }}>{emptyCartText}</p>
    </div>
  );
}

/**
 * Draws two buttons with the same effect, so a tap on the arrow or on the name folds the group. It
 * reads `expanded` from an object that is changed in place; wrapped in `memo` it would receive the
 * same group and a stable handler could leave the old arrow standing.
 */
function GroupHeader({
  group,
  onToggle,
}: {
  /**
   * `readonly` protects the prop, not the group's own fields, which `onToggle` changes.
   */
  readonly group: CartViewGroup;
  readonly onToggle: (group: CartViewGroup) => void;
}) {
  const colors = useAppColors();
  const text = cssColor(colors.textColor);
  // The arrow's label names what a tap will do: an expanded group offers "Artikel einklappen" with
  // the arrow pointing up, a folded one "Artikel ausklappen" with it pointing down.
  // `aria-expanded` carries the present state.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 0' }}>
      <ButtonBase
        onClick={() => onToggle(group)}
        aria-label={group.expanded ? 'Artikel einklappen' : 'Artikel ausklappen'}
        aria-expanded={group.expanded}
        sx={touchAreaStyle}
      >
        <svg aria-hidden viewBox="0 0 24 24" width={25} height={25} style={{ fill: text }}>
          <path
            d={
              group.expanded
                ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
                : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
            }
          />
        </svg>
      </ButtonBase>
      <ButtonBase
        onClick={() => onToggle(group)}
        sx={{ ...touchAreaStyle, flex: 1, justifyContent: 'flex-start' }}
      >
        <h3 style={{ margin: 0, fontSize: rem(20), fontWeight: 700, textAlign: 'left', color: '#000000' }}>
          {group.groupName}
        </h3>
      </ButtonBase>
    </div>
  );
}
