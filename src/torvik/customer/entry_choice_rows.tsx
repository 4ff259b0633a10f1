/*
 * Draws the entries that are answered by picking or toggling. Each row takes its starting state
 * from the entry and writes changes straight back to it, without the field hook that the date and
 * dropdown rows use. They differ in what follows a change: moving the focus, nothing, or a redraw
 * of the form.
 */
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { SelectableItem } from '../../ui_shared/model/selectable_item';
import { Multiselect } from '../../ui_shared/widgets/multiselect';
import { StatefulCheckbox } from '../../ui_shared/widgets/stateful_checkbox';
import { Switcher } from '../../ui_shared/widgets/switcher';
import type { EntryRowProps } from './entry_row_props';
import { EntryRowLayout } from './entry_row_layout';

/** Several options; a choice moves the focus on to the next entry. */
export function EntryMultiSelectRow({ entry, nextFocusNode }: EntryRowProps) {
  const options = entry.options ?? [];
  // The selection may mix option objects and bare codes, while the widget works with codes only.
  const codes = (entry.selectedItems ?? []).map((item) => (item instanceof SelectableItem ? item.key : item));
  return (
    <EntryRowLayout entry={entry} captionHidden>
      <Multiselect
        options={options}
        selectedValues={codes}
        ariaLabel={entry.label}
        onChanged={(values) => {
          // Codes become options again where one matches; an unknown code is kept as text. With
          // options A and B, the codes A and X are stored as option A and the text X.
          entry.setSelectedItems(values.map((code) => options.find((option) => option.key === code) ?? code));
          nextFocusNode.requestFocus();
        }}
      />
    </EntryRowLayout>
  );
}

/** The box keeps its own tick, so the form need not rebuild. */
export function EntryCheckboxRow({ entry }: EntryRowProps) {
  const colors = useAppColors();
  return (
    <StatefulCheckbox
      label={entry.label}
      labelColor={colors.labelTextColor}
      initialValue={entry.value === true ? 'true' : 'false'}
      onChanged={(text) => {
        // The box reports its tick as text; anything but "true", in whatever case, is stored as
        // false.
        entry.setValue(text.toLowerCase() === 'true');
      }}
    />
  );
}

export function EntrySwitchRow({ entry, onChanged }: EntryRowProps) {
  const colors = useAppColors();
  return (
    <Switcher
      label={entry.label}
      value={entry.value === true}
      labelColor={colors.labelTextColor}
      onChanged={(on) => {
        // The switch draws what the entry holds, so storing the value isn't enough: without the
        // callback after it nothing would redraw.
        entry.setValue(on);
        onChanged();
      }}
    />
  );
}
