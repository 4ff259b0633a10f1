/*
 * Draws a dropdown entry as a native select whose values are list positions, and translates
 * between these and the option codes the entry stores. On the way in the chosen option becomes its
 * index; on the way out the index picks the option, and its code goes to the field hook.
 */
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { chosenOption, entrySemanticsLabel } from './entry_rules';
import type { EntryRowProps } from './entry_row_props';
import { EntryRowLayout } from './entry_row_layout';
import { useEntryField } from './use_entry_field';

/**
 * A choice of one option. The options go by position, since a code may be empty ("keine Angabe")
 * and an empty value must still mean "nothing chosen yet".
 */
export function EntryDropdownRow({ entry, focusNode, onChanged }: EntryRowProps) {
  const id = useId();
  const { errorText, change } = useEntryField(entry, onChanged);
  const options = entry.options ?? [];
  const chosen = chosenOption(entry);
  // With the second option chosen this is "1"; with none it is empty and matches the blank option
  // below. The lookup goes by identity, so the chosen option must be an object from this same
  // list.
  const chosenIndex = chosen === undefined ? '' : String(options.indexOf(chosen));
  return (
    <EntryRowLayout entry={entry} inputId={id} captionHidden>
      <TextField
        select
        id={id}
        fullWidth
        value={chosenIndex}
        onChange={(event) => {
          // Number turns an empty text into 0, the first option, so the blank option has to stay
          // disabled.
          const option = options[Number(event.target.value)];
          if (option !== undefined) change(option.key);
        }}
        error={errorText !== undefined}
        helperText={errorText}
        inputRef={focusNode.attach}
        slotProps={{
          select: { native: true },
          htmlInput: { 'aria-label': entrySemanticsLabel(entry), style: { color: '#000000' } },
        }}
      >
        {chosen === undefined && <option value="" disabled hidden />}
        {options.map((option, index) => (
          <option key={`${index}:${option.key}`} value={String(index)}>
            {option.label}
          </option>
        ))}
      </TextField>
    </EntryRowLayout>
  );
}
