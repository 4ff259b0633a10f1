/*
 * Mounts the cart page in a harness whose cart bloc is driven by hand: `emitState` plays the
 * bloc's answers and `sent` records the events the page adds. Most tests open the page, emit a
 * cart built from a small JSON record, use the controls by their German names and then compare
 * events, routes or callbacks. Because each test emits the replies itself, it decides what arrives
 * between two user actions, which the reload and voucher tests depend on. Emitted states are
 * wrapped in `act` so that React has redrawn before the next expectation reads the page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { Cart } from '../../../shop_model/models/cart';
import { Customer } from '../../../shop_model/models/customer';
import { KeyAccount } from '../../../shop_model/models/key_account';
import { ShippingCost } from '../../../shop_model/models/shipping_cost';
import {
  AddVoucherToCart,
  GetCart,
  RemoveAllProductsFromCart,
  UpdateCartItemsQuantity,
} from '../../bloc/cart/cart_event';
import { CartLoaded, CartLoading, VoucherAdded, VoucherFailure } from '../../bloc/cart/cart_state';
import { GetLoginStatus } from '../../bloc/customer/customer_event';
import { renderShopScreen } from '../testing/shop_screen_harness';
import { CartView } from './cart_view';

/**
 * Euro amounts formatted by the page have a no-break space before the sign. `toContain` compares
 * characters exactly, so an ordinary space in the expected text would not match.
 */
const nbsp = '\u00a0';

/**
 * Maps each sku to its quantity, all in one group: `{ '1': 2, '2': 2 }` gives the lines `1__0` and
 * `2__0`. The ids depend on the sku alone, so a second call describes the same lines after a
 * reload. A given `summary` replaces the default whole, purchase value included.
 */
function cartJson(
  quantities: Record<string, number>,
  summary: JsonObject = { purchaseValue: '5,00 €' },
): JsonObject {
  return {
    id: 70001,
    groups: [
      {
        groupName: 'Kühlware',
        items: Object.entries(quantities).map(([sku, quantity]) => ({
          listitemid: `${sku}__0`,
          productbasic: { sku, name: `Produkt ${sku}` },
          amount: { default: quantity },
          mode: 'basket',
        })),
      },
    ],
    summary,
  };
}

const loaded = (json: JsonObject, cost?: ShippingCost) => {
  const cart = Cart.fromJson(json);
  // A cart without items has no last item, so `at(-1)` passes undefined here. Leaving out `cost`
  // likewise loads a cart without shipping cost.
  return new CartLoaded(cart, cart.items.at(-1), cost);
};

/**
 * Leaves the `customer` key out altogether when none is given, instead of passing it as undefined.
 * The returned `closed` spy stands for the page's callback after checkout.
 */
async function open(customer?: Customer) {
  const closed = vi.fn<() => void>();
  const app = await renderShopScreen(
    <CartView onCheckoutClosed={closed} />,
    customer === undefined ? {} : { customer },
  );
  return { ...app, closed };
}

/** The button of a line, found by the name it shows first. */
function lineButton(name: string): HTMLElement {
  // The name sits deeper in the markup, so the search climbs to the nearest ancestor with an
  // explicit `role="button"` attribute; a native button without that attribute would not match.
  const button = screen.getByText(name, { exact: true }).closest<HTMLElement>('[role="button"]');
  if (button === null) throw new Error(`no line button for ${name}`);
  return button;
}

// Runs after a failed test too, so the fake clock of the reload test cannot leak into later tests
// that wait on real timers.
afterEach(() => vi.useRealTimers());

describe('CartView sections', () => {
  it('before the first cart shows only "Warenkorb löschen"; a cart without groups the empty notice', async () => {
    const app = await open();
    expect(screen.getByRole('button', { name: 'Warenkorb löschen' })).toBeVisible();
    expect(screen.queryByText('Keine Artikel im Warenkorb')).toBeNull();
    act(() => app.cartBloc.emitState(loaded({ groups: [] })));
    expect(screen.getByText('Keine Artikel im Warenkorb')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Zusammenfassung' })).toBeNull();
  });

  it('an emptied cart shows nothing below "Warenkorb löschen", not even the shop\'s shipping cost', async () => {
    const app = await open();
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 1 }), new ShippingCost(40, 36))));
    // This cart comes with a shipping cost although it has no lines, which proves that the page
    // hides the progress for want of lines and not for want of a cost.
    act(() => app.cartBloc.emitState(loaded({ groups: [] }, new ShippingCost(0, 60))));
    expect(screen.getByText('Keine Artikel im Warenkorb')).toBeVisible();
    const clear = screen.getByRole('button', { name: 'Warenkorb löschen' });
    expect(screen.queryByText(/Versandkostenfrei/)).toBeNull();
    // The button sits in its own wrapper, so it is the wrapper's next sibling that must be
    // missing.
    expect(clear.parentElement?.nextElementSibling ?? null).toBeNull();
  });

  it('shows the summary and the progress, and folds a group until the next load', async () => {
    const app = await open();
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 1 }), new ShippingCost(40, 36))));
    expect(screen.getByRole('group', { name: 'Einkaufswert 5,00 €' })).toBeVisible();
    expect(
      screen.getByRole('group', {
        name: `Versandkostenfrei bestellen, wenn noch 36,00${nbsp}€ im Warenkorb hinzugefügt werden.`,
      }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Artikel einklappen' }));
    expect(screen.queryByText('Produkt 1')).toBeNull();
    // The new record brings new group objects, which start unfolded, and carries no shipping cost,
    // so the progress shown before has to disappear.
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 1 }))));
    expect(lineButton('Produkt 1')).toBeVisible();
    expect(screen.queryByRole('group', { name: /Versandkostenfrei/ })).toBeNull();
  });
});

describe('CartView lines across reloads', () => {
  it('a waiting change of one line survives the reload another line caused, and both reach the cart', async () => {
    // The fake clock also moves with real time, so asynchronous waits in the harness and in
    // user-event can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open();
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 2, '2': 2 }))));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Produktanzahl von Produkt 1 um eins erhöhen' }));
    act(() => void vi.advanceTimersByTime(400));
    await user.click(screen.getByRole('button', { name: 'Produktanzahl von Produkt 2 um eins erhöhen' }));
    act(() => void vi.advanceTimersByTime(500));
    // the first write went out and the cart came back, before the second line's timer ran out
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 3, '2': 2 }))));
    // line 1 shows the reloaded 3, line 2 its own waiting 3 instead of the reloaded 2
    expect(screen.getAllByText('Produktanzahl ist 3')).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(400));
    // redrawn before the next load, line 2 still shows its written 3, not the older record's 2
    act(() => app.cartBloc.emitState(new CartLoading()));
    expect(screen.getAllByText('Produktanzahl ist 3')).toHaveLength(2);
    const written = app.cartBloc.sent.map((event) => {
      const update = event as UpdateCartItemsQuantity;
      return [update.products[0]?.productBasic?.sku, update.products[0]?.quantity];
    });
    // Each line sends one write holding its final quantity, 2 + 1 = 3, in the order of the taps;
    // the reload in between adds no event.
    expect(written).toEqual([
      ['1', 3],
      ['2', 3],
    ]);
  });
});

describe('CartView voucher', () => {
  it('sends the trimmed code, never an empty one, and reloads the cart once it is redeemed', async () => {
    const app = await open();
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 1 }))));
    const field = screen.getByRole('textbox', { name: 'Code eingeben' });
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt einlösen' }));
    expect(app.cartBloc.sent).toEqual([]);
    // The three spaces typed before are still in the field, so trimming has to remove them along
    // with the ones around this code.
    await userEvent.type(field, ' WILLKOMMEN5 ');
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt einlösen' }));
    expect(app.cartBloc.sent).toEqual([new AddVoucherToCart('WILLKOMMEN5')]);
    act(() => app.cartBloc.emitState(new VoucherAdded()));
    expect(app.cartBloc.sent.at(-1)).toEqual(new GetCart());
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 1 }))));
    // The field empties with the loaded cart, not when the code is sent.
    expect(field).toHaveValue('');
  });

  it("shows a refused voucher's text in the error bar", async () => {
    const app = await open();
    act(() => app.cartBloc.emitState(new VoucherFailure('Der Gutscheincode "FALSCH" ist ungültig.')));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Der Gutscheincode "FALSCH" ist ungültig.');
  });
});

describe('CartView checkout and emptying', () => {
  it("below a key account's minimum shows the notice in German currency and opens nothing", async () => {
    const app = await open(new Customer({ keyAccount: new KeyAccount({ minOrderValue: 50 }) }));
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 1 }, { cartPassesMinOrderValue: false }))));
    await userEvent.click(screen.getByRole('button', { name: 'Zur Kasse' }));
    // The notice is awaited because the stored customer is read asynchronously before the dialog
    // opens.
    expect((await screen.findByRole('dialog')).textContent).toContain(
      `Du hast den Mindestbestellwert von 50,00${nbsp}€ leider noch nicht erreicht.`,
    );
    // The dialog is a route of its own, named after its message; no `webView` entry may follow it.
    expect(app.routeNames()).toEqual(['home', expect.stringContaining('Mindestbestellwert')]);
  });

  it('opens the checkout on its stack and, when it closes, asks the login status and runs the callback', async () => {
    const app = await open();
    act(() => app.cartBloc.emitState(loaded(cartJson({ '1': 2 }))));
    await userEvent.click(screen.getByRole('button', { name: 'Zur Kasse' }));
    await vi.waitFor(() => expect(app.routeNames()).toEqual(['home', 'webView']));
    await vi.waitFor(() =>
      expect(app.analytics.events.map((event) => event.name)).toContain('begin_checkout'),
    );
    expect(app.closed).not.toHaveBeenCalled();
    // Popping the web view stands for the user closing the checkout; until then the callback must
    // not have run.
    act(() => void app.rootStack.pop());
    await vi.waitFor(() => expect(app.closed).toHaveBeenCalledTimes(1));
    expect(app.customerBloc.sent).toEqual([new GetLoginStatus()]);
  });

  it('empties the cart after the confirmation only', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Warenkorb löschen' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Willst du wirklich alle Produkte aus dem Warenkorb löschen?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(app.cartBloc.sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Warenkorb löschen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(app.cartBloc.sent).toEqual([new RemoveAllProductsFromCart()]);
    // One single impact shows that the cancelled first dialog triggered none.
    expect(app.haptics.calls).toEqual(['heavyImpact']);
  });
});
