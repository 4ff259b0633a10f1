/*
 * Keeps favourite lists in memory, each with an owner, an access key and a map of items. Lists
 * stay in one array, and the methods that work by owner filter it afresh through `of`. Callers get
 * the stored list objects themselves, so a change to a list shows in the store at once. Fixtures
 * go through the same `create` and `put` as other callers, so they draw on the same id counters.
 */
import type { Catalog } from './catalog';
import { favouriteListFixtures } from './fixtures/favourites';
import { randomKey } from './random_ids';

export interface FavouriteItem {
  readonly listitemid: string;
  quantity: number;
}

export interface FavouriteList {
  readonly id: number;
  readonly ownerId: string;
  readonly accessKey: string;
  name: string;
  isDefault: boolean;
  /** By SKU, in the order they were added. */
  readonly items: Map<string, FavouriteItem>;
}

export class FavouriteStore {
  private readonly lists: FavouriteList[] = [];
  private nextListId = 3001;
  private nextItemId = 900001;

  addFixtures(catalog: Catalog): void {
    for (const fixture of favouriteListFixtures) {
      const list = this.create(fixture.ownerId, fixture.name, fixture.isDefault);
      // The window is three times the wanted count because only ranks divisible by 3 are taken: a
      // count of 4 looks at up to 12 products.
      for (const product of catalog.products.slice(fixture.from, fixture.from + fixture.count * 3)) {
        if (list.items.size < fixture.count && product.rank % 3 === 0) {
          this.put(list, product.sku, 1 + (product.rank % 3), false);
        }
      }
      const unavailable = catalog.products.find((product) => product.unavailable);
      if (fixture.withUnavailable === true && unavailable !== undefined)
        this.put(list, unavailable.sku, 1, false);
    }
  }

  of(ownerId: string): FavouriteList[] {
    return this.lists.filter((list) => list.ownerId === ownerId);
  }

  /** Only the owner finds a list, and only with its key when one is given. */
  find(ownerId: string, id: number, accessKey: string | undefined): FavouriteList | undefined {
    const list = this.lists.find((candidate) => candidate.id === id && candidate.ownerId === ownerId);
    if (list === undefined) return undefined;
    return accessKey === undefined || accessKey === '' || accessKey === list.accessKey ? list : undefined;
  }

  create(ownerId: string, name: string, isDefault: boolean): FavouriteList {
    if (isDefault) for (const list of this.of(ownerId)) list.isDefault = false;
    // `of` does not see the new list yet, so a length of 0 means the owner's first list, which
    // becomes the default even when `isDefault` is false.
    const list: FavouriteList = {
      id: this.nextListId++,
      ownerId,
      accessKey: randomKey(),
      name,
      isDefault: isDefault || this.of(ownerId).length === 0,
      items: new Map(),
    };
    this.lists.push(list);
    return list;
  }

  makeDefault(list: FavouriteList): void {
    for (const other of this.of(list.ownerId)) other.isDefault = other === list;
  }

  remove(list: FavouriteList): void {
    this.lists.splice(this.lists.indexOf(list), 1);
  }

  /**
   * A relative quantity is added to the present one, an absolute one replaces it: 3 with relative
   * -3 gives 0, and the item goes. Adding it again later draws a new `listitemid`.
   */
  put(list: FavouriteList, sku: string, quantity: number, relative: boolean): void {
    const current = list.items.get(sku);
    if (current === undefined) {
      if (quantity > 0) list.items.set(sku, { listitemid: String(this.nextItemId++), quantity });
      return;
    }
    current.quantity = relative ? current.quantity + quantity : quantity;
    if (current.quantity <= 0) list.items.delete(sku);
  }
}
