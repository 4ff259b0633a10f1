import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import { Debouncer } from '../../../platform/core/clock';
import type { Haptics } from '../../../platform/ports/haptics';
import type { Cart } from '../../../shop_model/models/cart';
import { sameProduct, type ProductInterface } from '../../../shop_model/models/product_interface';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { AddProductsToCart, RemoveProductFromCart, type CartEvent } from '../../bloc/cart/cart_event';
import {
  CartLoaded,
  ProductRemoved,
  ProductsAdded,
  ProductsQuantityChanged,
  ProductsRemoved,
  type CartState,
} from '../../bloc/cart/cart_state';

/** How long the stepper waits after the last tap before it writes the cart. */
export const stepperWriteDelayMs = 800;

/** What the stepper shows: a new object for every change the view has to draw. */
export interface StepperSnapshot {
  readonly quantity: number;
  /** The stepper treats the product as lying in the cart: minus and count are shown. */
  readonly inCart: boolean;
  /** The record's `alreadyInBasket`, which the plus colour and the labels follow. */
  readonly inBasket: boolean;
}

/** The part of the cart bloc the stepper needs. */
export interface StepperCart {
  add(event: CartEvent): void;
  readonly lastCart: Cart | undefined;
}

export interface StepperAnalytics {
  logAddToCart(items: readonly AnalyticsSharedEventItem[], currency?: string): Promise<void>;
  logRemoveFromCart(items: readonly AnalyticsSharedEventItem[]): Promise<void>;
}

export interface QuantityStepperDeps {
  readonly cart: StepperCart;
  readonly haptics: Haptics;
  /** Read when a write goes out, so a test or start-up may configure analytics later. */
  readonly analytics: () => StepperAnalytics;
  /** Where a report failure goes; reports are never awaited. */
  readonly onReportFailure?: (error: unknown) => void;
}

export interface QuantityStepperOptions {
  /** Medium for tiles, detail page and favourite rows; cart lines tick lightly. */
  readonly haptic?: 'mediumImpact' | 'lightImpact';
  /** The event that writes a quantity other than 0; tiles put the product alone in absolutely. */
  readonly writeEvent?: (product: ProductInterface) => CartEvent;
  /** Whether a loaded cart sets the quantity (list and small tile); the grid tile ignores it. */
  readonly followsCartLoaded?: boolean;
  /** The quantity and mark to start with; the tile's rule (`tileStartingState`) when absent. */
  readonly start?: Pick<StepperSnapshot, 'quantity' | 'inCart'>;
  /** The detail page's minus: at the minimum it takes the quantity to 0 at once, not one step down. */
  readonly minusAtMinimumEmpties?: boolean;
  /**
   * Whether a loaded cart without the product clears its mark (a checkout empties the cart without
   * `ProductsRemoved`); cart lines and favourite rows keep theirs.
   */
  readonly loadedCartClearsMark?: boolean;
  /**
   * The favourite row's plus: it steps only for a product already in the basket and otherwise
   * writes the shown quantity as it is; a tap never marks.
   */
  readonly plusStepsOnlyInBasket?: boolean;
}

/**
 * The tiles' starting state: the product's quantity and basket mark, the quantity of the last loaded
 * cart's line when the product is marked as lying in the cart.
 */
export function tileStartingState(
  product: ProductInterface,
  lastCart: Cart | undefined,
): Pick<StepperSnapshot, 'quantity' | 'inCart'> {
  const inCart = product.alreadyInBasket ?? false;
  const line = inCart ? lineOf(product, lastCart) : undefined;
  return { quantity: line?.quantity ?? product.quantity, inCart };
}

function lineOf(product: ProductInterface, cart: Cart | undefined) {
  const sku = product.productBasic?.sku;
  return cart?.items.find((item) => item.productBasic?.sku === sku);
}

/**
 * The one quantity stepper rule of tiles, detail page, cart lines and favourite rows. A tap shows
 * its change at once and restarts one write timer; when it runs out, one write carries the final
 * quantity (0 removes the product). The product record is shared with its list: the write sets its
 * `quantity`, the cart's answers set its `alreadyInBasket`.
 */
export class QuantityStepper {
  private quantityValue: number;
  private inCartValue: boolean;
  private current: StepperSnapshot;
  private readonly timer = new Debouncer(stepperWriteDelayMs);
  private readonly listeners = new Set<() => void>();
  private readonly haptic: 'mediumImpact' | 'lightImpact';
  private readonly writeEvent: (product: ProductInterface) => CartEvent;
  private readonly followsCartLoaded: boolean;
  private readonly minusAtMinimumEmpties: boolean;
  private readonly loadedCartClearsMark: boolean;
  private readonly plusStepsOnlyInBasket: boolean;

  constructor(
    readonly product: ProductInterface,
    private readonly deps: QuantityStepperDeps,
    options: QuantityStepperOptions = {},
  ) {
    const start = options.start ?? tileStartingState(product, deps.cart.lastCart);
    this.quantityValue = start.quantity;
    this.inCartValue = start.inCart;
    this.current = this.takeSnapshot();
    this.haptic = options.haptic ?? 'mediumImpact';
    this.writeEvent = options.writeEvent ?? ((item) => new AddProductsToCart([item], true));
    this.followsCartLoaded = options.followsCartLoaded ?? true;
    this.minusAtMinimumEmpties = options.minusAtMinimumEmpties ?? false;
    this.loadedCartClearsMark = options.loadedCartClearsMark ?? true;
    this.plusStepsOnlyInBasket = options.plusStepsOnlyInBasket ?? false;
  }

  get snapshot(): StepperSnapshot {
    return this.current;
  }

  /** The quantity the next write starts from; after a removal it is the minimum before it is drawn. */
  get quantity(): number {
    return this.quantityValue;
  }

  /** A write waits for its timer. */
  get hasPendingWrite(): boolean {
    return this.timer.isPending;
  }

  /**
   * Plus has an action without an upper limit, up to the maximum while the product is not yet
   * marked, and below it once it is. A step may still carry the quantity past the maximum.
   */
  get canIncrease(): boolean {
    const { max } = this.product.productAmount;
    if (max === 0) return true;
    return this.inCartValue ? this.quantityValue < max : this.quantityValue <= max;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Plus: the first tap on a product not in the cart only marks it; later taps add steps. */
  increase(): void {
    if (!this.canIncrease) return;
    this.tap();
    if (this.plusStepsOnlyInBasket) {
      if (this.product.alreadyInBasket === true) this.quantityValue += this.product.productAmount.step;
      this.changed();
      return;
    }
    if (this.inCartValue) this.quantityValue += this.product.productAmount.step;
    // Taken down to 0 a moment ago: plus puts the product back at its starting quantity.
    else if (this.quantityValue === 0)
      this.quantityValue = ShopProduct.initialQuantity(this.product.productAmount);
    this.inCartValue = true;
    this.changed();
  }

  /** Minus: one step down, never below 0; at 0 the mark goes and the write removes the product. */
  decrease(): void {
    this.tap();
    if (this.quantityValue <= 0) return;
    const { min, step } = this.product.productAmount;
    const empties = this.minusAtMinimumEmpties && this.quantityValue === min;
    this.quantityValue = empties ? 0 : Math.max(0, this.quantityValue - step);
    if (this.quantityValue === 0) this.inCartValue = false;
    this.changed();
  }

  /** The delete button of an unavailable product: the write removes it whatever the quantity. */
  removeAll(): void {
    this.tap();
    // drawn anew only when the cart confirms the removal
    this.quantityValue = 0;
  }

  /** Sends a waiting write at once; a view that goes away calls this, so no change is lost. */
  flush(): void {
    if (!this.timer.isPending) return;
    this.timer.cancel();
    this.write();
  }

  /**
   * Follows the cart's answers, whoever caused them. While a change of this stepper waits for its
   * write, the customer's quantity and mark stay: the write carries them and its answer follows.
   */
  applyCartState(state: CartState): void {
    const product = this.product;
    if (state instanceof ProductsAdded || state instanceof ProductsQuantityChanged) {
      const entry = state.prod.find((item) => sameProduct(product, item));
      if (entry === undefined) return;
      product.alreadyInBasket = true;
      this.unlessPending(() => {
        this.quantityValue = entry.quantity;
        this.inCartValue = true;
      });
    } else if (state instanceof ProductRemoved) {
      if (!sameProduct(product, state.prod)) return;
      this.markRemoved();
    } else if (state instanceof ProductsRemoved) {
      this.markRemoved();
    } else if (state instanceof CartLoaded) {
      const line = lineOf(product, state.cart);
      if (line === undefined) {
        if (this.loadedCartClearsMark && (product.alreadyInBasket === true || this.inCartValue)) {
          this.markRemoved();
        }
        return;
      }
      if (!this.followsCartLoaded) return;
      this.unlessPending(() => {
        this.quantityValue = line.quantity;
        product.quantity = line.quantity;
      });
    }
  }

  private markRemoved(): void {
    this.product.alreadyInBasket = false;
    this.unlessPending(() => {
      this.inCartValue = false;
    });
  }

  private unlessPending(apply: () => void): void {
    if (!this.timer.isPending) apply();
    // the record's basket mark may have changed even when the stepper's own values did not
    this.changed();
  }

  private tap(): void {
    this.timer.run(() => this.write());
    this.deps.haptics[this.haptic]();
  }

  private write(): void {
    const product = this.product;
    product.quantity = this.quantityValue;
    const items = [AppUtils.createAnalyticsEventItem(product)];
    if (this.quantityValue !== 0) {
      this.report((analytics) => analytics.logAddToCart(items, 'EUR'));
      this.deps.cart.add(this.writeEvent(product));
      return;
    }
    this.report((analytics) => analytics.logRemoveFromCart(items));
    this.deps.cart.add(new RemoveProductFromCart(product));
    // A minimum of 0 would leave a product that plus could never put into the cart again.
    this.quantityValue = ShopProduct.initialQuantity(product.productAmount);
  }

  // A report that fails, even at once, never stops the cart write behind it.
  private report(send: (analytics: StepperAnalytics) => Promise<void>): void {
    const failed = (error: unknown) => this.deps.onReportFailure?.(error);
    try {
      send(this.deps.analytics()).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private takeSnapshot(): StepperSnapshot {
    return {
      quantity: this.quantityValue,
      inCart: this.inCartValue,
      inBasket: this.product.alreadyInBasket ?? false,
    };
  }

  private changed(): void {
    const next = this.takeSnapshot();
    const shown = this.current;
    if (
      next.quantity === shown.quantity &&
      next.inCart === shown.inCart &&
      next.inBasket === shown.inBasket
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
