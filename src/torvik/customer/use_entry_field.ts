import { useFormField } from '../../ui_shared/widgets/form/use_form_field';
import type { Entry, EntryValue } from './entry';
import { entryError } from './entry_rules';

/** Joins an entry's input to the form: its check, and a change that stores the value and clears the back end's error. */
export function useEntryField(entry: Entry, onChanged: () => void) {
  const change = (value: EntryValue | undefined) => {
    entry.enter(value);
    onChanged();
  };
  const { errorText } = useFormField<EntryValue | undefined>({
    value: entry.value,
    setValue: change,
    validator: () => entryError(entry),
    formFieldKey: entry.fieldKey,
  });
  return { errorText, change };
}
