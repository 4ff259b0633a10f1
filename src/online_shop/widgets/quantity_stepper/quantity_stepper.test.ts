import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsSharedEventItem } from '../../../analytics_shared/analytics_shared_event_item';
import { RecordingHaptics } from '../../../platform/memory/haptics';
import { Cart } from '../../../shop_model/models/cart';
import { CartGroup } from '../../../shop_model/models/cart_group';
import { CartItem } from '../../../shop_model/models/cart_item';
import { CartViewGroup } from '../../../shop_model/models/cart_view_group';
import { ProductAmount } from '../../../shop_model/models/product_amount';
import { ProductBasic } from '../../../shop_model/models/product_basic';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import {
  AddProductsToCart,
  RemoveProductFromCart,
  UpdateCartItemsQuantity,
  type CartEvent,
} from '../../bloc/cart/cart_event';
import {
  CartLoaded,
  CartProductFailure,
  ProductRemoved,
  ProductsAdded,
  ProductsQuantityChanged,
  ProductsRemoved,
  type CartState,
} from '../../bloc/cart/cart_state';
import { QuantityStepper, type QuantityStepperOptions } from './quantity_stepper';

interface Amount {
  min?: number;
  max?: number;
  step?: number;
}

/**
 * Without a quantity the product starts at its minimum. The basket flag is left out when not
 * given, because an undefined flag and false are told apart by the tests on cart answers. A
 * maximum of 0, the default here, means no limit.
 */
function product(fields: { quantity?: number; inBasket?: boolean; sku?: string } & Amount = {}): ShopProduct {
  const { min = 1, max = 0, step = 1 } = fields;
  return new ShopProduct({
    productBasic: new ProductBasic({ sku: fields.sku ?? '4711', name: 'Vollmilch', dataPrice: '1.19' }),
    productAmount: new ProductAmount(min, min, max, step),
    quantity: fields.quantity ?? min,
    ...(fields.inBasket === undefined ? {} : { alreadyInBasket: fields.inBasket }),
  });
}

/**
 * Builds a cart with a single line. The line comes from JSON, where the quantity is the amount's
 * default, so cartWith('4711', 4) holds four of that SKU.
 */
function cartWith(sku: string, quantity: number): Cart {
  const line = CartItem.fromJson(
    { productbasic: { sku }, amount: { default: quantity } },
    new CartViewGroup('Molkerei'),
  );
  return new Cart(undefined, undefined, 1, [new CartGroup([line], 'Molkerei')]);
}

/** Each write as [event, quantity it carries, report]. */
type Write = [string, number, string];

/**
 * The stepper gets its collaborators from outside, so all it sends ends up in these arrays. Pass
 * lastCart to give it a cart that was loaded before it was created.
 */
function setUp(item: ShopProduct, options?: QuantityStepperOptions, lastCart?: Cart) {
  const events: CartEvent[] = [];
  const reports: { name: string; items: readonly AnalyticsSharedEventItem[]; currency?: string }[] = [];
  const haptics = new RecordingHaptics();
  const writes: Write[] = [];
  const stepper = new QuantityStepper(
    item,
    {
      cart: {
        lastCart,
        add: (event) => {
          events.push(event);
          // The latest report is looked up at the moment the event arrives. If the cart were
          // written before the report, the third entry of the tuple would be empty or hold an
          // older report, so the expected tuples also fix the order: report first, then write.
          const report = reports.at(-1);
          const reported = report === undefined ? '' : `${report.name} ${report.items[0]?.quantity}`;
          if (event instanceof RemoveProductFromCart)
            writes.push(['remove', event.product.quantity, reported]);
          else if (event instanceof AddProductsToCart) {
            // The quantity is copied as a number here, so a later change to the product object
            // cannot alter what was recorded.
            writes.push([`add absolute=${event.isAbsoluteQuantity}`, event.products[0]!.quantity, reported]);
          } else if (event instanceof UpdateCartItemsQuantity) {
            writes.push(['update', event.products[0]!.quantity, reported]);
          }
        },
      },
      haptics,
      // Analytics is handed over as a function, so looking it up can fail by itself; a test below
      // relies on that.
      analytics: () => ({
        logAddToCart: async (items, currency) => {
          reports.push({ name: 'add_to_cart', items, ...(currency === undefined ? {} : { currency }) });
        },
        logRemoveFromCart: async (items) => {
          reports.push({ name: 'remove_from_cart', items });
        },
      }),
    },
    options,
  );
  // Joins mark and quantity into one string, such as "marked 3", so that a single comparison
  // covers both.
  const shown = () => `${stepper.snapshot.inCart ? 'marked' : 'unmarked'} ${stepper.snapshot.quantity}`;
  return { stepper, events, reports, haptics, writes, shown };
}

type Tap = '+' | '-';

function tapAll(stepper: QuantityStepper, taps: readonly Tap[]) {
  for (const tap of taps) {
    if (tap === '+') stepper.increase();
    else stepper.decrease();
  }
}

beforeEach(() => {
  // The fake clock has to be in place before a stepper starts its timer; otherwise advancing the
  // time would not fire the write.
  vi.useFakeTimers();
});

afterEach(() => {
  // Without this the fake clock would stay installed after the test.
  vi.useRealTimers();
});

describe('QuantityStepper taps and the one write', () => {
  // In each case the taps come in one go without time passing, so they end in one write. A minus
  // never leads below 0: from 3 with a step of 5 the quantity is 0, not -2, and 0 means removal.
  // After a removal the quantity goes back to the minimum, or to 1 if the minimum is 0.
  it.each<{
    name: string;
    start: Parameters<typeof product>[0];
    taps: Tap[];
    /**
     * The state right after the taps, before the timer has run.
     */
    shownAtOnce: string;
    writes: Write[];
    /**
     * The state once the write is out and the time has passed; it differs from the one above where
     * a removal resets the quantity.
     */
    after: string;
  }>([
    {
      name: 'first plus on a product not in the cart marks it with its minimum',
      start: { min: 1 },
      taps: ['+'],
      shownAtOnce: 'marked 1',
      writes: [['add absolute=true', 1, 'add_to_cart 1']],
      after: 'marked 1',
    },
    {
      name: 'three quick taps make one write with the final quantity',
      start: { min: 1 },
      taps: ['+', '+', '+'],
      shownAtOnce: 'marked 3',
      writes: [['add absolute=true', 3, 'add_to_cart 3']],
      after: 'marked 3',
    },
    {
      name: 'the report carries the new total, not the step',
      start: { quantity: 2, inBasket: true },
      taps: ['+'],
      shownAtOnce: 'marked 3',
      writes: [['add absolute=true', 3, 'add_to_cart 3']],
      after: 'marked 3',
    },
    {
      name: 'minus to 0 hides the mark at once and removes; the quantity returns to the minimum',
      start: { quantity: 2, inBasket: true },
      taps: ['-', '-'],
      shownAtOnce: 'unmarked 0',
      writes: [['remove', 0, 'remove_from_cart 0']],
      after: 'unmarked 1',
    },
    {
      name: 'a minus step larger than the quantity ends at 0, a removal',
      start: { quantity: 3, step: 5, inBasket: true },
      taps: ['-'],
      shownAtOnce: 'unmarked 0',
      writes: [['remove', 0, 'remove_from_cart 0']],
      after: 'unmarked 1',
    },
    {
      name: 'minus at quantity 0 changes nothing shown but the timer still removes',
      start: { quantity: 0, inBasket: true },
      taps: ['-'],
      shownAtOnce: 'marked 0',
      writes: [['remove', 0, 'remove_from_cart 0']],
      after: 'marked 1',
    },
    {
      name: 'a minimum of 0 comes back as 1 after a removal, so plus can add again',
      start: { quantity: 1, min: 0, inBasket: true },
      taps: ['-'],
      shownAtOnce: 'unmarked 0',
      writes: [['remove', 0, 'remove_from_cart 0']],
      after: 'unmarked 1',
    },
    {
      name: 'minus to 0 and plus again within the 800 ms keeps the product at its minimum, no removal',
      start: { quantity: 1, inBasket: true },
      taps: ['-', '+'],
      shownAtOnce: 'marked 1',
      writes: [['add absolute=true', 1, 'add_to_cart 1']],
      after: 'marked 1',
    },
    {
      name: 'steps follow the amount',
      start: { min: 2, step: 2, quantity: 2, inBasket: true },
      taps: ['+', '+', '-'],
      shownAtOnce: 'marked 4',
      writes: [['add absolute=true', 4, 'add_to_cart 4']],
      after: 'marked 4',
    },
  ])('$name', ({ start, taps, shownAtOnce, writes: expected, after }) => {
    const item = product(start);
    const { stepper, writes, shown, haptics } = setUp(item);
    tapAll(stepper, taps);
    expect(shown()).toBe(shownAtOnce);
    // One haptic call per tap, even for a minus at 0 that leaves the shown quantity as it is.
    expect(haptics.calls).toEqual(taps.map(() => 'mediumImpact'));
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms: nothing before, the write at the
    // boundary.
    vi.advanceTimersByTime(799);
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual(expected);
    // Further time must not bring a second write.
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveLength(expected.length);
    // the minimum after a removal is kept without redrawing
    expect(`${stepper.snapshot.inCart ? 'marked' : 'unmarked'} ${stepper.quantity}`).toBe(after);
  });

  // After both waits 1400 ms have passed since the first tap but only 700 since the second, so
  // nothing is written yet. The last 100 ms complete the 800 of the second tap, and the write
  // carries 2.
  it('restarts the 800 ms with every tap', () => {
    const { stepper, writes } = setUp(product());
    stepper.increase();
    vi.advanceTimersByTime(700);
    stepper.increase();
    vi.advanceTimersByTime(700);
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(writes).toEqual([['add absolute=true', 2, 'add_to_cart 2']]);
  });

  // The price arrives in the report as the number 1.19, although the product holds it as the
  // string "1.19".
  it('reports add_to_cart with the currency "EUR" and the product as its item', () => {
    const { stepper, reports } = setUp(product());
    stepper.increase();
    vi.advanceTimersByTime(800);
    expect(reports.map((r) => [r.name, r.currency, r.items[0]?.toAnalyticsItem()])).toEqual([
      [
        'add_to_cart',
        'EUR',
        { currency: 'EUR', item_id: '4711', item_name: 'Vollmilch', price: 1.19, quantity: 1 },
      ],
    ]);
  });

  it('still writes the cart when the analytics report fails at once', () => {
    const events: CartEvent[] = [];
    const failures: unknown[] = [];
    const stepper = new QuantityStepper(product(), {
      cart: { lastCart: undefined, add: (event) => events.push(event) },
      haptics: new RecordingHaptics(),
      // Throws while the service is being looked up, before any report could be made. The error
      // has to reach onReportFailure and must not keep the event from the cart.
      analytics: () => {
        throw new Error('not configured');
      },
      onReportFailure: (error) => failures.push(error),
    });
    stepper.increase();
    vi.advanceTimersByTime(800);
    expect(events).toHaveLength(1);
    expect(failures).toHaveLength(1);
  });
});

describe('QuantityStepper plus action', () => {
  // The limit depends on the mark: with a maximum of 5, an unmarked product at 5 can still be
  // added, while a marked one at 5 is full. At 6 even the unmarked one is refused, and a maximum
  // of 0 lets 99 go on.
  it.each<{ start: Parameters<typeof product>[0]; acts: boolean }>([
    { start: { max: 0, quantity: 99, inBasket: true }, acts: true },
    { start: { max: 5, quantity: 5, inBasket: false }, acts: true },
    { start: { max: 5, quantity: 5, inBasket: true }, acts: false },
    { start: { max: 5, quantity: 4, inBasket: true }, acts: true },
    { start: { max: 5, quantity: 6, inBasket: false }, acts: false },
  ])('max $start.max, quantity $start.quantity, marked $start.inBasket: acts $acts', ({ start, acts }) => {
    const { stepper, haptics, writes } = setUp(product(start));
    expect(stepper.canIncrease).toBe(acts);
    // Calls increase even where it is not allowed: the stepper itself has to ignore the tap, with
    // neither haptics nor a write.
    stepper.increase();
    vi.advanceTimersByTime(800);
    expect(haptics.calls).toHaveLength(acts ? 1 : 0);
    expect(writes).toHaveLength(acts ? 1 : 0);
  });

  // The limit is checked against the quantity before the step: 4 is below 5, so the step of 3 goes
  // through and gives 7. Only then is plus blocked.
  it('does not cap a step: the quantity may pass the maximum', () => {
    const { stepper, shown } = setUp(product({ max: 5, quantity: 4, step: 3, inBasket: true }));
    stepper.increase();
    expect(shown()).toBe('marked 7');
    expect(stepper.canIncrease).toBe(false);
  });
});

describe('QuantityStepper starting state', () => {
  // The last loaded cart counts only for a product already marked and only if it has a line with
  // the same SKU; in the other cases the product's own quantity stands.
  it.each<{ name: string; start: Parameters<typeof product>[0]; cart?: Cart; shown: string }>([
    { name: 'a listed product starts unmarked at its quantity', start: { min: 2 }, shown: 'unmarked 2' },
    {
      name: 'a marked product takes its line of the last loaded cart',
      start: { inBasket: true },
      cart: cartWith('4711', 4),
      shown: 'marked 4',
    },
    {
      name: 'a marked product without a line keeps its own quantity',
      start: { inBasket: true, quantity: 2 },
      cart: cartWith('other', 4),
      shown: 'marked 2',
    },
    {
      name: 'an unmarked product ignores the cart',
      start: { inBasket: false },
      cart: cartWith('4711', 4),
      shown: 'unmarked 1',
    },
  ])('$name', ({ start, cart, shown: expected }) => {
    expect(setUp(product(start), undefined, cart).shown()).toBe(expected);
  });
});

describe('QuantityStepper and the cart answers from elsewhere', () => {
  // A new object on each call, so a match has to come from equality and not from identity.
  const same = () => product({ quantity: 6 });
  // Each state is applied while no change of the stepper's own is waiting. The inBasket column is
  // the flag on the product itself, which the stepper keeps in step with its mark; undefined means
  // the product was never marked and the answer did not touch the flag.
  it.each<{
    name: string;
    start: Parameters<typeof product>[0];
    state: CartState;
    shown: string;
    inBasket: boolean | undefined;
  }>([
    {
      name: 'ProductsAdded of an equal product marks and takes its quantity',
      start: {},
      state: new ProductsAdded([product({ sku: 'x' }), same()]),
      shown: 'marked 6',
      inBasket: true,
    },
    {
      name: 'ProductsQuantityChanged does the same',
      start: { inBasket: true, quantity: 2 },
      state: new ProductsQuantityChanged([same()]),
      shown: 'marked 6',
      inBasket: true,
    },
    {
      name: 'a line (CartItem) with the same SKU counts as the product',
      start: {},
      state: new ProductsAdded([cartWith('4711', 3).items[0]!]),
      shown: 'marked 3',
      inBasket: true,
    },
    {
      name: 'ProductRemoved of an equal product clears the mark and keeps the number',
      start: { inBasket: true, quantity: 3 },
      state: new ProductRemoved(cartWith('4711', 3).items[0]!),
      shown: 'unmarked 3',
      inBasket: false,
    },
    {
      name: 'emptying the cart clears the mark of every tile',
      start: { inBasket: true, quantity: 3 },
      state: new ProductsRemoved(),
      shown: 'unmarked 3',
      inBasket: false,
    },
    {
      name: 'a loaded cart with a line sets the quantity but not the mark',
      start: { quantity: 1 },
      state: new CartLoaded(cartWith('4711', 5), undefined, undefined),
      shown: 'unmarked 5',
      inBasket: undefined,
    },
    {
      name: 'a loaded cart without the product clears its mark and keeps the number',
      start: { inBasket: true, quantity: 2 },
      state: new CartLoaded(cartWith('other', 5), undefined, undefined),
      shown: 'unmarked 2',
      inBasket: false,
    },
    {
      name: 'a loaded cart without a product that was never marked leaves it alone',
      start: { quantity: 2 },
      state: new CartLoaded(cartWith('other', 5), undefined, undefined),
      shown: 'unmarked 2',
      inBasket: undefined,
    },
    {
      name: 'another product changes nothing',
      start: { inBasket: true, quantity: 2 },
      state: new ProductRemoved(product({ sku: 'other' })),
      shown: 'marked 2',
      inBasket: true,
    },
    {
      name: 'failures change nothing',
      start: { inBasket: true, quantity: 2 },
      state: new CartProductFailure([same()], 'Produkte konnten nicht hinzugefügt werden'),
      shown: 'marked 2',
      inBasket: true,
    },
  ])('$name', ({ start, state, shown: expected, inBasket }) => {
    const item = product(start);
    const { stepper, shown } = setUp(item);
    stepper.applyCartState(state);
    expect(shown()).toBe(expected);
    expect(item.alreadyInBasket).toBe(inBasket);
  });

  // The first tap is written as 1, then two more taps lead to 3 and start a new wait. The late
  // answer must not reset that number, or the customer's taps would be lost; the second write then
  // carries 3.
  it('keeps a waiting change of its own over an answer to an earlier write, and writes it', () => {
    const item = product();
    const { stepper, shown, writes } = setUp(item);
    stepper.increase();
    vi.advanceTimersByTime(800);
    stepper.increase();
    stepper.increase();
    expect(shown()).toBe('marked 3');
    // the answer to the first write arrives while the customer is still tapping
    stepper.applyCartState(new ProductsAdded([item]));
    expect(shown()).toBe('marked 3');
    expect(stepper.snapshot.inBasket).toBe(true);
    vi.advanceTimersByTime(800);
    expect(writes.map(([, quantity]) => quantity)).toEqual([1, 3]);
  });

  // With followsCartLoaded off, the 5 of the loaded cart is ignored, yet the 4 from ProductsAdded
  // is taken. The option covers the quantity only: a loaded cart that lacks the product still
  // clears the mark, and the number stays at 4.
  it('the grid tile takes no quantity from loaded carts, but loses its mark when the cart lacks it', () => {
    const { stepper, shown } = setUp(product({ quantity: 1 }), { followsCartLoaded: false });
    stepper.applyCartState(new CartLoaded(cartWith('4711', 5), undefined, undefined));
    expect(shown()).toBe('unmarked 1');
    stepper.increase();
    vi.advanceTimersByTime(800);
    stepper.applyCartState(new ProductsAdded([product({ quantity: 4 })]));
    expect(shown()).toBe('marked 4');
    // a checkout emptied the cart: only the next load tells
    stepper.applyCartState(new CartLoaded(cartWith('other', 1), undefined, undefined));
    expect(shown()).toBe('unmarked 4');
  });

  // Two steppers meet a loaded cart without their product. The first has an unwritten tap, 2 + 1 =
  // 3, which protects both mark and number. The second has nothing waiting and keeps its mark only
  // because loadedCartClearsMark is false.
  it('a loaded cart leaves a waiting change alone, and cart lines keep their mark', () => {
    const waiting = setUp(product({ inBasket: true, quantity: 2 }));
    waiting.stepper.increase();
    waiting.stepper.applyCartState(new CartLoaded(cartWith('other', 5), undefined, undefined));
    expect(waiting.shown()).toBe('marked 3');
    const line = setUp(product({ inBasket: true, quantity: 2 }), {
      start: { quantity: 2, inCart: true },
      loadedCartClearsMark: false,
    });
    line.stepper.applyCartState(new CartLoaded(cartWith('other', 5), undefined, undefined));
    expect(line.shown()).toBe('marked 2');
  });
});

describe('QuantityStepper flush', () => {
  // Flush writes without any time passing, in the same form as the timer would. It also has to end
  // the wait, or the five seconds that follow would bring the same write again.
  it('sends a waiting write at once and nothing later', () => {
    const { stepper, writes } = setUp(product());
    stepper.increase();
    stepper.increase();
    stepper.flush();
    expect(writes).toEqual([['add absolute=true', 2, 'add_to_cart 2']]);
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveLength(1);
  });

  // Flush is called before the first tap and again after the timer has written. Neither call may
  // add anything, so the single write is the timer's.
  it('sends nothing without a waiting change', () => {
    const { stepper, writes } = setUp(product());
    stepper.flush();
    stepper.increase();
    vi.advanceTimersByTime(800);
    stepper.flush();
    expect(writes).toHaveLength(1);
  });
});

describe('QuantityStepper options of the other screens', () => {
  it('a cart line writes the quantity with UpdateCartItemsQuantity and ticks lightly', () => {
    const { stepper, writes, haptics } = setUp(product({ quantity: 2, inBasket: true }), {
      haptic: 'lightImpact',
      // Replaces the event for a changed quantity. The report keeps its name, so a cart line going
      // from 2 to 3 is still reported as add_to_cart with the new total.
      writeEvent: (item) => new UpdateCartItemsQuantity([item]),
    });
    stepper.increase();
    vi.advanceTimersByTime(800);
    expect(writes).toEqual([['update', 3, 'add_to_cart 3']]);
    expect(haptics.calls).toEqual(['lightImpact']);
  });

  // With minusAtMinimumEmpties, a minus at the minimum jumps straight to 0: 3 becomes 0 when the
  // minimum is 3. Above the minimum the plain step applies without being held at it, so 4 with a
  // step of 2 becomes 2, below the minimum of 3, and is written as such.
  it.each<{ start: Parameters<typeof product>[0]; taps: Tap[]; shown: string; writes: Write[] }>([
    {
      start: { quantity: 3, min: 3, inBasket: true },
      taps: ['-'],
      shown: 'unmarked 0',
      writes: [['remove', 0, 'remove_from_cart 0']],
    },
    {
      start: { quantity: 4, min: 3, inBasket: true },
      taps: ['-'],
      shown: 'marked 3',
      writes: [['add absolute=true', 3, 'add_to_cart 3']],
    },
    {
      start: { quantity: 4, min: 3, step: 2, inBasket: true },
      taps: ['-'],
      shown: 'marked 2',
      writes: [['add absolute=true', 2, 'add_to_cart 2']],
    },
  ])(
    'the detail page minus empties at the minimum: $start.quantity - gives $shown',
    ({ start, taps, shown, writes }) => {
      const item = product(start);
      // The starting state is given outright, with the product marked at its own quantity.
      const setup = setUp(item, {
        minusAtMinimumEmpties: true,
        start: { quantity: item.quantity, inCart: true },
      });
      tapAll(setup.stepper, taps);
      expect(setup.shown()).toBe(shown);
      vi.advanceTimersByTime(800);
      expect(setup.writes).toEqual(writes);
    },
  );

  // Unlike minus down to 0, removeAll leaves mark and number as they are until the cart answers.
  // The write still waits 800 ms and carries 0 although 4 is shown. With ProductRemoved the mark
  // goes, and the number shown is the minimum of 1.
  it('removeAll of an unavailable product removes whatever the quantity, the mark goes with the answer', () => {
    const item = product({ quantity: 4, inBasket: true });
    const { stepper, writes, shown } = setUp(item);
    stepper.removeAll();
    expect(shown()).toBe('marked 4');
    vi.advanceTimersByTime(800);
    expect(writes).toEqual([['remove', 0, 'remove_from_cart 0']]);
    stepper.applyCartState(new ProductRemoved(item));
    expect(shown()).toBe('unmarked 1');
  });
});
