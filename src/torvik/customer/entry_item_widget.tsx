import type { ComponentType } from 'react';
import { EntryCheckboxRow, EntryMultiSelectRow, EntrySwitchRow } from './entry_choice_rows';
import { EntryDateRow } from './entry_date_row';
import { EntryDropdownRow } from './entry_dropdown_row';
import type { EntryRowProps } from './entry_row_props';
import { EntryTextRow } from './entry_text_row';

// By the entry type's position: text, password, number, dropdown, multi-choice, check box, switch, date.
const rowByTypeIndex: readonly ComponentType<EntryRowProps>[] = [
  EntryTextRow,
  EntryTextRow,
  EntryTextRow,
  EntryDropdownRow,
  EntryMultiSelectRow,
  EntryCheckboxRow,
  EntrySwitchRow,
  EntryDateRow,
];

/** One entry of the customer data form, drawn as its kind of input. */
export function EntryItemWidget(props: EntryRowProps) {
  const Row = rowByTypeIndex[props.entry.type.index];
  return Row === undefined ? null : <Row {...props} />;
}
