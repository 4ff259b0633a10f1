/*
 * Runs axe over rendered product tiles and expects no serious or critical finding. The sample
 * product fills many optional parts at once, such as old price, marks, tier price, badge link and
 * cart state, so their markup is in the document when axe looks at it.
 */
import axe from 'axe-core';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DisturberInfo } from '../../shop_model/models/disturber_info';
import { ProductBasic } from '../../shop_model/models/product_basic';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { Price, PriceItem, TierPrice } from '../../shop_model/models/tier_price';
import { ProductListItemView } from './product_list_item_view';
import { SmallProductItemView } from './small_product_item_view';
import { renderTile } from './testing/tile_harness';

/** The serious and critical findings; jsdom has no layout, so colour contrast stays with the browser tests. */
async function seriousFindings(): Promise<string[]> {
  const { violations } = await axe.run(document.body, {
    resultTypes: ['violations'],
    rules: { 'color-contrast': { enabled: false } },
  });
  // Each finding becomes a line with the rule's id and the HTML of its nodes, so a failed
  // comparison with the empty list shows what to look at.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

/**
 * A new product per call keeps the tiles from sharing one mutable object.
 */
const product = () =>
  new ShopProduct({
    productBasic: new ProductBasic({
      sku: '4711',
      name: 'Bergkäse',
      price: '2,49 €',
      oldPrice: '2,99 €',
      frozen: true,
      byWeight: true,
      tierPrices: [new TierPrice(3, new Price(new PriceItem('229')))],
    }),
    disturberInfo: new DisturberInfo('discount', '15 % sparen', 'https://www.torvik.test/aktion'),
    alreadyInBasket: true,
    quantity: 2,
  });

describe('product tiles for screen readers', () => {
  it('the list tile: one button to open, its controls beside it, never nested', async () => {
    // Two equal tiles share the page, so clashes between instances, such as repeated ids, are
    // within reach of the check.
    await renderTile(
      <>
        <ProductListItemView product={product()} />
        <ProductListItemView product={product()} />
      </>,
    );
    // The tier price header is the button with this name. Opening it in the first tile only lets
    // axe see one open and one closed price scale.
    fireEvent.click(screen.getAllByRole('button', { name: /ab 3 Stück/ })[0]!);
    expect(await seriousFindings()).toEqual([]);
  });

  it('the small tile', async () => {
    await renderTile(<SmallProductItemView product={product()} />);
    expect(await seriousFindings()).toEqual([]);
  });
});
