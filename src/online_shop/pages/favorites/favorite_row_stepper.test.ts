/*
 * Drives the favourite row's stepper rule with fake time and checks which writes and analytics
 * reports come out. Each case builds an item from a fixture, wires a real QuantityStepper to
 * recording fakes through rowStepperDeps and rowStepperOptions, taps it and then moves the clock
 * 800 ms on. Cart writes and list removals land in one array, so a single comparison shows both
 * what was sent and that nothing else was. The starting quantity is checked on its own through
 * rowStartingState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHaptics } from '../../../platform/memory/haptics';
import { Cart } from '../../../shop_model/models/cart';
import { CartGroup } from '../../../shop_model/models/cart_group';
import { AddProductsToCart, RemoveProductFromCart, type CartEvent } from '../../bloc/cart/cart_event';
import { ProductRemoved, ProductsAdded } from '../../bloc/cart/cart_state';
import { QuantityStepper } from '../../widgets/quantity_stepper/quantity_stepper';
import { rowStartingState, rowStepperDeps, rowStepperOptions } from './favorite_row_stepper';
import { favoriteListWith, type ItemFixture } from './testing/favorite_fixtures';

/**
 * A list of one group with one item, so the first entry is certain to exist and the non-null
 * assertion holds.
 */
const itemOf = (fixture: ItemFixture) => favoriteListWith([{ name: 'Kühlware', items: [fixture] }]).items[0]!;

/**
 * The cart holds a single line. Passing a sku other than the row's gives the case of a cart that
 * has no line for the item.
 */
function cartWith(sku: string, quantity: number): Cart {
  const line = itemOf({ sku, quantity });
  return new Cart(undefined, undefined, 1, [new CartGroup([line], 'Kühlware')]);
}

/**
 * Item and dependencies share the same object on purpose: rowStepperDeps reads alreadyInBasket
 * from it at the moment of each write, so a change of the mark during a test redirects later
 * writes.
 */
function row(fixture: ItemFixture, lastCart?: Cart) {
  const item = itemOf(fixture);
  const writes: string[] = [];
  const reports: string[] = [];
  const shared = {
    cart: {
      lastCart,
      // Only removals and additions are recorded. The text keeps the quantity and the absolute
      // flag, because "add 6 absolute=true" sets the cart line to 6 and does not add 6 to it.
      add: (event: CartEvent) => {
        if (event instanceof RemoveProductFromCart) writes.push(`remove from cart`);
        else if (event instanceof AddProductsToCart)
          writes.push(`add ${event.products[0]?.quantity} absolute=${event.isAbsoluteQuantity}`);
      },
    },
    haptics: new RecordingHaptics(),
    // Each call gives a new object, but both functions push into the same reports array, so
    // nothing is lost between calls.
    analytics: () => ({
      logAddToCart: async (_: unknown, currency?: string) => void reports.push(`add_to_cart ${currency}`),
      logRemoveFromCart: async () => void reports.push('remove_from_cart'),
    }),
  };
  const stepper = new QuantityStepper(
    item,
    rowStepperDeps(item, shared, () => writes.push('remove from list')),
    rowStepperOptions(item, lastCart),
  );
  // `shown` is a function so that it reads the snapshot at the time of the call. A plain value
  // would stay at the starting quantity.
  return { item, stepper, writes, reports, shown: () => stepper.snapshot.quantity };
}

beforeEach(() => {
  // The stepper holds its write back on a timer, so the clock has to be fake before a row is
  // tapped.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a favourite row starts', () => {
  // Which source wins depends on the item's mark, not on the cart: with a cart line of 7, an
  // unmarked item of 3 starts at 3 and a marked one at 7. A marked item without a line falls back
  // to 1. A quantity of 0 is replaced through initialQuantity, giving 2 for a minimum of 2 and 1
  // for a minimum of 0.
  it.each<[string, ItemFixture, Cart | undefined, number]>([
    ['an item out of the cart at its own quantity', { sku: '1', quantity: 3 }, cartWith('1', 7), 3],
    ['an item in the cart at its cart line', { sku: '1', quantity: 3, inCart: true }, cartWith('1', 7), 7],
    ['an item in the cart without a line at 1', { sku: '1', quantity: 3, inCart: true }, cartWith('2', 7), 1],
    ['an item in the cart before any cart at 1', { sku: '1', quantity: 3, inCart: true }, undefined, 1],
    ['a quantity of 0 at the minimum', { sku: '1', quantity: 0, min: 2 }, undefined, 2],
    ['a quantity of 0 with a minimum of 0 at 1', { sku: '1', quantity: 0, min: 0 }, undefined, 1],
  ])('%s', (_, fixture, cart, quantity) => {
    expect(rowStartingState(itemOf(fixture), cart).quantity).toBe(quantity);
  });
});

describe('the favourite row on the stepper rule', () => {
  it('plus on an item out of the cart puts the shown quantity in, 800 ms later', () => {
    // The row shows 3 while the cart holds nothing of the item. The first plus therefore means
    // "put these 3 in", which is why the expected quantity is 3 and not 4; this comes from
    // plusStepsOnlyInBasket.
    const { stepper, writes, reports, shown } = row({ sku: '1', quantity: 3 });
    stepper.increase();
    expect(shown()).toBe(3);
    // Checking at 799 ms and again 1 ms later pins the delay from both sides.
    vi.advanceTimersByTime(799);
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual(['add 3 absolute=true']);
    expect(reports).toEqual(['add_to_cart EUR']);
  });

  it('two plus taps on an item out of the cart keep the shown quantity and put it in once', () => {
    const { stepper, writes, shown } = row({ sku: '1', quantity: 3 });
    stepper.increase();
    // The second tap comes before the first write, when the item is still unmarked, so it does not
    // step either. Both taps end in one write of 3.
    stepper.increase();
    expect(shown()).toBe(3);
    vi.advanceTimersByTime(800);
    expect(writes).toEqual(['add 3 absolute=true']);
  });

  it('plus on an item out of the cart at its maximum still puts it in', () => {
    // Quantity and maximum are both 3, so no step up is left. The plus must work all the same,
    // because here it adds the item without raising the number.
    const { stepper, writes } = row({ sku: '1', quantity: 3, max: 3 });
    stepper.increase();
    vi.advanceTimersByTime(800);
    expect(writes).toEqual(['add 3 absolute=true']);
  });

  it('plus on an item in the cart adds a step', () => {
    // The fixture gives no quantity, as a marked item takes the cart line's 4. One step of 2 leads
    // to 6.
    const { stepper, writes } = row({ sku: '1', step: 2, inCart: true }, cartWith('1', 4));
    stepper.increase();
    vi.advanceTimersByTime(800);
    expect(writes).toEqual(['add 6 absolute=true']);
  });

  it('minus to 0 on an item out of the cart takes it off the list, without a cart report', () => {
    const { stepper, writes, reports, shown } = row({ sku: '1', quantity: 1 });
    // One minus takes 1 to 0. The stepper sends a cart removal, which rowStepperDeps turns into
    // removeFromList because the item is not marked; the analytics wrapper drops the report for
    // the same reason.
    stepper.decrease();
    expect(shown()).toBe(0);
    vi.advanceTimersByTime(800);
    expect(writes).toEqual(['remove from list']);
    expect(reports).toEqual([]);
    // Once the removal is written the quantity reads 1 again, although the row showed 0 while it
    // waited.
    expect(stepper.quantity).toBe(1);
  });

  it('minus to 0 on an item in the cart takes it out of the cart and keeps it on the list', () => {
    // Same tap as in the test before, but the mark is set, so the removal reaches the shared cart
    // and is reported there.
    const { stepper, writes, reports } = row({ sku: '1', inCart: true }, cartWith('1', 1));
    stepper.decrease();
    vi.advanceTimersByTime(800);
    expect(writes).toEqual(['remove from cart']);
    expect(reports).toEqual(['remove_from_cart']);
  });

  it.each<[string, boolean, string]>([
    ['in the cart leaves the cart', true, 'remove from cart'],
    ['out of the cart leaves the list', false, 'remove from list'],
  ])('the delete button of an unavailable item %s', (_, inCart, write) => {
    // The cart has a line for the item in both cases, which shows that the item's mark alone picks
    // the target of the removal.
    const { stepper, writes } = row({ sku: '1', quantity: 3, unavailable: true, inCart }, cartWith('1', 3));
    stepper.removeAll();
    vi.advanceTimersByTime(800);
    expect(writes).toEqual([write]);
  });

  it('follows the cart: an addition marks the item and takes its quantity, a removal clears the mark', () => {
    const { item, stepper, shown } = row({ sku: '1', quantity: 2 });
    // The added quantity of 5 replaces the row's 2 and is not summed to 7. The item itself is
    // changed too, and the writes rely on that mark.
    stepper.applyCartState(new ProductsAdded([itemOf({ sku: '1', quantity: 5 })]));
    expect([item.alreadyInBasket, stepper.snapshot.inBasket, shown()]).toEqual([true, true, 5]);
    // Only the mark goes; the row keeps showing 5. From here on a row taken to 0 would leave the
    // list and not the cart.
    stepper.applyCartState(new ProductRemoved(itemOf({ sku: '1' })));
    expect([item.alreadyInBasket, stepper.snapshot.inBasket, shown()]).toEqual([false, false, 5]);
  });
});
