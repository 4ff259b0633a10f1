import type { Haptics } from '../../../platform/ports/haptics';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { UpdateCartItemsQuantity } from '../../bloc/cart/cart_event';
import {
  QuantityStepper,
  type StepperAnalytics,
  type StepperCart,
} from '../quantity_stepper/quantity_stepper';
import { CartLineAnalytics } from './cart_line_analytics';

export interface CartLineStepperDeps {
  readonly cart: StepperCart;
  readonly haptics: Haptics;
  readonly analytics: () => StepperAnalytics;
  readonly onReportFailure?: (error: unknown) => void;
}

/** What identifies a line across loads: its list item id, else its SKU. */
export function lineKey(line: CartItem): string {
  return line.listitemid ?? line.productBasic?.sku ?? '';
}

/**
 * The steppers of the cart's lines, by line. Every loaded cart brings new line records; a line whose
 * change still waits for its write keeps its stepper, so the change is neither lost nor shown as
 * undone by a reload that another line's change caused.
 */
export class CartLineSteppers {
  private readonly byLine = new Map<string, QuantityStepper>();
  /** Records loaded while their line's change waited: older than that change, even once it is written. */
  private readonly outdated = new WeakSet<CartItem>();

  constructor(private readonly deps: CartLineStepperDeps) {}

  stepperFor(line: CartItem): QuantityStepper {
    const key = lineKey(line);
    const held = this.byLine.get(key);
    if (held !== undefined && held.product !== line && held.hasPendingWrite) this.outdated.add(line);
    if (held !== undefined && (held.product === line || this.outdated.has(line))) return held;
    const stepper = new QuantityStepper(
      line,
      {
        cart: this.deps.cart,
        haptics: this.deps.haptics,
        analytics: (() => {
          const reports = new CartLineAnalytics(this.deps.analytics, line.quantity);
          return () => reports;
        })(),
        ...(this.deps.onReportFailure === undefined ? {} : { onReportFailure: this.deps.onReportFailure }),
      },
      {
        haptic: 'lightImpact',
        start: { quantity: line.quantity, inCart: true },
        followsCartLoaded: false,
        loadedCartClearsMark: false,
        writeEvent: (item) => new UpdateCartItemsQuantity([item]),
      },
    );
    this.byLine.set(key, stepper);
    return stepper;
  }

  /** A line that is no longer shown sends its waiting change at once. */
  release(key: string): void {
    const held = this.byLine.get(key);
    if (held === undefined) return;
    held.flush();
    this.byLine.delete(key);
  }
}
