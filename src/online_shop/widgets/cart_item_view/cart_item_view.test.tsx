/*
 * Pins down how a cart line behaves: which notes it lists, how its delete action opens and closes,
 * and how taps on the stepper become one quantity write and one report. Lines are built from cart
 * JSON and rendered in the shop harness, then driven through their German button labels. The
 * checks read what the harness recorded: bloc events, haptics, analytics and routes. Tests that
 * wait for the delayed write run on fake timers.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { Cart } from '../../../shop_model/models/cart';
import { ProductNote } from '../../../shop_model/models/product_note';
import { RemoveProductFromCart, UpdateCartItemsQuantity } from '../../bloc/cart/cart_event';
import { renderShopScreen } from '../../pages/testing/shop_screen_harness';
import { CartItemView } from './cart_item_view';
import { noteTexts } from './cart_line_texts';

/**
 * Goes through Cart.fromJson, so the line is parsed the way a whole cart is. By default it holds 3
 * pieces with a minimum of 1; the sum of 3,57 € fits 3 × 1,19 € and stays the same when a test
 * asks for another quantity. The optional fields are left out of the JSON, not set to undefined,
 * when a test does not give them.
 */
function lineOf(fields: { quantity?: number; min?: number; unavailable?: boolean; notes?: JsonObject } = {}) {
  const cart = Cart.fromJson({
    groups: [
      {
        groupName: 'Kühlware',
        items: [
          {
            listitemid: '4711__0',
            productbasic: { sku: '4711', name: 'Vollmilch', price: '1,19 €', weight: '1 l' },
            amount: { default: fields.quantity ?? 3, min: fields.min ?? 1 },
            sum: { price: '3,57 €' },
            mode: 'basket',
            ...(fields.unavailable === undefined ? {} : { unavailable: fields.unavailable }),
            ...(fields.notes === undefined ? {} : { notes: fields.notes }),
          },
        ],
      },
    ],
  });
  return cart.items[0]!;
}

/**
 * The closed pane stays in the DOM but is hidden from the accessibility tree, so this role query
 * gives null for it. Null therefore means "closed", not "not rendered".
 */
const deleteAction = () => screen.queryByRole('button', { name: 'Vollmilch Löschen' });

/** The button of a line, found by the name it shows first. */
function lineButton(name: string): HTMLElement {
  const button = screen.getByText(name, { exact: true }).closest<HTMLElement>('[role="button"]');
  if (button === null) throw new Error(`no line button for ${name}`);
  return button;
}

// Some tests use userEvent without telling it how to advance a fake clock, so a clock left over
// from an earlier test could stall them.
afterEach(() => vi.useRealTimers());

describe('the notes band of a line', () => {
  // In the last case the saving is the final constructor argument yet comes first in the result,
  // which shows that the band has its own order; the leading 'x' is the "available" text and drops
  // out.
  it.each([
    ['no notes', undefined, []],
    ['only "available"', new ProductNote('Dieses Produkt ist zurzeit nicht lieferbar.'), []],
    ['empty texts', new ProductNote('', '', ''), []],
    [
      'several notes, in the band order',
      new ProductNote(
        'x',
        'Nur noch wenige auf Lager',
        'Vorteil',
        undefined,
        undefined,
        '10 % Rabatt',
        undefined,
        undefined,
        undefined,
        'Du sparst 1,00 €',
      ),
      ['Du sparst 1,00 €', '10 % Rabatt', 'Vorteil', 'Nur noch wenige auf Lager'],
    ],
  ])('%s lists %j', (_, notes, texts) => {
    expect(noteTexts(notes)).toEqual(texts);
  });

  it('a line whose only note is "available" shows no band', async () => {
    await renderShopScreen(
      <CartItemView item={lineOf({ notes: { available: 'Lieferbar ab Montag' } })} slidable />,
    );
    expect(screen.queryByText('Lieferbar ab Montag')).toBeNull();
    // The band has no role or label, so it is looked for by its colour: #f5ada7 reads back as
    // rgb(245, 173, 167).
    expect(document.querySelector('[style*="background-color: rgb(245, 173, 167)"]')).toBeNull();
  });
});

describe('CartItemView swipe', () => {
  it('minus at the minimum opens the delete action and sends nothing; the action removes the line', async () => {
    // The fake clock also moves along with real time, so promises and polling in the harness do
    // not hang while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const line = lineOf({ quantity: 1 });
    const app = await renderShopScreen(<CartItemView item={line} slidable />);
    expect(deleteAction()).toBeNull();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Produktanzahl von Vollmilch um eins reduzieren' }));
    // The stepper tests below see their write within 800 ms, so a write wrongly started by this
    // tap would show up in the empty list checked next.
    act(() => void vi.advanceTimersByTime(800));
    expect(app.cartBloc.sent).toEqual([]);
    expect(app.haptics.calls).toEqual([]);
    await user.click(deleteAction()!);
    expect(app.cartBloc.sent).toEqual([new RemoveProductFromCart(line)]);
    await vi.waitFor(() =>
      expect(app.analytics.events.map((event) => event.name)).toEqual(['remove_from_cart']),
    );
    // The harness still renders the line after the removal; the pane is gone because the action
    // closes it first.
    expect(deleteAction()).toBeNull();
  });

  it('a drag towards the start opens the action, a short one does not, scrolling closes it', async () => {
    await renderShopScreen(<CartItemView item={lineOf()} slidable />);
    const row = lineButton('Vollmilch').closest('[style*="touch-action"]')!;
    // Without layout the width would be 0 and the row would fall back to 1, making any drag a full
    // one. With 400, the drag to 260 moves -40 / 400 = -0.1, short of the -0.25 needed to open;
    // the drag to 100 moves -200 / 400 = -0.5 and opens the pane.
    Object.defineProperty(row, 'clientWidth', { value: 400 });
    const drag = (to: number) => {
      fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
      fireEvent.pointerMove(row, { clientX: to, clientY: 10 });
      fireEvent.pointerUp(row, { clientX: to, clientY: 10 });
    };
    drag(260);
    expect(deleteAction()).toBeNull();
    drag(100);
    expect(deleteAction()).toBeVisible();
    // The event is sent to the body and does not bubble, so it closes the pane only because the
    // document listens in the capture phase.
    fireEvent.scroll(document.body);
    expect(deleteAction()).toBeNull();
  });

  it('a line without swipe actions opens nothing at the minimum', async () => {
    // The minus button still calls open() here, but a disabled row sets its pane to closed.
    const app = await renderShopScreen(<CartItemView item={lineOf({ quantity: 1 })} slidable={false} />);
    await userEvent.click(
      screen.getByRole('button', { name: 'Produktanzahl von Vollmilch um eins reduzieren' }),
    );
    expect(deleteAction()).toBeNull();
    expect(app.cartBloc.sent).toEqual([]);
  });
});

describe('CartItemView stepper', () => {
  // The last column is the quantity reported: a fall reports what was taken away, 3 - 1 = 2, while
  // a rise reports the new total, 5.
  it.each([
    ['a fall from 3 to 1', ['-', '-'], 1, 'remove_from_cart', 2],
    ['a rise from 3 to 5', ['+', '+'], 5, 'add_to_cart', 5],
  ])('%s is one update, reported as %s', async (_, taps, quantity, report, reported) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const line = lineOf({ quantity: 3 });
    const app = await renderShopScreen(<CartItemView item={line} slidable />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    for (const tap of taps) {
      const name = tap === '+' ? 'erhöhen' : 'reduzieren';
      await user.click(screen.getByRole('button', { name: `Produktanzahl von Vollmilch um eins ${name}` }));
    }
    expect(screen.getByText(`Produktanzahl ist ${quantity}`)).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(800));
    expect(app.cartBloc.sent).toEqual([new UpdateCartItemsQuantity([line])]);
    // The write changes the record itself, which is why the expected event can be built from the
    // same line.
    expect(line.quantity).toBe(quantity);
    // Each tap gives its own haptic, although the two taps share one write.
    expect(app.haptics.calls).toEqual(['lightImpact', 'lightImpact']);
    await vi.waitFor(() => expect(app.analytics.events).toHaveLength(1));
    const event = app.analytics.events[0]!;
    expect(event.name).toBe(report);
    expect(event.parameters).toMatchObject({ items: [{ quantity: reported }] });
  });

  it('an unavailable line shows only its delete button, no count and no prices, and opens nothing', async () => {
    const app = await renderShopScreen(<CartItemView item={lineOf({ unavailable: true })} slidable />);
    expect(screen.queryByRole('button', { name: /um eins/ })).toBeNull();
    expect(screen.queryByText('Einzelpreis:')).toBeNull();
    // The bin button removes nothing by itself; it opens the same action as a minus at the
    // minimum.
    await userEvent.click(screen.getByRole('button', { name: 'Vollmilch aus Warenkorb entfernen' }));
    expect(deleteAction()).toBeVisible();
    expect(lineButton('Vollmilch')).toHaveAttribute('aria-disabled', 'true');
    expect(app.routeNames()).toEqual(['home']);
  });

  it('a tap on an available line opens its detail page', async () => {
    const app = await renderShopScreen(<CartItemView item={lineOf()} slidable />);
    await userEvent.click(lineButton('Vollmilch'));
    expect(app.routeNames()).toEqual(['home', 'productDetail']);
  });
});

describe('CartItemView in React’s development double mount', () => {
  // Strict mode runs effect cleanups and setups one extra time after mounting, which would expose
  // a stepper that is released while its line is still shown. The setting is global to the testing
  // library, so it is switched back after each test.
  beforeEach(() => configure({ reactStrictMode: true }));
  afterEach(() => configure({ reactStrictMode: false }));

  it('shows each tap and writes the final quantity once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const line = lineOf({ quantity: 3 });
    const app = await renderShopScreen(<CartItemView item={line} slidable />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const plus = () => screen.getByRole('button', { name: 'Produktanzahl von Vollmilch um eins erhöhen' });
    await user.click(plus());
    expect(screen.getByText('Produktanzahl ist 4')).toBeInTheDocument();
    await user.click(plus());
    expect(screen.getByText('Produktanzahl ist 5')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(800));
    expect(app.cartBloc.sent).toEqual([new UpdateCartItemsQuantity([line])]);
    expect(line.quantity).toBe(5);
  });
});
