/*
 * Renders one text-like entry as a labelled text field whose value lives in the entry, not in
 * component state. Typing goes through `change`, which stores the value and calls `onChanged`; the
 * field then shows whatever the entry holds at the next render.
 */
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { useId } from 'react';
import { entrySemanticsLabel } from './entry_rules';
import type { EntryRowProps } from './entry_row_props';
import { EntryRowLayout } from './entry_row_layout';
import { EntryType } from './entry_type';
import { useEntryField } from './use_entry_field';

// Lets the browser and password managers fill the inputs they know.
const autoCompleteByKey: Readonly<Record<string, string>> = {
  emailAddress: 'email',
  password: 'new-password',
  passwordRepeat: 'new-password',
  firstName: 'given-name',
  lastName: 'family-name',
  zip: 'postal-code',
  city: 'address-level2',
  telephone: 'tel',
};

/** A text, password or number entry; submitting it moves the focus on to the next entry. */
export function EntryTextRow({ entry, focusNode, nextFocusNode, onChanged }: EntryRowProps) {
  // Passed to both the layout and the input, so that the caption can refer to this field.
  const id = useId();
  const { errorText, change } = useEntryField(entry, onChanged);
  const isPassword = entry.type === EntryType.entryTypePassword;
  // Changes only the look and the keyboard hint; the input type stays text and the value a string,
  // which the entry checks rely on.
  const isNumber = entry.type === EntryType.entryTypeNumber;
  // Undefined for a password, which then keeps its visible caption as its name; otherwise this
  // label replaces the caption.
  const semanticsLabel = entrySemanticsLabel(entry);
  return (
    <EntryRowLayout entry={entry} inputId={id} captionHidden={semanticsLabel !== undefined}>
      <TextField
        id={id}
        fullWidth
        variant={isNumber ? 'standard' : 'outlined'}
        type={isPassword ? 'password' : 'text'}
        value={typeof entry.value === 'string' ? entry.value : ''}
        onChange={(event) => change(event.target.value)}
        error={errorText !== undefined}
        helperText={errorText}
        inputRef={focusNode.attach}
        autoComplete={autoCompleteByKey[entry.key]}
        slotProps={{
          htmlInput: {
            'aria-label': semanticsLabel,
            inputMode: isNumber ? 'numeric' : undefined,
            enterKeyHint: 'next',
            style: { color: '#000000' },
            onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key !== 'Enter') return;
              // Enter would otherwise submit an enclosing HTML form instead of just moving on.
              event.preventDefault();
              nextFocusNode.requestFocus();
            },
          },
        }}
      />
    </EntryRowLayout>
  );
}
