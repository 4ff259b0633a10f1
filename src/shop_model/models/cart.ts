/*
 * Builds a cart from the back end's answer by handing each nested object to its own model class.
 * The constructor then flattens the groups into one line list. Some parts are read only so that a
 * wrong type fails the whole cart; their results are dropped.
 */
import type { JsonObject } from '../common/json_value';
import { JsonTypeError, readInt, readRecord, readRecords, readText } from '../common/json_reader';
import { CartGroup } from './cart_group';
import type { CartItem } from './cart_item';
import { CartSummary } from './cart_summary';
import { PostalCode } from './postal_code';
import { TavicardInfo } from './tavicard_info';
import { WarehouseAvailabilityNote } from './warehous_availability_note';

/** The cart as the back end returns it. */
export class Cart {
  /** The lines of all groups, in group order. */
  readonly items: CartItem[];

  constructor(
    readonly postalCode: PostalCode | undefined,
    readonly summary: CartSummary | undefined,
    /** The cart's list id. */
    readonly id: number | undefined,
    readonly groups: CartGroup[],
  ) {
    // Filled once here with the groups' own line objects, so a quantity changed through one list
    // shows in the other.
    this.items = CartGroup.itemsOf(groups);
  }

  static fromJson(json: JsonObject): Cart {
    const postalCode = readRecord(json, 'postalCode', (item) => PostalCode.fromJson(item));
    const summary = readRecord(json, 'summary', (item) => CartSummary.fromJson(item));
    const id = readInt(json, 'id');
    const groups = readRecords(json, 'groups', (item) => CartGroup.fromJson(item));
    // An empty list is a valid empty cart; a missing one fails.
    if (groups === undefined) throw new JsonTypeError('groups', 'Liste', json['groups']);
    readRecord(json, 'cartTavicardComponent', (item) => TavicardInfo.fromJson(item));
    readText(json, 'ageCheckError');
    readRecord(json, 'warehouseAvailabilityNote', (item) => WarehouseAvailabilityNote.fromJson(item));
    return new Cart(postalCode, summary, id, groups);
  }
}
