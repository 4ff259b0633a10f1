/*
 * Renders the grid tile and the small tile through the shared harness and checks what both have in
 * common: the order of the corner marks and the text size of the delivery-area notice. The order
 * is read from the DOM, by the labels of the image roles.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DeliveryAreaAvailability } from '../../../shop_model/models/delivery_area_availability';
import { ProductBasic, type ProductBasicFields } from '../../../shop_model/models/product_basic';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { ProductGridItemView } from '../product_grid_item_view/product_grid_item_view';
import { SmallProductItemView } from '../small_product_item_view';
import { renderTile } from '../testing/tile_harness';
import { unavailableNotice } from './product_tile_texts';

/**
 * The given fields are spread last, so they replace the defaults of the same name.
 */
const butter = (basic: ProductBasicFields, area = 'available') =>
  new ShopProduct({
    productBasic: new ProductBasic({ sku: '815', name: 'Süßrahmbutter', price: '2,29 €', ...basic }),
    deliveryAreaAvailability: new DeliveryAreaAvailability(area),
    quantity: 1,
  });

/**
 * The notice tests below pick tiles by index, so the grid tile has to stay first.
 */
const tiles: [string, (product: ShopProduct) => ReactElement][] = [
  ['grid tile', (product) => <ProductGridItemView product={product} />],
  ['small tile', (product) => <SmallProductItemView product={product} />],
];

/**
 * An image with an empty alt text has no img role and stays out of this list; without marks the
 * list is empty.
 */
const marks = () => screen.queryAllByRole('img').map((mark) => mark.getAttribute('aria-label'));

describe('the top corner of the grid and small tiles', () => {
  it.each(tiles)('%s: the by-weight mark stands left of the cold and the frozen mark', async (_, tile) => {
    await renderTile(tile(butter({ byWeight: true, cold: true, frozen: true })));
    expect(marks()).toEqual([
      'Gewichtsware',
      'Gefrierware, es ist gegebenenfalls eine Frischegarantie zu zahlen.',
      'Kühlware, es ist gegebenenfalls eine Frischegarantie zu zahlen.',
    ]);
  });
});

describe('the delivery-area notice', () => {
  // The sizes are shares of a 16 px root: 20 / 16 = 1.25 and 13 / 16 = 0.8125.
  it.each([
    // 20 px and 13 px at the default text size, growing with the user's
    ['grid tile', '1.25rem', tiles[0]![1]],
    ['small tile', '0.8125rem', tiles[1]![1]],
  ])('%s: at %s', async (_, size, tile) => {
    await renderTile(tile(butter({}, 'unavailable')));
    expect(screen.getByText(unavailableNotice)).toHaveStyle({ fontSize: size });
  });
});
