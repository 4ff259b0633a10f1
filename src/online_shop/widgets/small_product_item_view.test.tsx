/*
 * Checks the small product row: what it shows, which buttons it offers, and how it works with the
 * cart and the page stack. Each test builds a product with butter and renders it through the tile
 * harness, which gives access to the scripted cart bloc and the root stack. Taps are checked by
 * the events sent or the page opened, and the cart's answer is played in by emitting a state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../../shop_model/models/cart';
import { CartGroup } from '../../shop_model/models/cart_group';
import { CartItem } from '../../shop_model/models/cart_item';
import { CartViewGroup } from '../../shop_model/models/cart_view_group';
import { DeliveryAreaAvailability } from '../../shop_model/models/delivery_area_availability';
import { ProductBasic, type ProductBasicFields } from '../../shop_model/models/product_basic';
import { ShopProduct, type ShopProductFields } from '../../shop_model/models/shop_product';
import { AddProductsToCart } from '../bloc/cart/cart_event';
import { CartLoaded } from '../bloc/cart/cart_state';
import { SmallProductItemView } from './small_product_item_view';
import { renderTile } from './testing/tile_harness';

/**
 * The overrides are spread after the defaults, so they win even when undefined: price: undefined
 * takes the price away rather than keeping 2,29 €. The second argument sets fields of the product
 * itself, such as quantity.
 */
function butter(basic: ProductBasicFields = {}, fields: ShopProductFields = {}): ShopProduct {
  return new ShopProduct({
    productBasic: new ProductBasic({
      sku: '815',
      name: 'Süßrahmbutter',
      price: '2,29 €',
      weight: '250 g',
      ...basic,
    }),
    quantity: 1,
    ...fields,
  });
}

const area = (status: string) => ({ deliveryAreaAvailability: new DeliveryAreaAvailability(status) });
/**
 * Names the buttons by label, or by text where there is none. The row's own button is left out by
 * its exact name, so an empty list means no cart button at all.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent)
    .filter((name) => name !== 'Süßrahmbutter');

afterEach(() => {
  // Runs after a failed test too, so faked time cannot leak into the next one.
  vi.useRealTimers();
});

describe('SmallProductItemView', () => {
  it('shows name, price and weight, the marks, and no favourite button', async () => {
    await renderTile(<SmallProductItemView product={butter({ cold: true })} />);
    expect(screen.getByText('Süßrahmbutter')).toBeVisible();
    expect(screen.getByText('2,29 €')).toBeVisible();
    expect(screen.getByText('250 g')).toBeVisible();
    expect(screen.getByRole('img', { name: /Kühlware/ })).toBeInTheDocument();
    expect(buttons()).toEqual(['Süßrahmbutter in den Warenkorb übernehmen']);
  });

  it('a product without a price shows weight and stepper only', async () => {
    await renderTile(<SmallProductItemView product={butter({ price: undefined })} />);
    // queryByText answers null for a missing element, where getByText would throw.
    expect(screen.queryByText('2,29 €')).toBeNull();
    expect(screen.getByText('250 g')).toBeVisible();
  });

  it('an unknown delivery area changes nothing: the product can be added', async () => {
    // Must come before the render and the click, so that the timers they start are the faked ones.
    vi.useFakeTimers();
    const product = butter({}, area('unknown'));
    const app = await renderTile(<SmallProductItemView product={product} />);
    expect(screen.queryByText('PLZ eingeben')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Süßrahmbutter in den Warenkorb übernehmen' }));
    // The new count is there before time moves on; the cart event is checked only after the 800 ms
    // below.
    expect(screen.getByText('Produktanzahl im Warenkorb ist 1')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(800);
    });
    // Exactly one event, carrying the same product that was rendered.
    expect(app.cartBloc.sent).toEqual([new AddProductsToCart([product], true)]);
  });

  it('an unavailable area in the cart shows the notice and the count, but neither minus nor plus', async () => {
    await renderTile(
      <SmallProductItemView
        product={butter({}, { ...area('unavailable'), alreadyInBasket: true, quantity: 2 })}
      />,
    );
    expect(screen.getByText('Dieser Artikel ist in deiner Region nicht verfügbar.')).toBeVisible();
    // The quantity stays readable as plain text although nothing can change it.
    expect(screen.getByText('2')).toBeVisible();
    expect(buttons()).toEqual([]);
  });

  it('follows a loaded cart’s line for its product', async () => {
    const app = await renderTile(
      <SmallProductItemView product={butter({}, { alreadyInBasket: true, quantity: 1 })} />,
    );
    // The line has the sku of the rendered product, 815, and the amount 5 against the product's
    // own quantity of 1, so a 5 on screen can only come from the cart.
    const line = CartItem.fromJson(
      { productbasic: { sku: '815' }, amount: { default: 5 } },
      new CartViewGroup('M'),
    );
    act(() =>
      app.cartBloc.emitState(
        new CartLoaded(new Cart(undefined, undefined, 1, [new CartGroup([line], 'M')]), undefined, undefined),
      ),
    );
    expect(screen.getByText('Produktanzahl im Warenkorb ist 5')).toBeInTheDocument();
  });

  it('a tap on the row opens the detail page', async () => {
    const app = await renderTile(<SmallProductItemView product={butter()} />);
    // A string name must match in full, so this finds the row and not the add button, whose name
    // merely begins with the product's.
    fireEvent.click(screen.getByRole('button', { name: 'Süßrahmbutter' }));
    expect(app.rootStack.top.name).toBe('productDetail');
  });
});
