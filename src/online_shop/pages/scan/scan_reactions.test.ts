/*
 * Checks the decisions behind the scan page without rendering it: what a lookup answer leads to,
 * how the page follows the cart, and which page the carousel turns to. Products and carts are
 * built from JSON like back-end answers, and bloc states are constructed by hand and passed
 * straight in. Each case makes its own page object, because remembered scans and the loaded cart
 * would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../../shop_model/models/cart';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { CartLoaded, CartProductFailure, ProductsAdded } from '../../bloc/cart/cart_state';
import {
  ProductFailure,
  ProductLoading,
  ProductNotFound,
  ProductsLoaded,
} from '../../bloc/product/product_state';
import { carouselIndices } from './carousel_indices';
import { ScanPageCart } from './scan_page_cart';
import { scanOutcome } from './scan_product_reaction';

const product = (sku: string, name = `Produkt ${sku}`) =>
  ShopProduct.fromJson({ productbasic: { sku, name } });

/**
 * List ids follow the position, not the SKU: `cartWith('1', '2')` gives `line-0` and `line-1`.
 */
const cartWith = (...skus: string[]) =>
  Cart.fromJson({
    id: 1,
    groups: [
      {
        groupName: 'Obst',
        items: skus.map((sku, index) => ({ listitemid: `line-${index}`, productbasic: { sku } })),
      },
    ],
  });

describe('answers to a scan lookup', () => {
  it.each([
    ['a failure', new ProductFailure('Netzwerkfehler', 1), { kind: 'failure', text: 'Netzwerkfehler' }],
    ['no product', new ProductNotFound(1), { kind: 'notFound' }],
    [
      'an empty list, which the back end sends for no product as well',
      new ProductsLoaded([], 1),
      { kind: 'notFound' },
    ],
    ['loading', new ProductLoading(1), undefined],
  ])('%s', (_, state, outcome) => {
    expect(scanOutcome(state)).toEqual(outcome);
  });

  // The starting quantity comes from the product's minimum, with 1 in place of 0, so that a scan
  // adds one purchase unit.
  it.each([
    ['its minimum', 2, 2],
    ['1 for a minimum of 0', 0, 1],
  ])('adds a product of the cart, prefilled with its line, with %s', (_, min, quantity) => {
    const inCart = ShopProduct.fromJson({
      productbasic: { sku: '1' },
      itemInList: true,
      amount: { default: min, min, step: 1 },
    });
    // Plays the prefill from an existing cart line; if it survived, the scan would add 4 more.
    inCart.quantity = 4;
    const outcome = scanOutcome(new ProductsLoaded([inCart], 1));
    // For an outcome of another kind the expression is false, which matches no expected number, so
    // the case fails.
    expect(outcome?.kind === 'add' && outcome.product.quantity).toBe(quantity);
  });

  it('adds a single product and offers several as alternatives', () => {
    const [one, two] = [product('1'), product('2')];
    // The single product is changed in place and compared with itself, so this checks the choice
    // of outcome and not the quantity.
    expect(scanOutcome(new ProductsLoaded([one], 1))).toEqual({ kind: 'add', product: one });
    expect(scanOutcome(new ProductsLoaded([one, two], 1))).toEqual({
      kind: 'alternatives',
      products: [one, two],
    });
  });
});

describe('the scan page and the cart', () => {
  // The sentence is written out here instead of imported, so a change of wording makes the test
  // fail.
  const failureText = (name: string) =>
    `Produkt ${name} konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.`;

  // A failure is reported if the SKU was scanned or has a line in the cart; SKU 9 is not in the
  // cart, so its scan alone decides.
  it.each([
    ['a scanned product not yet in the cart', ['9'], '1', true],
    ['a product of the cart, whoever changed it', [], '1', true],
    ['another product of another screen', [], '9', false],
  ])('a failed addition of %s shows its bar: %s', (_, scanned, failedSku, shown) => {
    const page = new ScanPageCart();
    // The cart has to be loaded first, because the check for an existing line reads the cart the
    // page has kept.
    page.take(new CartLoaded(cartWith('1', '2'), undefined, undefined));
    for (const sku of scanned) page.scannedAddition(product(sku));
    // A new object with the same SKU shows that scans and lines are matched by SKU, not by
    // identity.
    const failed = product(failedSku, 'Apfel');
    expect(page.take(new CartProductFailure([failed], 'x')).errorText).toBe(
      shown ? failureText('Apfel') : undefined,
    );
  });

  it('says nothing for a failure of several products, and forgets a scan once it was added', () => {
    const page = new ScanPageCart();
    page.scannedAddition(product('9'));
    // A failure of several products returns before the remembered scans are touched, so it is the
    // later `ProductsAdded` that forgets SKU 9.
    expect(page.take(new CartProductFailure([product('9'), product('8')], 'x')).errorText).toBeUndefined();
    page.take(new ProductsAdded([product('9')]));
    expect(page.take(new CartProductFailure([product('9')], 'x')).errorText).toBeUndefined();
  });

  it('takes the loaded cart and its selected line, and a carousel index as the selected line', () => {
    const page = new ScanPageCart();
    const cart = cartWith('1', '2', '3');
    page.take(new CartLoaded(cart, cart.items[1], undefined));
    expect(page.selectedItem?.listitemid).toBe('line-1');
    // Index 2 picks the third line of the kept cart, replacing the line that came with the loaded
    // state.
    page.selectIndex(2);
    expect(page.selectedItem?.listitemid).toBe('line-2');
  });
});

describe('the carousel indices', () => {
  const items = cartWith('1', '2', '3').items;

  // Each row gives the selected line, the indices before and the result. In the last row nothing
  // is selected, so index 1 is kept and the carousel turns there from page 0.
  it.each([
    [
      'turns to the selected line at first',
      items[2],
      { selectedIndex: -1, currentIndex: -1 },
      { selectedIndex: 2, currentIndex: -1, animateTo: 2 },
    ],
    [
      'stays when it shows the selected line',
      items[1],
      { selectedIndex: 1, currentIndex: 1 },
      { selectedIndex: 1, currentIndex: 1, animateTo: undefined },
    ],
    [
      'keeps its selection for an unknown line',
      undefined,
      { selectedIndex: 1, currentIndex: 0 },
      { selectedIndex: 1, currentIndex: 0, animateTo: 1 },
    ],
  ])('%s', (_, selected, before, after) => {
    expect(carouselIndices(items, selected, before)).toEqual(after);
  });

  it('moves a current page past a shrunken cart to the last line', () => {
    // With two lines left, current index 2 is clamped to 1; the selected line is also found at 1,
    // so no turn is needed.
    expect(carouselIndices(items.slice(0, 2), items[1], { selectedIndex: 2, currentIndex: 2 })).toEqual({
      selectedIndex: 1,
      currentIndex: 1,
      animateTo: undefined,
    });
  });
});
