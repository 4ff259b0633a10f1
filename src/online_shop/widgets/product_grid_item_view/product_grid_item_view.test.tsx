/*
 * Checks the grid tile as a customer meets it: which controls it offers, what count it speaks, and
 * what it sends to the cart bloc. The tile is rendered in a harness that records sent events,
 * haptics and routes, and that lets a test emit cart states. Tests that depend on the delayed cart
 * write use fake timers and move them on by 800 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../../../shop_model/models/cart';
import { CartGroup } from '../../../shop_model/models/cart_group';
import { CartItem } from '../../../shop_model/models/cart_item';
import { CartViewGroup } from '../../../shop_model/models/cart_view_group';
import { DeliveryAreaAvailability } from '../../../shop_model/models/delivery_area_availability';
import { ProductAmount } from '../../../shop_model/models/product_amount';
import { ProductBasic, type ProductBasicFields } from '../../../shop_model/models/product_basic';
import { ShopProduct, type ShopProductFields } from '../../../shop_model/models/shop_product';
import { AddProductsToCart, RemoveProductFromCart } from '../../bloc/cart/cart_event';
import { CartLoaded, ProductRemoved } from '../../bloc/cart/cart_state';
import { renderTile } from '../testing/tile_harness';
import { ProductGridItemView } from './product_grid_item_view';

const basic = (fields: ProductBasicFields = {}) =>
  new ProductBasic({ sku: '815', name: 'Süßrahmbutter', price: '2,29 €', weight: '250 g', ...fields });
/**
 * The first argument changes the product itself, the second its basic data, such as price notes.
 * Both are spread last and override the defaults.
 */
const butter = (fields: ShopProductFields = {}, basicFields: ProductBasicFields = {}) =>
  new ShopProduct({ productBasic: basic(basicFields), quantity: 1, ...fields });

/**
 * A cart line of the same butter that can itself be passed to the tile as its product. The
 * quantity is assigned after construction.
 */
function orderLine(unavailable: boolean, quantity = 3): CartItem {
  const line = new CartItem(
    basic(),
    'l1',
    new ProductAmount(),
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    unavailable,
    true,
    new CartViewGroup('Milchprodukte'),
  );
  line.quantity = quantity;
  return line;
}

/**
 * The line keeps the default sku 815, by which a tile finds its starting quantity in the last
 * loaded cart.
 */
const cartWith = (quantity: number) => {
  const line = orderLine(false, quantity);
  return new Cart(undefined, undefined, 1, [new CartGroup([line], 'Milchprodukte')]);
};

/**
 * Lists the tile's buttons by spoken name, or by text where there is no label. The button named
 * exactly like the product is the card itself and is left out.
 */
const controls = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent)
    .filter((name) => name !== 'Süßrahmbutter');

afterEach(() => {
  // Fake timers would otherwise carry over into the next test.
  vi.useRealTimers();
});

describe('ProductGridItemView', () => {
  it('an unavailable order line in the cart: no plus, a delete button that removes it; the card opens nothing', async () => {
    // Installed before rendering, so that the delay started by a tap later on runs on the fake
    // clock.
    vi.useFakeTimers();
    const line = orderLine(true);
    const app = await renderTile(<ProductGridItemView product={line} />, { lastCart: cartWith(3) });
    expect(controls()).toEqual([
      'Süßrahmbutter aus dem Warenkorb entfernen',
      'Süßrahmbutter in die Favoriten aufnehmen',
    ]);
    expect(screen.queryByText('2,29 €')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Süßrahmbutter' }));
    // One route means that the tap on the card pushed no page on top of the first.
    expect(app.rootStack.routes).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Süßrahmbutter aus dem Warenkorb entfernen' }));
    expect(app.haptics.calls).toEqual(['mediumImpact']);
    // The removal is sent after the delay, not on the tap. `act` lets React apply whatever the
    // timer changes.
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(app.cartBloc.sent).toEqual([new RemoveProductFromCart(line)]);
    // Sending the removal does not yet clear the count; the tile keeps 3 until the bloc reports
    // the product as removed.
    expect(screen.getByText('Produktanzahl im Warenkorb ist 3')).toBeInTheDocument();

    act(() => app.cartBloc.emitState(new ProductRemoved(line)));
    expect(screen.queryByText(/Produktanzahl/)).toBeNull();
    // After the removal the delete button goes too, and an unavailable product gets no plus, so
    // only the heart is left.
    expect(controls()).toEqual(['Süßrahmbutter in die Favoriten aufnehmen']);
  });

  it('a product marked in the cart before any cart was loaded starts with the count 1', async () => {
    // The product's own quantity of 4 is there to show that it is not used: with no cart loaded
    // there is no line to read, and the count falls back to 1.
    await renderTile(<ProductGridItemView product={butter({ alreadyInBasket: true, quantity: 4 })} />);
    expect(screen.getByText('Produktanzahl im Warenkorb ist 1')).toBeInTheDocument();
  });

  it('a cart reload alone never changes the count', async () => {
    const app = await renderTile(<ProductGridItemView product={butter({ alreadyInBasket: true })} />, {
      lastCart: cartWith(2),
    });
    expect(screen.getByText('Produktanzahl im Warenkorb ist 2')).toBeInTheDocument();
    // The reloaded cart holds 5 of the same sku, so a tile that followed the cart would now say 5.
    act(() => app.cartBloc.emitState(new CartLoaded(cartWith(5), undefined, undefined)));
    expect(screen.getByText('Produktanzahl im Warenkorb ist 2')).toBeInTheDocument();
  });

  it('plus marks the product and writes it 800 ms later; the count always says "im Warenkorb"', async () => {
    vi.useFakeTimers();
    const product = butter();
    const app = await renderTile(<ProductGridItemView product={product} />);
    fireEvent.click(screen.getByRole('button', { name: 'Süßrahmbutter in den Warenkorb übernehmen' }));
    // The first plus shows the product's starting quantity of 1 and does not raise it to 2. The
    // count appears at once, ahead of the write.
    expect(screen.getByText('Produktanzahl im Warenkorb ist 1')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(app.cartBloc.sent).toEqual([new AddProductsToCart([product], true)]);
  });

  it('the notes: short lowest price with its spoken form, deposit with the same amount in its label', async () => {
    await renderTile(
      <ProductGridItemView product={butter({}, { lowestPrice: '1,99 €', deposit: '0,25 €' })} />,
    );
    // Each note is present twice, as the short visible text and as a longer spoken one, and both
    // must carry the same amount.
    expect(screen.getByText('30 Tg. Tiefstpr: 1,99 €')).toBeInTheDocument();
    expect(screen.getByText('30 Tage Tiefstpreis 1,99 €')).toBeInTheDocument();
    expect(screen.getByText('zzgl. 0,25 € Pfand')).toBeInTheDocument();
    expect(screen.getByText('zuzüglich. 0,25 € Pfand')).toBeInTheDocument();
  });

  it('an unknown delivery area: no stepper, "PLZ eingeben" opens the postal code page', async () => {
    const app = await renderTile(
      <ProductGridItemView
        product={butter({ deliveryAreaAvailability: new DeliveryAreaAvailability('unknown') })}
      />,
    );
    // The full comparison also shows that the heart is missing while the delivery area is unknown.
    expect(controls()).toEqual(['PLZ eingeben']);
    fireEvent.click(screen.getByRole('button', { name: 'PLZ eingeben' }));
    expect(app.rootStack.routes.at(-1)?.name).toBe('postalCode');
  });
});
