import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import type { CartGroup } from '../../../shop_model/models/cart_group';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { Order } from '../../../shop_model/models/order';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { AddProductsToCart, type CartEvent } from '../../bloc/cart/cart_event';
import { CartProductFailure, ProductsAdded, type CartState } from '../../bloc/cart/cart_state';
import { GetOrderItems, type OrdersEvent } from '../../bloc/orders/orders_event';
import { OrderLoaded, OrdersFailure, OrdersLoading, type OrdersState } from '../../bloc/orders/orders_state';
import { ViewModel } from '../product_list/view_model';

export interface OrderItemsDeps {
  readonly sendOrders: (event: OrdersEvent) => void;
  readonly sendCart: (event: CartEvent) => void;
  /** An error bar with the text, 4 s. */
  readonly showError: (text: string) => void;
  readonly mounted: () => boolean;
  readonly hapticTick: () => void;
  readonly reportAddToCart: (items: AnalyticsSharedEventItem[]) => void;
}

export const itemNotAddedText = 'Produkt konnte nicht in den Warenkorb übernommen werden';

/** One past order's items, grouped, and putting them all into the cart again. */
export class OrderItemsController extends ViewModel {
  order = new Order();
  groups: readonly CartGroup[] | undefined;
  private current: OrdersState;
  /** The items of the last "Alles in den Warenkorb" until the cart answers them. */
  private addedAll: readonly CartItem[] | undefined;

  constructor(
    private readonly deps: OrderItemsDeps,
    private readonly orderId: number,
    /** The orders bloc's state when the page appears. */
    current: OrdersState,
  ) {
    super();
    this.current = current;
  }

  start(): void {
    this.deps.sendOrders(new GetOrderItems(this.orderId));
  }

  /** Its own groups once loaded, else those of an order the bloc holds; none before. */
  get shownGroups(): readonly CartGroup[] | undefined {
    if (this.groups !== undefined) return this.groups;
    return this.current instanceof OrderLoaded ? (this.current.order.groups ?? []) : undefined;
  }

  get hasLoaded(): boolean {
    return this.groups !== undefined;
  }

  get showsLoading(): boolean {
    return this.current instanceof OrdersLoading;
  }

  onOrdersState(state: OrdersState): void {
    this.current = state;
    if (state instanceof OrdersFailure) this.deps.showError(state.error);
    else if (state instanceof OrderLoaded && this.deps.mounted()) {
      this.order = state.order;
      this.groups = state.order.groups ?? [];
    }
    this.changed();
  }

  /**
   * The failure of its own "Alles in den Warenkorb" with the cart's text, and a failed write of one
   * product shown here; other batches are not this page's.
   */
  onCartState(state: CartState): void {
    const sent = this.addedAll;
    if (sent !== undefined && (state instanceof ProductsAdded || state instanceof CartProductFailure)) {
      if (state.prod === sent) {
        this.addedAll = undefined;
        if (state instanceof CartProductFailure) this.deps.showError(state.error);
        return;
      }
    }
    if (!(state instanceof CartProductFailure) || state.prod.length !== 1 || this.groups === undefined)
      return;
    const sku = state.prod[0]?.productBasic?.sku;
    const shown = this.groups.some((group) =>
      (group.items ?? []).some((item) => item.productBasic?.sku === sku),
    );
    if (shown) this.deps.showError(itemNotAddedText);
  }

  /**
   * Every item with the quantity its record holds; items a tile has taken down to 0 stay out, since an
   * absolute quantity of 0 would empty their cart lines.
   */
  addAllToCart(): void {
    this.deps.hapticTick();
    const items = this.order.items.filter((item) => item.quantity > 0);
    if (items.length === 0) return;
    this.deps.reportAddToCart(items.map((item) => AppUtils.createAnalyticsEventItem(item)));
    this.addedAll = items;
    this.deps.sendCart(new AddProductsToCart(items, true));
  }
}
