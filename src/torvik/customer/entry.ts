import { FormFieldKey } from '../../ui_shared/widgets/form/form_keys';
import type { SelectableItem } from '../../ui_shared/model/selectable_item';
import type { EntryType } from './entry_type';

/** What an entry holds: text for text-like and dropdown entries, a date, or a truth value. */
export type EntryValue = string | Date | boolean;

/**
 * One input of the customer data form. Mutable on purpose: it keeps what the user entered, so the
 * entries outlive every rebuild of the form and every failed save.
 */
export class Entry {
  /** The back end's complaint about this input; shown until the input changes. */
  error: string | undefined;
  value: EntryValue | undefined;
  /** The chosen options of a multi-choice entry. */
  selectedItems: (SelectableItem | string)[] | undefined;
  /** Reaches the input's field state across rebuilds. */
  readonly fieldKey = new FormFieldKey<EntryValue | undefined>();
  readonly options: readonly SelectableItem[] | undefined;

  constructor(
    readonly label: string,
    readonly type: EntryType,
    readonly required: boolean,
    /** The customer field it fills: a key of the customer's JSON form. */
    readonly key: string,
    { options }: { options?: readonly SelectableItem[] } = {},
  ) {
    this.options = options;
  }

  /** What the user entered; the back end's complaint about the earlier value no longer applies. */
  enter(value: EntryValue | undefined): void {
    this.value = value;
    this.error = undefined;
  }

  setValue(value: EntryValue | undefined): void {
    this.value = value;
  }

  setSelectedItems(items: (SelectableItem | string)[]): void {
    this.selectedItems = items;
  }
}

export class EntryGroup {
  constructor(
    readonly title: string,
    readonly entries: readonly Entry[],
  ) {}
}
