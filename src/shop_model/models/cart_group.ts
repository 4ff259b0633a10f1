import type { JsonObject } from '../common/json_value';
import { readRecords, readText } from '../common/json_reader';
import { CartItem } from './cart_item';
import { CartViewGroup } from './cart_view_group';

export const unavailableGroupName = 'nicht mehr verfügbare Produkte';

/** A group of lines of a cart, favourite list or order; all its lines share one view group. */
export class CartGroup {
  constructor(
    readonly items: CartItem[] | undefined,
    readonly groupName: string,
  ) {}

  static fromJson(json: JsonObject): CartGroup {
    const name = readText(json, 'groupName');
    const groupName = name === undefined || name === '' ? unavailableGroupName : name;
    const viewGroup = new CartViewGroup(groupName);
    return new CartGroup(
      readRecords(json, 'items', (item) => CartItem.fromJson(item, viewGroup)),
      groupName,
    );
  }

  /** All lines of the groups in group order; a group without lines adds none. */
  static itemsOf(groups: readonly CartGroup[] | undefined): CartItem[] {
    return groups?.flatMap((group) => group.items ?? []) ?? [];
  }
}
