/*
 * Defines the registration form as data: which inputs it has, in which order, and which of them
 * must be filled. An entry's key is its link to the rest: values are collected under it, and the
 * back end's field messages are matched to it. Renaming a key therefore breaks more than this
 * list.
 */
import { SelectableItem } from '../../ui_shared/model/selectable_item';
import { Entry, EntryGroup } from './entry';
import { EntryType } from './entry_type';
import { registrationCountries } from './registration_countries';

const { entryTypeText, entryTypePassword, entryTypeNumber, entryTypeDropdown, entryTypeDate } = EntryType;

/**
 * The empty code can be picked but does not satisfy the check, because the salutation entry is
 * required.
 */
const salutations = [
  new SelectableItem('f', 'Frau'),
  new SelectableItem('m', 'Herr'),
  new SelectableItem('', 'keine Angabe'),
];

/**
 * Here the empty code is acceptable, since the title entry is optional; it lets the user go back
 * to no title.
 */
const titles = [
  new SelectableItem('', 'Titel'),
  new SelectableItem('Prof', 'Professor(in)'),
  new SelectableItem('Dr.', 'Dr.'),
];

/** The registration's entries; a new group on each call, so no typed value leaks into the next one. */
export function createOnlineShopPersonalFormData(): EntryGroup {
  // The option lists are defined once for the module, while the group and its entries are created
  // here on each call.
  return new EntryGroup('Persönliche Daten', [
    new Entry('E-Mail-Adresse', entryTypeText, true, 'emailAddress'),
    new Entry('Passwort', entryTypePassword, true, 'password'),
    new Entry('Passwort wdh.', entryTypePassword, true, 'passwordRepeat'),
    new Entry('Anrede', entryTypeDropdown, true, 'gender', { options: salutations }),
    new Entry('Titel', entryTypeDropdown, false, 'title', { options: titles }),
    new Entry('Vorname', entryTypeText, true, 'firstName'),
    new Entry('Nachname', entryTypeText, true, 'lastName'),
    new Entry('Geburtsdatum', entryTypeDate, true, 'dayOfBirth'),
    new Entry('Straße', entryTypeText, true, 'street'),
    new Entry('Hausnummer', entryTypeText, true, 'streetNo'),
    new Entry('Postleitzahl', entryTypeNumber, true, 'zip'),
    new Entry('Ort', entryTypeText, true, 'city'),
    new Entry('Land', entryTypeDropdown, true, 'countryId', { options: registrationCountries }),
    new Entry('Telefonnummer', entryTypeText, false, 'telephone'),
  ]);
}
