/*
 * Tests the cart page's logic without rendering it: the minimum-order text, the summary rows, the
 * grouped lines and the checkout run. The first three are plain functions checked on hand-built
 * models. The checkout is driven through fake dependencies that write to one call log, so the
 * order of its steps can be compared as a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cart } from '../../../shop_model/models/cart';
import { CartSummary } from '../../../shop_model/models/cart_summary';
import { Coupon } from '../../../shop_model/models/coupon';
import { AdditionalItem } from '../../../shop_model/models/additional_item';
import { Customer } from '../../../shop_model/models/customer';
import { KeyAccount } from '../../../shop_model/models/key_account';
import { CartCheckout, type CartCheckoutDeps } from './cart_checkout';
import { groupedEntries } from './cart_groups';
import { additionalRows, couponRows, profitRows, showsVatLine, totalValue } from './cart_summary_rows';
import { minimumOrderMessage } from './cart_texts';

/**
 * The formatted price has a non-breaking space before the euro sign; written by name because it
 * looks like an ordinary space in the expected text.
 */
const nbsp = '\u00a0';

/**
 * The notice reads the minimum from the key account, so this builds a customer with nothing else
 * set. Passing undefined keeps the key account but leaves its minimum unset.
 */
function customerWithMinimum(minOrderValue: number | undefined): Customer {
  return new Customer({ keyAccount: new KeyAccount({ minOrderValue }) });
}

describe('the minimum-order notice', () => {
  it.each([
    [
      'a minimum of 50',
      customerWithMinimum(50),
      `Du hast den Mindestbestellwert von 50,00${nbsp}€ leider noch nicht erreicht.`,
    ],
    [
      'a minimum of 150.5',
      customerWithMinimum(150.5),
      `Du hast den Mindestbestellwert von 150,50${nbsp}€ leider noch nicht erreicht.`,
    ],
    ['a minimum of 0', customerWithMinimum(0), 'Du hast den Mindestbestellwert leider noch nicht erreicht.'],
    [
      'a key account without minimum',
      customerWithMinimum(undefined),
      'Du hast den Mindestbestellwert leider noch nicht erreicht.',
    ],
    ['no key account', new Customer({}), 'Du hast den Mindestbestellwert leider noch nicht erreicht.'],
    ['no stored customer', undefined, 'Du hast den Mindestbestellwert leider noch nicht erreicht.'],
  ])('with %s reads %j', (_, customer, text) => {
    expect(minimumOrderMessage(customer)).toBe(text);
  });
});

describe('the summary rows', () => {
  const coupon = new Coupon('5 € Willkommensrabatt', '-5,00 €', 'WILLKOMMEN5');
  const profit = new Coupon('Deine Ersparnis', '1,20 €', '');

  // The deciding point is whether the list of additional items exists, not whether it has entries:
  // undefined gives 0 profit rows, an empty list still gives 1.
  it.each([
    ['no additional items', undefined, 0],
    ['an empty list of additional items', [], 1],
    ['additional items', [new AdditionalItem('Pfand', '0,25 €')], 1],
  ])('with %s shows %i profit rows', (_, additional, count) => {
    // CartSummary takes its values by position: additional items are sixth, profit items seventh
    // and coupons eighth.
    const summary = new CartSummary(undefined, undefined, undefined, undefined, undefined, additional, [
      profit,
    ]);
    expect(profitRows(summary)).toHaveLength(count);
  });

  it('labels a coupon with its text and code', () => {
    const summary = new CartSummary(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      [coupon],
    );
    expect(couponRows(summary)).toEqual([{ label: '5 € Willkommensrabatt WILLKOMMEN5', value: '-5,00 €' }]);
    // An item without text or value still yields a row, with both parts empty.
    expect(
      additionalRows(
        new CartSummary(undefined, undefined, undefined, undefined, undefined, [new AdditionalItem()]),
      ),
    ).toEqual([{ label: '', value: '' }]);
  });

  // The fifth argument is the net-price flag. The VAT line needs it to be exactly false, so a
  // summary without the flag hides the line just as true does.
  it.each([
    [
      'a summary with a total',
      new CartSummary(undefined, '12,34 €', undefined, undefined, false),
      '12,34 €',
      true,
    ],
    [
      'a net-price summary',
      new CartSummary(undefined, '12,34 €', undefined, undefined, true),
      '12,34 €',
      false,
    ],
    ['no net-price flag', new CartSummary(undefined, '12,34 €'), '12,34 €', false],
    ['no summary', undefined, '...', false],
  ])('%s shows the total %j, the VAT line %s', (_, summary, total, vat) => {
    expect(totalValue(summary)).toBe(total);
    expect(showsVatLine(summary)).toBe(vat);
  });
});

describe('the grouped lines', () => {
  // The JSON key is all lower case, while the model property read in shape below is productBasic.
  const line = (sku: string) => ({ productbasic: { sku } });
  const cart = () =>
    Cart.fromJson({
      groups: [
        { groupName: 'Trockensortiment', items: [line('1'), line('2')] },
        { groupName: '', items: [line('3')] },
        { groupName: 'Kühlware', items: [line('4')] },
      ],
    });
  const shape = (entries: ReturnType<typeof groupedEntries>) =>
    entries.map((entry) =>
      entry.kind === 'header' ? `# ${entry.group.groupName}` : entry.line.productBasic?.sku,
    );

  it('sorts by group name, character by character, with a header above each group', () => {
    // Character codes put K (75) before T (84) and both before the lower-case n (110). The group
    // sent with an empty name already carries its replacement text when sorted; an empty name
    // would have come first.
    expect(shape(groupedEntries(cart()))).toEqual([
      '# Kühlware',
      '4',
      '# Trockensortiment',
      '1',
      '2',
      '# nicht mehr verfügbare Produkte',
      '3',
    ]);
  });

  it('keeps the header of a collapsed group and leaves out its lines', () => {
    const loaded = cart();
    loaded.items[0]!.group.expanded = false;
    expect(shape(groupedEntries(loaded))).toEqual([
      '# Kühlware',
      '4',
      '# Trockensortiment',
      '# nicht mehr verfügbare Produkte',
      '3',
    ]);
  });
});

describe('CartCheckout', () => {
  // Builds a checkout whose page counts as shown throughout and whose web shop stays open until
  // the test calls close.
  function setUp(summary: CartSummary | undefined, customer?: Customer) {
    let closeCheckout: () => void = () => {};
    const calls: string[] = [];
    const deps: CartCheckoutDeps = {
      storedCustomer: async () => customer,
      isShown: () => true,
      showNotice: (message) => calls.push(`notice ${message}`),
      reportBeginCheckout: (items) => calls.push(`begin_checkout ${items?.length ?? 'none'}`),
      openCheckout: () => {
        calls.push('open');
        // Keeps the promise's resolve function, so the test decides when the checkout ends.
        return new Promise<void>((resolve) => (closeCheckout = resolve));
      },
      checkoutClosed: () => calls.push('closed'),
    };
    const cart = new Cart(undefined, summary, 1, []);
    // close is wrapped in a function because closeCheckout is reassigned when the checkout opens;
    // handing out the variable itself would pass on the initial no-op.
    return { checkout: new CartCheckout(deps), cart, calls, close: () => closeCheckout() };
  }

  it('below the minimum shows the notice and opens nothing', async () => {
    // The fourth argument says whether the cart passes the minimum. Only an explicit false stops
    // the run; the table below shows that true, a missing flag and a missing summary go on.
    const { checkout, cart, calls } = setUp(
      new CartSummary(undefined, undefined, undefined, false),
      customerWithMinimum(50),
    );
    await checkout.start(cart);
    expect(calls).toEqual([
      `notice Du hast den Mindestbestellwert von 50,00${nbsp}€ leider noch nicht erreicht.`,
    ]);
  });

  it.each([
    ['passes', new CartSummary(undefined, undefined, undefined, true)],
    ['has no flag', new CartSummary()],
    ['has no summary', undefined],
  ])('a cart that %s opens the checkout and runs the closing steps after it', async (_, summary) => {
    const { checkout, cart, calls, close } = setUp(summary);
    const run = checkout.start(cart);
    // start first awaits the stored customer, so the opening has to be waited for. Closing before
    // it would hit the no-op and leave the run pending. The 0 is the item count of the empty cart.
    await vi.waitFor(() => expect(calls).toEqual(['begin_checkout 0', 'open']));
    close();
    await run;
    expect(calls).toEqual(['begin_checkout 0', 'open', 'closed']);
  });

  it('ignores a second tap while the first run is under way', async () => {
    const { checkout, cart, calls, close } = setUp(undefined);
    const first = checkout.start(cart);
    // The first call sets its running flag before its first wait, so this one returns at once,
    // even though the checkout has not opened yet.
    await checkout.start(cart);
    await vi.waitFor(() => expect(calls).toContain('open'));
    // A third tap, now with the checkout open, is dropped too; the log below therefore holds a
    // single run.
    await checkout.start(cart);
    close();
    await first;
    expect(calls).toEqual(['begin_checkout 0', 'open', 'closed']);
    expect(checkout.isRunning).toBe(false);
  });
});
