import { parseDate, formatDay } from './parse_date';
import type { Entry } from './entry';
import { EntryType } from './entry_type';
import type { SelectableItem } from '../../ui_shared/model/selectable_item';

export const requiredInputText = 'Eingabe erforderlich!';
const requiredSuffix = ' ist ein Pflichtfeld';

/**
 * Keys whose numbers a screen reader would read as one large number; their label lists the
 * characters one by one instead, as the shop's postal code field does.
 */
const spelledOutKeys: ReadonlySet<string> = new Set(['zip']);

const { entryTypeText, entryTypePassword, entryTypeNumber, entryTypeDropdown, entryTypeDate } = EntryType;

/** The option whose code the entry holds; an empty code ("keine Angabe") is one too. */
export function chosenOption(entry: Entry): SelectableItem | undefined {
  return typeof entry.value === 'string'
    ? entry.options?.find((option) => option.key === entry.value)
    : undefined;
}

/** A date entry's date; a text value is read as "dd.MM.yyyy". */
export function entryDate(entry: Entry): Date | undefined {
  const { value } = entry;
  if (value instanceof Date) return value;
  return typeof value === 'string' ? parseDate(value) : undefined;
}

function entryText(entry: Entry): string {
  return typeof entry.value === 'string' ? entry.value : '';
}

/** The check of one input: the missing required value first, then the back end's complaint. */
export function entryError(entry: Entry): string | undefined {
  const missing = (() => {
    switch (entry.type) {
      case entryTypeText:
      case entryTypePassword:
      case entryTypeNumber:
        return entryText(entry) === '';
      case entryTypeDropdown:
        // An empty code ("keine Angabe") leaves a required choice unmade.
        return chosenOption(entry) === undefined || entry.value === '';
      case entryTypeDate:
        return entryDate(entry) === undefined;
      default:
        return undefined;
    }
  })();
  if (missing === undefined) return undefined;
  return entry.required && missing ? requiredInputText : entry.error;
}

/**
 * What a screen reader says for the whole row, in place of caption and input; undefined for rows that
 * keep the caption and control's own names (password, multi-choice, check box, switch).
 */
export function entrySemanticsLabel(entry: Entry): string | undefined {
  const withValue = (shown: string | undefined) =>
    shown === undefined || shown === ''
      ? entry.label
      : `${entry.label} ${shown}${entry.required ? requiredSuffix : ''}`;
  switch (entry.type) {
    case entryTypeText:
      return withValue(entryText(entry));
    case entryTypeNumber: {
      const text = entryText(entry);
      return withValue(
        spelledOutKeys.has(entry.key) && text !== '' ? `[${Array.from(text).join(', ')}]` : text,
      );
    }
    case entryTypeDropdown:
      return withValue(chosenOption(entry)?.label);
    case entryTypeDate: {
      const date = entryDate(entry);
      return withValue(date === undefined ? undefined : formatDay(date));
    }
    default:
      return undefined;
  }
}

/** The dates a date entry offers: 1 January 1900 to 31 December of the year 16 years back. */
export function dateEntryRange(today: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: new Date(1900, 0, 1), lastDate: new Date(today.getFullYear() - 16, 11, 31) };
}
