import { isJsonObject } from '../../shop_model/common/json_value';
import { Customer, type CustomerEntries } from '../../shop_model/models/customer';
import { SelectableItem } from '../../ui_shared/model/selectable_item';
import type { Entry } from './entry';
import { entryDate } from './entry_rules';
import { EntryType } from './entry_type';

/** Shown when the back end names an input but gives no text for it. */
export const unnamedFieldErrorText = 'Bitte prüfe deine Eingabe';

/** The entries as the customer reader takes them: chosen labels for multi-choice, else the value. */
export function entriesToCustomerMap(entries: readonly Entry[]): CustomerEntries {
  const map: Record<string, CustomerEntries[string]> = {};
  for (const entry of entries) {
    if (entry.type === EntryType.entryTypeMultiSelect && entry.selectedItems !== undefined) {
      map[entry.key] = entry.selectedItems.map((item) =>
        item instanceof SelectableItem ? item.label : String(item),
      );
    } else if (entry.type === EntryType.entryTypeDate) {
      // A birthday given as "dd.MM.yyyy" would fail the reader, which expects "y-MM-dd".
      map[entry.key] = entryDate(entry);
    } else {
      map[entry.key] = entry.value;
    }
  }
  return map;
}

export function customerFromEntries(entries: readonly Entry[]): Customer {
  return Customer.fromJson(entriesToCustomerMap(entries));
}

/**
 * Puts the back end's field messages ({"zip": [{"text": "..."}]}) at their entries. Entries the map
 * does not name keep their error; anything but a map of texts changes nothing.
 */
export function setOnlineShopError(entries: readonly Entry[], messages: unknown): void {
  if (!isJsonObject(messages)) return;
  for (const entry of entries) {
    const list = messages[entry.key];
    if (!Array.isArray(list) || list.length === 0) continue;
    entry.error = fieldErrorText(list[0]);
  }
}

function fieldErrorText(first: unknown): string | undefined {
  if (first === null || first === undefined) return undefined;
  if (typeof first === 'string') return first === '' ? unnamedFieldErrorText : first;
  const text = isJsonObject(first) ? first['text'] : undefined;
  return typeof text === 'string' && text !== '' ? text : unnamedFieldErrorText;
}
