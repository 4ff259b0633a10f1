import type { Order } from '../../../shop_model/models/order';
import { GetOrders, type OrdersEvent } from '../../bloc/orders/orders_event';
import {
  OrderCanceled,
  OrdersFailure,
  OrdersLoaded,
  OrdersLoading,
  type OrdersState,
} from '../../bloc/orders/orders_state';
import { ViewModel } from '../product_list/view_model';
import { canceledOrder } from './order_texts';

export interface OrdersListDeps {
  readonly send: (event: OrdersEvent) => void;
  /** An error bar with the text, 4 s. */
  readonly showError: (text: string) => void;
  readonly mounted: () => boolean;
}

/** Share of the scroll extent at which the next page is asked for. */
export const nextPageAt = 0.9;

/** The order list: page 1 at start, the next page near the end, until a page of other than 25. */
export class OrdersListController extends ViewModel {
  /** Absent until the first page arrives. */
  orders: Order[] | undefined;
  /** The last page asked for. */
  page = 1;
  isLoading = false;
  hasReachedMax = false;
  private current: OrdersState;

  constructor(
    private readonly deps: OrdersListDeps,
    /** The orders bloc's state when the page appears. */
    current: OrdersState,
  ) {
    super();
    this.current = current;
  }

  start(): void {
    this.deps.send(new GetOrders(1));
  }

  /** What the list shows: its own orders, else those of a page the bloc holds, else nothing. */
  get shown(): readonly Order[] | undefined {
    if (this.orders !== undefined) return this.orders;
    return this.current instanceof OrdersLoaded ? this.current.orders : undefined;
  }

  get showsLoading(): boolean {
    return this.current instanceof OrdersLoading;
  }

  /** Every scroll change; `maxOffset` is the largest offset the list can scroll to. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset >= nextPageAt * maxOffset && !this.hasReachedMax) this.search();
  }

  search(): void {
    if (this.isLoading) return;
    if (this.orders === undefined || this.orders.length === 0) return;
    this.isLoading = true;
    this.page += 1;
    this.deps.send(new GetOrders(this.page));
  }

  onOrdersState(state: OrdersState): void {
    this.current = state;
    if (state instanceof OrdersFailure) {
      this.deps.showError(state.error);
      // The page that failed is asked for again by the next scroll.
      if (this.isLoading) {
        this.isLoading = false;
        this.page -= 1;
      }
    } else if (state instanceof OrdersLoaded && this.deps.mounted()) {
      this.hasReachedMax = state.hasReachedMax;
      if (state.page === 1) this.orders = [...state.orders];
      else if (this.orders !== undefined) this.orders = [...this.orders, ...state.orders];
      this.page = state.page;
      this.isLoading = false;
    } else if (state instanceof OrderCanceled && this.orders !== undefined) {
      this.orders = this.orders.map((order) => (order.id === state.orderId ? canceledOrder(order) : order));
    }
    this.changed();
  }
}
