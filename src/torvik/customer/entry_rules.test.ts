/*
 * Table tests for the entry checks, screen reader labels, date range and date parsing, with no
 * rendering involved. A small builder turns each row's type, required flag, value and options into
 * an entry; the function under test gets that entry, and its result is compared with the row's
 * last column. An expected undefined means "no error" in the first table and "the row keeps its
 * own names" in the second. Dates are built and formatted in local time throughout, so the results
 * do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { SelectableItem } from '../../ui_shared/model/selectable_item';
import { Entry, type EntryValue } from './entry';
import { dateEntryRange, entryError, entrySemanticsLabel, requiredInputText } from './entry_rules';
import { EntryType } from './entry_type';
import { formatDay, parseDate } from './parse_date';

/**
 * Short names keep the table rows readable; `switch` is a reserved word, so that kind is called
 * `switcher`.
 */
const {
  entryTypeText: text,
  entryTypePassword: password,
  entryTypeNumber: number,
  entryTypeDropdown: dropdown,
  entryTypeMultiSelect: multi,
  entryTypeCheckbox: checkbox,
  entryTypeSwitch: switcher,
  entryTypeDate: date,
} = EntryType;

/**
 * The last option has an empty code: `chosenOption` finds it, so the label can read "keine
 * Angabe", while `entryError` still counts a required choice as missing.
 */
const salutations = [
  new SelectableItem('f', 'Frau'),
  new SelectableItem('m', 'Herr'),
  new SelectableItem('', 'keine Angabe'),
];
const titles = [new SelectableItem('', 'Titel'), new SelectableItem('Dr.', 'Dr.')];

/**
 * The default key `field` brings no options and is not spelled out, so a row gets either behaviour
 * only by naming a key such as `gender` or `zip`.
 */
function entry(
  type: EntryType,
  required: boolean,
  value?: EntryValue,
  { key = 'field', label = 'Feld', error }: { key?: string; label?: string; error?: string } = {},
): Entry {
  // Options follow the key, not the type: a dropdown row without `gender` or `title` would have no
  // options, and every code would count as not chosen.
  const options = key === 'gender' ? salutations : key === 'title' ? titles : undefined;
  const made = new Entry(label, type, required, key, options === undefined ? {} : { options });
  // Value and error are set straight on the entry, so a row can hold a filled input and a server
  // error at the same time.
  made.value = value;
  made.error = error;
  return made;
}

const serverError = 'Vom Server abgelehnt';

// Two rules meet here: a missing required value wins over the server error, and an optional empty
// input falls through to `entry.error`. Required text "" with a server error thus gives the
// required text, while "Max" with the same error gives the server's. Kinds outside the switch give
// undefined even when they carry an error.
describe('entryError', () => {
  // Months count from 0 in the `Date` constructor, so `new Date(1985, 4, 17)` is 17 May 1985. The
  // text "17.05.1985" passes as the same day, whereas "1985-05-17" does not match the pattern and
  // counts as missing.
  it.each<[string, Entry, string | undefined]>([
    ['required text, no value', entry(text, true), requiredInputText],
    ['required text, emptied', entry(text, true, ''), requiredInputText],
    ['required text, filled', entry(text, true, 'Max'), undefined],
    ['optional text, empty', entry(text, false, ''), undefined],
    ['filled text with a server error', entry(text, true, 'Max', { error: serverError }), serverError],
    [
      'empty required text: the missing value before the server error',
      entry(text, true, '', { error: serverError }),
      requiredInputText,
    ],
    ['required password, empty', entry(password, true), requiredInputText],
    ['required number, filled', entry(number, true, '20095'), undefined],
    [
      'required dropdown, nothing chosen',
      entry(dropdown, true, undefined, { key: 'gender' }),
      requiredInputText,
    ],
    [
      'required salutation "keine Angabe" (empty code) is no choice',
      entry(dropdown, true, '', { key: 'gender' }),
      requiredInputText,
    ],
    ['salutation "Frau"', entry(dropdown, true, 'f', { key: 'gender' }), undefined],
    ['a code that is no option', entry(dropdown, true, 'x', { key: 'gender' }), requiredInputText],
    ['optional title "Titel" (empty code)', entry(dropdown, false, '', { key: 'title' }), undefined],
    [
      'optional dropdown with a server error',
      entry(dropdown, false, 'Dr.', { key: 'title', error: serverError }),
      serverError,
    ],
    ['required date, none chosen', entry(date, true), requiredInputText],
    ['required date, chosen', entry(date, true, new Date(1985, 4, 17)), undefined],
    ['required date given as text', entry(date, true, '17.05.1985'), undefined],
    ['required date given as unreadable text', entry(date, true, '1985-05-17'), requiredInputText],
    [
      'date with a server error',
      entry(date, true, new Date(1985, 4, 17), { error: serverError }),
      serverError,
    ],
    ['multi-choice is never checked', entry(multi, true, undefined, { error: serverError }), undefined],
    ['check box is never checked', entry(checkbox, true, undefined, { error: serverError }), undefined],
    ['switch is never checked', entry(switcher, true, false), undefined],
  ])('%s', (_name, given, expected) => {
    expect(entryError(given)).toBe(expected);
  });
});

// The label is caption, shown value and, for a required entry, the suffix. Without a value only
// the caption remains, so the suffix goes too, even when the entry is required.
describe('entrySemanticsLabel', () => {
  // The two number rows differ by key: "12" under the default key stays whole, while "20095" under
  // `zip` is split into characters and joined as "[2, 0, 0, 9, 5]". An empty postal code must skip
  // the brackets, or the label would read "[]".
  it.each<[string, Entry, string | undefined]>([
    ['text without value', entry(text, true, undefined, { label: 'Vorname' }), 'Vorname'],
    ['required text', entry(text, true, 'Max', { label: 'Vorname' }), 'Vorname Max ist ein Pflichtfeld'],
    ['optional text', entry(text, false, '0401234', { label: 'Telefonnummer' }), 'Telefonnummer 0401234'],
    [
      'a number with its plain value',
      entry(number, true, '12', { label: 'Hausnummer' }),
      'Hausnummer 12 ist ein Pflichtfeld',
    ],
    [
      'the postal code spelled out',
      entry(number, true, '20095', { key: 'zip', label: 'Postleitzahl' }),
      'Postleitzahl [2, 0, 0, 9, 5] ist ein Pflichtfeld',
    ],
    [
      'the postal code without value',
      entry(number, true, undefined, { key: 'zip', label: 'Postleitzahl' }),
      'Postleitzahl',
    ],
    [
      'salutation "keine Angabe"',
      entry(dropdown, true, '', { key: 'gender', label: 'Anrede' }),
      'Anrede keine Angabe ist ein Pflichtfeld',
    ],
    [
      'dropdown without a choice keeps its name',
      entry(dropdown, true, undefined, { key: 'gender', label: 'Anrede' }),
      'Anrede',
    ],
    ['optional title', entry(dropdown, false, 'Dr.', { key: 'title', label: 'Titel' }), 'Titel Dr.'],
    [
      'a chosen date',
      entry(date, true, new Date(1985, 4, 17), { label: 'Geburtsdatum' }),
      'Geburtsdatum 17.05.1985 ist ein Pflichtfeld',
    ],
    ['no date yet', entry(date, true, undefined, { label: 'Geburtsdatum' }), 'Geburtsdatum'],
    ['password keeps the caption', entry(password, true, 'geheim1'), undefined],
    ['multi-choice keeps its own name', entry(multi, false), undefined],
    ['check box keeps its own name', entry(checkbox, false, true), undefined],
    ['switch keeps its own name', entry(switcher, false, true), undefined],
  ])('%s', (_name, given, expected) => {
    // For a password undefined matters most: a label built like the others would contain the typed
    // password.
    expect(entrySemanticsLabel(given)).toBe(expected);
  });
});

// Only the year of `today` counts: 2030 - 16 = 2014, so the first day, a day in June and the last
// minute of 2030 give the same range.
describe('dateEntryRange', () => {
  it.each([new Date(2030, 0, 1), new Date(2030, 5, 15, 12), new Date(2030, 11, 31, 23, 59)])(
    'on %s offers 01.01.1900 to 31.12.2014',
    (today) => {
      const { firstDate, lastDate } = dateEntryRange(today);
      expect([formatDay(firstDate), formatDay(lastDate)]).toEqual(['01.01.1900', '31.12.2014']);
    },
  );
});

// Impossible days are caught by rollover: 29.02.2001 becomes 1 March, whose day 1 is not 29, so
// the result is undefined. Year 0099 checks that the year is set with `setFullYear`, since the
// `Date` constructor would turn 99 into 1999.
describe('parseDate', () => {
  it.each<[string | undefined, string | undefined]>([
    ['17.05.1985', '17.05.1985'],
    ['01.01.0099', '01.01.0099'],
    ['29.02.2000', '29.02.2000'],
    ['29.02.2001', undefined],
    ['32.01.1985', undefined],
    ['1985-05-17', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (given, expected) => {
    // Formatting the result back gives a string to compare; `toBe` on two `Date` objects would
    // compare identity, not the day.
    const parsed = parseDate(given);
    expect(parsed === undefined ? undefined : formatDay(parsed)).toBe(expected);
  });
});
