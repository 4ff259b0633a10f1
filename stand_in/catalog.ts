/*
 * Holds the products and categories built from the fixtures and answers lookups by SKU, by scanned
 * code, by category and by combined filters. `select` folds the search text, narrows the product
 * list filter by filter and sorts what is left. Query and product text go through the same
 * folding, which is what makes them comparable.
 */
import { offersCategoryId, searchCategoryId, type CategoryFixture } from './fixtures/categories';
import { buildCatalog, crateEan, type ProductFixture } from './fixtures/products';

export const sortOrders = ['besthit', 'fame', 'name-asc', 'name-desc', 'cost-asc', 'cost-desc'] as const;
export type SortOrder = (typeof sortOrders)[number];

export interface Selection {
  /** A category id, the general search or the offers; all products when absent. */
  readonly categoryId?: string;
  readonly offersOnly?: boolean;
  readonly search?: string;
  readonly brand?: string;
  readonly property?: string;
}

const byName = new Intl.Collator('de');

const comparators: Record<SortOrder, (a: ProductFixture, b: ProductFixture) => number> = {
  besthit: (a, b) => a.rank - b.rank,
  // Equal fame gives 0, which falls through to the rank, so ties have a settled order.
  fame: (a, b) => b.fame - a.fame || a.rank - b.rank,
  'name-asc': (a, b) => byName.compare(a.name, b.name),
  'name-desc': (a, b) => byName.compare(b.name, a.name),
  'cost-asc': (a, b) => a.cents - b.cents || a.rank - b.rank,
  'cost-desc': (a, b) => b.cents - a.cents || a.rank - b.rank,
};

export class Catalog {
  readonly categories: readonly CategoryFixture[];
  readonly products: readonly ProductFixture[];
  private readonly bySku = new Map<string, ProductFixture>();

  constructor() {
    const built = buildCatalog();
    this.categories = built.categories;
    this.products = built.products;
    // If a SKU occurred twice, the map would keep the later product while the list kept both.
    for (const product of this.products) this.bySku.set(product.sku, product);
  }

  product(sku: string | undefined): ProductFixture | undefined {
    return sku === undefined ? undefined : this.bySku.get(sku);
  }

  byEan(ean: string): ProductFixture[] {
    // The crate's code stands for a group: the first product that has package SKUs, then the
    // products those SKUs name, skipping unknown ones. Other codes must equal the stored EAN
    // exactly, leading zeros included.
    if (ean === crateEan) {
      const first = this.products.find((product) => product.packageSkus.length > 0);
      return first === undefined
        ? []
        : [first, ...first.packageSkus.map((sku) => this.product(sku)).filter((p) => p !== undefined)];
    }
    return this.products.filter((product) => product.ean === ean);
  }

  /**
   * The products a scanned code stands for. Codes are compared without leading zeros, as the scanner
   * app sends them trimmed and the shop keeps short codes padded.
   */
  byScannedCode(code: string): ProductFixture[] {
    // "00012345" is trimmed to "12345" and padded to "0000000012345". A code of nothing but zeros
    // ends at the check below, as padding would turn it into thirteen zeros and look that up.
    const trimmed = code.replace(/^0+/, '');
    if (trimmed === '') return [];
    const padded = trimmed.padStart(13, '0');
    return this.byEan(padded);
  }

  category(id: string | undefined): CategoryFixture | undefined {
    return this.categories.find((category) => category.id === id);
  }

  topCategories(): CategoryFixture[] {
    return this.categories.filter((category) => category.parentId === undefined);
  }

  children(id: string): CategoryFixture[] {
    return this.categories.filter((category) => category.parentId === id);
  }

  isKnownCategory(id: string): boolean {
    // The search and offers ids need no category entry of their own, since `inCategory` treats
    // them specially.
    return id === searchCategoryId || id === offersCategoryId || this.category(id) !== undefined;
  }

  select(selection: Selection, sort: SortOrder = 'besthit'): ProductFixture[] {
    // A blank search leaves no words, and `every` on an empty list is true, so it excludes
    // nothing. Otherwise each word must occur somewhere in the product's text, in any order and
    // also inside longer words.
    const words = foldGerman(selection.search ?? '')
      .split(/\s+/)
      .filter(Boolean);
    // `sort` works in place, but on the new array the filters return, so `products` keeps its
    // order.
    return this.products
      .filter((product) => inCategory(product, selection.categoryId))
      .filter((product) => selection.offersOnly !== true || product.oldCents !== undefined)
      .filter((product) => words.every((word) => haystack(product).includes(word)))
      .filter((product) => selection.brand === undefined || product.brand === selection.brand)
      .filter((product) => selection.property === undefined || hasProperty(product, selection.property))
      .sort(comparators[sort]);
  }
}

function inCategory(product: ProductFixture, categoryId: string | undefined): boolean {
  if (categoryId === undefined || categoryId === '' || categoryId === searchCategoryId) return true;
  if (categoryId === offersCategoryId) return product.oldCents !== undefined;
  // A category covers its own products and those of its direct children, not deeper levels.
  return product.category.id === categoryId || product.category.parentId === categoryId;
}

function haystack(product: ProductFixture): string {
  // The spaces keep a search word from matching across the border between two fields.
  return foldGerman(`${product.name} ${product.category.name} ${product.ean} ${product.sku}`);
}

/** Lower case with umlauts and ß spelt out, so "Käse", "käse" and "Kaese" find the same products. */
export function foldGerman(text: string): string {
  // Lower-casing has to come first, because the replacements know only small letters: "Ä" becomes
  // "ä" and then "ae".
  return text
    .toLocaleLowerCase('de')
    .replaceAll('ä', 'ae')
    .replaceAll('ö', 'oe')
    .replaceAll('ü', 'ue')
    .replaceAll('ß', 'ss');
}

export const propertyNames = ['Bio', 'Vegan', 'Gekühlt', 'Tiefgekühlt'] as const;

function hasProperty(product: ProductFixture, property: string): boolean {
  switch (property) {
    case 'Bio':
      return product.bio;
    case 'Vegan':
      return product.vegan;
    case 'Gekühlt':
      return product.storage === 'cold';
    case 'Tiefgekühlt':
      return product.storage === 'frozen';
    default:
      // An unknown property matches no product, so `select` returns an empty list rather than
      // ignoring the filter.
      return false;
  }
}
