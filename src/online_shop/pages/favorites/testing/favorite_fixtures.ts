/*
 * Builds favourite lists for tests by writing the JSON of a list answer and letting the real model
 * parse it. A test names only the fields it cares about; the item mapper fills in the rest before
 * `FavoriteList.fromJson` reads the whole.
 */
import type { JsonObject } from '../../../../shop_model/common/json_value';
import { FavoriteList } from '../../../../shop_model/models/favorite_list';

export interface ItemFixture {
  readonly sku: string;
  readonly name?: string;
  readonly quantity?: number;
  readonly inCart?: boolean;
  readonly unavailable?: boolean;
  readonly status?: string;
  /**
   * Left out, it becomes `li-` plus the sku; null drops the key from the JSON altogether.
   */
  readonly listitemid?: string | null;
  readonly min?: number;
  readonly max?: number;
  readonly step?: number;
}

function itemJson(item: ItemFixture): JsonObject {
  return {
    ...(item.listitemid === null ? {} : { listitemid: item.listitemid ?? `li-${item.sku}` }),
    productbasic: { sku: item.sku, name: item.name ?? `Produkt ${item.sku}`, price: '1,99 €' },
    amount: {
      default: item.quantity ?? 1,
      min: item.min ?? 1,
      max: item.max ?? 0,
      step: item.step ?? 1,
    },
    deliveryAreaAvailability: { status: item.status ?? 'available' },
    mode: 'favourites',
    itemInList: item.inCart ?? false,
    ...(item.unavailable === undefined ? {} : { unavailable: item.unavailable }),
  };
}

/** A list as the shop's item answer gives it: groups by name ("" for the nameless group). */
export function favoriteListWith(
  groups: readonly { name: string; items: readonly ItemFixture[] }[],
  fields: JsonObject = {},
): FavoriteList {
  // `fields` is spread last, so it overrides any default above it. `quantity` counts items, not
  // their amounts: groups of 2 and 1 items give 3.
  return FavoriteList.fromJson({
    id: 3001,
    name: 'Wochenende',
    accesskey: 'key-3001',
    isDefault: false,
    quantity: groups.reduce((count, group) => count + group.items.length, 0),
    groups: groups.map((group) => ({ groupName: group.name, items: group.items.map(itemJson) })),
    ...fields,
  });
}
