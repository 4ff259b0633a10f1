/*
 * Lets the user collect entries as chips, from a searched list of options or from freely typed
 * text. Typing sets the query, the item service answers it asynchronously, and the answer, less
 * the chosen entries and plus the typed text, becomes the list handed to MUI's Autocomplete.
 * Choosing or removing an entry replaces the chosen items, empties the query and reports all codes
 * to the owner. Autocomplete's own filter is switched off, so what is offered is decided here
 * alone.
 */
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useState } from 'react';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import { Item, ItemService } from '../model/multiselect_item';
import type { SelectableItem } from '../model/selectable_item';
import { AddIcon } from './kit_icons';
import { rem } from '../common/text_scaler';

export const noMoreEntriesText = 'Keine weiteren Einträge.';
export const addEntryText = 'Hinzufügen';

export interface MultiselectProps {
  options: readonly (SelectableItem | string)[];
  /** Codes chosen before; each shows as a chip reading the code itself. */
  selectedValues?: readonly string[] | undefined;
  /**
   * Gets the complete list of codes after each change, in chip order, not just the added or
   * removed one.
   */
  onChanged: (values: string[]) => void;
  ariaLabel?: string | undefined;
}

/** Chips of the chosen entries and a type-ahead field that also takes entries of its own. */
export function Multiselect({ options, selectedValues, onChanged, ariaLabel }: MultiselectProps) {
  const colors = useAppColors();
  // Tied to the identity of the array: an owner that passes a new array on each render also causes
  // a new service and a new lookup each time.
  const service = useMemo(() => new ItemService(options), [options]);
  // Read on the first render only; a later change of selectedValues does not alter the chips.
  const [chosen, setChosen] = useState<Item[]>(() =>
    (selectedValues ?? []).map((code) => new Item(code, code)),
  );
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<Item[]>([]);

  useEffect(() => {
    // Answers may arrive out of order. If the one for "b" comes after the query has become "br",
    // the cleanup has already set this flag to false and the late answer is dropped.
    let current = true;
    void service.getItems(query).then((items) => {
      if (current) setSuggestions(items);
    });
    return () => {
      current = false;
    };
  }, [service, query]);

  // Only the entry made from the text is trimmed; the lookup gets the query as typed. Blanks alone
  // give no entry.
  const typed = query.trim();
  // The typed text is its own option, recognised by identity when it is drawn.
  const typedEntry = useMemo(() => (typed === '' ? undefined : new Item(typed, typed)), [typed]);
  const open = suggestions.filter((item) => !chosen.some((done) => done.equals(item)));
  // The typed text goes last, and is left out if an equal item is already offered or chosen, so
  // the same entry is not listed twice.
  const offered =
    typedEntry &&
    !open.some((item) => item.equals(typedEntry)) &&
    !chosen.some((done) => done.equals(typedEntry))
      ? [...open, typedEntry]
      : open;

  const chipFill = cssColor(colors.primaryButtonColor);
  const chipText = cssColor(colors.chipTextColor);

  return (
    <Autocomplete<Item, true, false, false>
      multiple
      options={offered}
      value={chosen}
      inputValue={query}
      onInputChange={(_event, text, reason) => {
        // MUI sends "reset" when it sets the input text itself rather than on typing. The query
        // ignores that and is emptied in onChange instead.
        if (reason !== 'reset') setQuery(text);
      }}
      onChange={(_event, items) => {
        // Removing a chip also arrives here, with the remaining items. The copies keep a chosen
        // entry from being the same object as typedEntry, which is recognised by identity.
        const next = items.map((item) => new Item(item.value, item.label));
        setChosen(next);
        setQuery('');
        onChanged(next.map((item) => item.value));
      }}
      filterOptions={(items) => items}
      getOptionLabel={(item) => item.label}
      isOptionEqualToValue={(option, value) => option.equals(value)}
      getOptionKey={(item) => `${item === typedEntry ? 'new:' : ''}${item.value}\u0000${item.label}`}
      noOptionsText={<NoMoreEntries />}
      renderOption={({ key, ...props }, item) => (
        <li key={key} {...props}>
          {item === typedEntry ? (
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {item.label}{' '}
              <Chip
                size="small"
                icon={<AddIcon style={{ color: '#ffffff' }} />}
                label={addEntryText}
                sx={{ backgroundColor: chipFill, color: '#ffffff', fontSize: rem(13), fontWeight: 500 }}
              />
            </span>
          ) : (
            item.label
          )}
        </li>
      )}
      renderValue={(items, getItemProps) =>
        items.map((item, index) => {
          // React wants the key passed directly, not spread with other props. The rest includes
          // the delete handler that gives the chip its icon.
          const { key, ...itemProps } = getItemProps({ index });
          return (
            <Chip
              key={key}
              {...itemProps}
              label={item.label}
              sx={{
                backgroundColor: chipFill,
                color: chipText,
                '& .MuiChip-deleteIcon': { color: chipText },
              }}
            />
          );
        })
      }
      renderInput={(params) => (
        <TextField
          {...params}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': ariaLabel },
          }}
          sx={{
            '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': {
              borderColor: '#000000',
              borderWidth: 1,
              borderRadius: '4px',
            },
          }}
        />
      )}
    />
  );
}

/**
 * Autocomplete shows this when the offered list is empty. Typed text that is neither offered nor
 * chosen yet fills the list itself, so a search without matches usually shows the add entry
 * instead.
 */
function NoMoreEntries() {
  return (
    <Box
      component="span"
      sx={{ display: 'block', textAlign: 'center', fontSize: rem(18), color: 'text.disabled' }}
    >
      {noMoreEntriesText}
    </Box>
  );
}
