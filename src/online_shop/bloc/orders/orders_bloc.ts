/*
 * Maps the four order events to repository calls and closes each with a loaded, cancelled or
 * failure state. `run` adds the loading state and turns error texts into failures. Pages are
 * passed on one by one and not joined here, so the page number goes back with the orders.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import type { Order } from '../../../shop_model/models/order';
import type { OrdersRepository } from '../../repositories/orders_repository';
import { requestRunner } from '../emit_request';
import { CancelOrder, GetOrder, GetOrderItems, GetOrders, type OrdersEvent } from './orders_event';
import {
  OrderCanceled,
  OrderLoaded,
  OrdersFailure,
  OrdersInitial,
  OrdersLoaded,
  OrdersLoading,
  type OrdersState,
} from './orders_state';

const run = requestRunner<OrdersState>(
  () => new OrdersLoading(),
  (text) => new OrdersFailure(text),
);

/** A full page; anything else ends the paging. */
export const ordersPageSize = 25;

/**
 * Used for a missing order after both `GetOrder` and `GetOrderItems`.
 */
const orderNotLoaded = 'Fehler beim Laden der Lieferung';
const orderNotCanceled = 'Bestellung konnte nicht storniert werden.';

/** The order screens' requests; it keeps no list of its own. */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  constructor(private readonly ordersRepository: OrdersRepository) {
    super(new OrdersInitial());
    this.on(GetOrders, (event, emit) => this.onGetOrders(event, emit));
    this.on(GetOrder, (event, emit) => this.onGetOrder(event, emit));
    this.on(CancelOrder, (event, emit) => this.onCancelOrder(event, emit));
    this.on(GetOrderItems, (event, emit) => this.onGetOrderItems(event, emit));
  }

  private async onGetOrders(event: GetOrders, emit: Emitter<OrdersState>): Promise<void> {
    await run(emit, async () => {
      const orders = await this.ordersRepository.getOrders(event.page);
      // Page 3 with 24 orders gives `true`, with 25 `false`. When the last page happens to hold
      // exactly 25, one more request is needed; it brings 0 orders and ends the paging.
      return new OrdersLoaded(orders, event.page, orders.length !== ordersPageSize);
    });
  }

  private async onGetOrder(event: GetOrder, emit: Emitter<OrdersState>): Promise<void> {
    await run(emit, async () => loadedOrFailure(await this.ordersRepository.getOrder(event.orderId)));
  }

  private async onGetOrderItems(event: GetOrderItems, emit: Emitter<OrdersState>): Promise<void> {
    await run(emit, async () => loadedOrFailure(await this.ordersRepository.getOrderItems(event.orderId)));
  }

  /**
   * The id goes back in the state because the repository only confirms the cancellation and
   * returns no order.
   */
  private async onCancelOrder(event: CancelOrder, emit: Emitter<OrdersState>): Promise<void> {
    await run(emit, async () =>
      (await this.ordersRepository.cancelOrder(event.orderId))
        ? new OrderCanceled(event.orderId)
        : new OrdersFailure(orderNotCanceled),
    );
  }
}

/**
 * Shared by both detail requests, so a `null` order leads to the same failure whichever event
 * asked for it.
 */
function loadedOrFailure(order: Order | null): OrdersState {
  return order === null ? new OrdersFailure(orderNotLoaded) : new OrderLoaded(order);
}
