import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import type { Cart } from '../../../shop_model/models/cart';
import type { Customer } from '../../../shop_model/models/customer';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { minimumOrderMessage } from './cart_texts';

export interface CartCheckoutDeps {
  readonly storedCustomer: () => Promise<Customer | undefined>;
  /** Whether the cart page is still shown; asked again after every wait. */
  readonly isShown: () => boolean;
  readonly showNotice: (message: string) => void;
  /** Reported without waiting; no items when there is no cart. */
  readonly reportBeginCheckout: (items: readonly AnalyticsSharedEventItem[] | undefined) => void;
  /** Opens the web shop's checkout and resolves when it has closed. */
  readonly openCheckout: () => Promise<unknown>;
  /** After the checkout closed: the login status and the shop page's callback. */
  readonly checkoutClosed: () => void;
}

/** "Zur Kasse": the minimum-order check, then the web shop's checkout, one run at a time. */
export class CartCheckout {
  private running = false;

  constructor(private readonly deps: CartCheckoutDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** A tap while a run is under way is ignored. */
  async start(cart: Cart | undefined): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run(cart);
    } finally {
      this.running = false;
    }
  }

  private async run(cart: Cart | undefined): Promise<void> {
    const { deps } = this;
    const customer = await deps.storedCustomer();
    if (cart?.summary?.cartPassesMinOrderValue === false) {
      if (deps.isShown()) deps.showNotice(minimumOrderMessage(customer));
      return;
    }
    if (!deps.isShown()) return;
    deps.reportBeginCheckout(cart?.items.map((line) => AppUtils.createAnalyticsEventItem(line)));
    await deps.openCheckout();
    if (deps.isShown()) deps.checkoutClosed();
  }
}
