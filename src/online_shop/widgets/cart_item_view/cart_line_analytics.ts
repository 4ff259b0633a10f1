import { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import type { StepperAnalytics } from '../quantity_stepper/quantity_stepper';

function withQuantity(item: AnalyticsSharedEventItem, quantity: number): AnalyticsSharedEventItem {
  return new AnalyticsSharedEventItem({
    itemId: item.itemId,
    itemListId: item.itemListId,
    itemName: item.itemName,
    price: item.price,
    quantity,
  });
}

/**
 * A cart line's reports: a rise is an addition with the line's new quantity, a fall a removal of
 * the quantity taken away, never an addition; a write that changes nothing reports nothing.
 */
export class CartLineAnalytics implements StepperAnalytics {
  constructor(
    private readonly shared: () => StepperAnalytics,
    /** The quantity the cart holds as far as this line knows. */
    private written: number,
  ) {}

  async logAddToCart(items: readonly AnalyticsSharedEventItem[]): Promise<void> {
    const [item] = items;
    const quantity = item?.quantity;
    if (item === undefined || quantity === undefined) return;
    const change = quantity - this.written;
    this.written = quantity;
    if (change > 0) await this.shared().logAddToCart([item], 'EUR');
    else if (change < 0) await this.shared().logRemoveFromCart([withQuantity(item, -change)]);
  }

  async logRemoveFromCart(items: readonly AnalyticsSharedEventItem[]): Promise<void> {
    const [item] = items;
    if (item === undefined) return;
    const removed = this.written;
    this.written = 0;
    await this.shared().logRemoveFromCart([withQuantity(item, removed)]);
  }
}
