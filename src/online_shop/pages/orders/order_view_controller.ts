import type { Order } from '../../../shop_model/models/order';
import type { TrackingUrl } from '../../../shop_model/models/tracking_url';
import { CancelOrder, GetOrder, type OrdersEvent } from '../../bloc/orders/orders_event';
import {
  OrderCanceled,
  OrderLoaded,
  OrdersFailure,
  OrdersLoading,
  type OrdersState,
} from '../../bloc/orders/orders_state';
import { failureText } from '../../common/failure_text';
import { ViewModel } from '../product_list/view_model';
import { canceledOrder } from './order_texts';

export interface OrderViewDeps {
  readonly send: (event: OrdersEvent) => void;
  /** An error bar with the text, 4 s. */
  readonly showError: (text: string) => void;
  readonly mounted: () => boolean;
  /** The shop session stored on the device; documents and tracking need it. */
  readonly readSid: () => Promise<string | null | undefined>;
  readonly openDocument: (entry: TrackingUrl) => Promise<unknown>;
  readonly reportCancel: () => void;
}

/** One order's detail page: the order as loaded, its cancellation and its documents. */
export class OrderViewController extends ViewModel {
  order: Order | undefined;
  sid: string | undefined;
  private loading = false;

  constructor(
    private readonly deps: OrderViewDeps,
    private readonly orderId: number | undefined,
  ) {
    super();
  }

  start(): void {
    if (this.orderId !== undefined) this.deps.send(new GetOrder(this.orderId));
    this.deps.readSid().then(
      (sid) => {
        this.sid = sid ?? undefined;
        this.changed();
      },
      () => {},
    );
  }

  /** The indicator shows only until the order has loaded. */
  get showsLoading(): boolean {
    return this.order === undefined && this.loading;
  }

  onOrdersState(state: OrdersState): void {
    this.loading = state instanceof OrdersLoading;
    if (state instanceof OrdersFailure) this.deps.showError(state.error);
    else if (state instanceof OrderLoaded && this.deps.mounted()) this.order = state.order;
    // The shop has cancelled it: the page shows that instead of offering the cancellation again.
    else if (state instanceof OrderCanceled && this.order !== undefined && state.orderId === this.order.id)
      this.order = canceledOrder(this.order);
    this.changed();
  }

  /** After the customer confirmed the question. */
  cancel(): void {
    const id = this.order?.id;
    if (id === undefined) return;
    this.deps.reportCancel();
    this.deps.send(new CancelOrder(id));
  }

  /** A share sheet the customer closes is no failure; a download that fails says why. */
  async openDocument(entry: TrackingUrl): Promise<void> {
    try {
      await this.deps.openDocument(entry);
    } catch (error) {
      if (this.deps.mounted()) this.deps.showError(failureText(error));
    }
  }
}
