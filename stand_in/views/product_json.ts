/*
 * Builds the JSON of a product, in pieces and as a whole. The image, amount and basic parts are
 * separate because cart and order lines reuse them, and `productJson` joins them with attributes,
 * packages and related products. What depends on the session comes in through `ProductView`, while
 * prices start as cents in the fixture and leave as text.
 */
import type { Json, JsonObject } from '../json';
import type { ProductFixture, TierPriceFixture } from '../fixtures/products';
import { decimalText, priceText } from '../fixtures/money';
import { productImageCount, productImageFile } from '../fixtures/product_images';
import { attributesOf } from './product_attributes';

/** What a product looks like to one session. */
export interface ProductView {
  readonly imageOrigin: string;
  readonly shopBase: string;
  /** "unknown" without a postal code, "available" or "unavailable" with one. */
  readonly deliveryStatus: string;
  /**
   * A function and not a flag, since one view serves many products and each is looked up by its
   * own sku.
   */
  readonly inCart: (sku: string) => boolean;
}

export function productImageJson(product: ProductFixture, imageOrigin: string, index = 0): JsonObject {
  const filename = productImageFile(product, index);
  return {
    filename,
    src: `${imageOrigin}/images/catalog/${filename}`,
    thumb: `${imageOrigin}/images/catalog/thumb/${filename}`,
    alt: product.name,
  };
}

export function productBasicJson(product: ProductFixture): JsonObject {
  // `lowestPrice` and `old_price` both come from `oldCents` and are empty texts without one. For a
  // product sold by weight, "500 g" is shown as "ca. 500 g", but `bulk_price` keeps the plain
  // weight.
  return {
    ean: product.ean,
    sku: product.sku,
    name: product.name,
    weight: product.byWeight ? `ca. ${product.weight}` : product.weight,
    // Amounts only: the app puts them into its own sentences ("30 Tage Tiefstpreis: …", "zzgl. … Pfand").
    lowestPrice: product.oldCents === undefined ? '' : priceText(product.oldCents),
    price: priceText(product.cents),
    old_price: product.oldCents === undefined ? '' : priceText(product.oldCents),
    bulk_price: `${priceText(product.cents)} / ${product.weight}`,
    deposit: product.depositCents === undefined ? '' : priceText(product.depositCents),
    'data-price': decimalText(product.cents),
    by_weight: product.byWeight,
    cold: product.storage === 'cold',
    frozen: product.storage === 'frozen',
    tierPrices: product.tierPrices.map(tierPriceJson),
  };
}

export function amountJson(product: ProductFixture, quantity = 1): JsonObject {
  // `default` is the line's quantity in a cart or an order and 1 on a product. `max` is passed on
  // as it is, even 0, for which `lineNotes` writes no stock notice.
  return { default: quantity, min: 1, max: product.maxQuantity, step: 1, pieceWithDevice: 'Stück' };
}

/**
 * Related products are rendered by this same method but without relations of their own, so the
 * recursion ends one level down. Handing their relations on could loop forever where two products
 * name each other.
 */
export function productJson(
  product: ProductFixture,
  view: ProductView,
  related: readonly ProductFixture[] = [],
): JsonObject {
  const image = productImageJson(product, view.imageOrigin);
  const preferences = preferenceOptions(product);
  // Package quantities are positions in the list, with the product itself first: two package skus
  // give the quantities 1, 2 and 3. The order of `packageSkus` therefore matters, and an empty
  // list leaves the group undefined.
  return {
    image,
    images: Array.from({ length: productImageCount(product) }, (_, index) =>
      index === 0 ? image : productImageJson(product, view.imageOrigin, index),
    ),
    pathArray: [product.category.parentId ?? '', product.category.id],
    description: `${product.name} in bewährter Qualität. Inhalt: ${product.weight}.`,
    totalOrderQty: 0,
    deliveryAreaAvailability: { status: view.deliveryStatus },
    specialAvailability: { status: product.unavailable ? 'unavailable' : 'available' },
    needsAgeVerification: false,
    itemInList: view.inCart(product.sku),
    unavailable: product.unavailable,
    categoryName: product.category.name,
    productbasic: productBasicJson(product),
    amount: amountJson(product),
    prefOptionArray: preferences,
    productRelationList: { elements: related.map((other) => productJson(other, view)) },
    disturberInfo:
      product.badge === undefined
        ? undefined
        : {
            type: product.badge.type,
            title: product.badge.title,
            link: `${view.shopBase}/aktionen/${product.badge.type}`,
            categoryId: product.category.id,
          },
    attributes: attributesOf(product),
    details: [
      { name: 'Artikelnummer', id: 'sku', value: product.sku, unit: '' },
      { name: 'EAN', id: 'ean', value: product.ean, unit: '' },
    ],
    distributor: {
      name: `${product.brand} Lebensmittel GmbH`,
      street: 'Marktstraße 1',
      zip: '28195',
      city: 'Bremen',
    },
    productPackageGroup:
      product.packageSkus.length === 0
        ? undefined
        : {
            productPackages: [product.sku, ...product.packageSkus].map((sku, index) => ({
              quantity: index + 1,
              sku,
            })),
          },
  };
}

/** Products sold by weight let the customer choose how ripe or how cut. */
function preferenceOptions(product: ProductFixture): JsonObject[] | undefined {
  if (!product.byWeight) return undefined;
  // The hash joins sku and position, so it stays the same between calls and differs for each
  // choice: sku 77 gives "pref770", "pref771" and "pref772".
  return ['reif', 'mittel', 'grün'].map((choice, index) => ({
    key: 'Reifegrad',
    string: `Reifegrad: ${choice}`,
    value: choice,
    hash: `pref${product.sku}${index}`,
  }));
}

function tierPriceJson(tier: TierPriceFixture): Json {
  // Amounts go out as whole cents in text form: a tier of 214 cents has the gross amount "214" and
  // the net amount "200", rounded from 214 / 1.07. One object stands under three keys of the
  // result, so changing it through one of them would change all three.
  const price = {
    grossPrice: { amount: String(tier.cents), currency: 'EUR' },
    netPrice: { amount: String(Math.round(tier.cents / 1.07)), currency: 'EUR' },
    baseAmount: 1,
    baseUnit: 'Stück',
    taxRate: 7,
  };
  return { id: tier.id, quantityFrom: tier.quantityFrom, displayPrice: price, basePrice: price, price };
}
