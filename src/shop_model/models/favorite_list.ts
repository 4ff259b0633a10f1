import type { JsonObject } from '../common/json_value';
import { readFlag, readInt, readRecords, readText } from '../common/json_reader';
import { CartGroup } from './cart_group';
import type { CartItem } from './cart_item';

export interface FavoriteListFields {
  readonly id?: number;
  readonly name?: string;
  /** The list's own access key, sent with its item requests. */
  readonly accesskey?: string;
  readonly isDefault?: boolean;
  /** The number of products on the list. */
  readonly quantity?: number;
  readonly groups?: CartGroup[];
}

/** A named favourite list; screens also make one with only a name, or an empty one. */
export class FavoriteList {
  readonly id?: number;
  /** Renaming changes it in place before the list is saved. */
  name?: string;
  readonly accesskey?: string;
  /** Making the list the default changes it in place before the list is saved. */
  isDefault?: boolean;
  readonly quantity?: number;
  readonly groups?: CartGroup[];
  /** The lines of all groups, in group order. */
  readonly items: CartItem[];

  constructor(fields: FavoriteListFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.accesskey = fields.accesskey;
    this.isDefault = fields.isDefault;
    this.quantity = fields.quantity;
    this.groups = fields.groups;
    this.items = CartGroup.itemsOf(fields.groups);
  }

  static fromJson(json: JsonObject): FavoriteList {
    return new FavoriteList({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      accesskey: readText(json, 'accesskey'),
      isDefault: readFlag(json, 'isDefault'),
      quantity: readInt(json, 'quantity'),
      groups: readRecords(json, 'groups', (item) => CartGroup.fromJson(item)),
    });
  }
}
