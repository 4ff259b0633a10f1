/*
 * Pins down the registration form's definition: the order, keys, kinds and required flags of its
 * entries, the codes its dropdowns offer, and the numbering of the kinds. Labels and codes are
 * written out in full here, so a change to the form data has to be repeated in this file. The
 * factory is called anew in each test that needs entries, and one test checks that this really
 * yields separate ones.
 */
import { describe, expect, it } from 'vitest';
import { EntryType } from './entry_type';
import { createOnlineShopPersonalFormData } from './registration_form_data';

describe('createOnlineShopPersonalFormData', () => {
  it('lists the 14 registration entries in order with their kinds and required flags', () => {
    const group = createOnlineShopPersonalFormData();
    expect(group.title).toBe('Persönliche Daten');
    // Reduces each entry to four plain values, with the kind as its `toString()` text, so that a
    // mismatch is readable.
    expect(
      group.entries.map((entry) => [entry.label, entry.key, entry.type.toString(), entry.required]),
    ).toEqual([
      ['E-Mail-Adresse', 'emailAddress', 'EntryType.entryTypeText', true],
      ['Passwort', 'password', 'EntryType.entryTypePassword', true],
      ['Passwort wdh.', 'passwordRepeat', 'EntryType.entryTypePassword', true],
      ['Anrede', 'gender', 'EntryType.entryTypeDropdown', true],
      ['Titel', 'title', 'EntryType.entryTypeDropdown', false],
      ['Vorname', 'firstName', 'EntryType.entryTypeText', true],
      ['Nachname', 'lastName', 'EntryType.entryTypeText', true],
      ['Geburtsdatum', 'dayOfBirth', 'EntryType.entryTypeDate', true],
      ['Straße', 'street', 'EntryType.entryTypeText', true],
      ['Hausnummer', 'streetNo', 'EntryType.entryTypeText', true],
      ['Postleitzahl', 'zip', 'EntryType.entryTypeNumber', true],
      ['Ort', 'city', 'EntryType.entryTypeText', true],
      ['Land', 'countryId', 'EntryType.entryTypeDropdown', true],
      ['Telefonnummer', 'telephone', 'EntryType.entryTypeText', false],
    ]);
  });

  it('offers the salutations, titles and the 30 countries with the back end codes', () => {
    // Joins code and label with "=", so an option with an empty code starts with the sign, as in
    // "=keine Angabe".
    const options = (key: string) =>
      createOnlineShopPersonalFormData()
        .entries.find((entry) => entry.key === key)
        ?.options?.map((option) => `${option.key}=${option.label}`);
    expect(options('gender')).toEqual(['f=Frau', 'm=Herr', '=keine Angabe']);
    expect(options('title')).toEqual(['=Titel', 'Prof=Professor(in)', 'Dr.=Dr.']);
    // The fallback to an empty list lets a missing country entry fail at the length check rather
    // than throw.
    const countries = options('countryId') ?? [];
    expect(countries).toHaveLength(30);
    // One joined string checks codes, labels and order together.
    expect(countries.join(' ')).toBe(
      'DE=Deutschland BE=Belgien BG=Bulgarien DK=Dänemark EE=Estland FI=Finnland FR=Frankreich ' +
        'GR=Griechenland UK=Großbritannien IE=Irland IT=Italien HR=Kroatien LV=Lettland LT=Litauen ' +
        'LU=Luxemburg MT=Malta NL=Niederlande NO=Norwegen AT=Österreich PL=Polen PT=Portugal ' +
        'RO=Rumänien CH=Schweiz SK=Slowakei SI=Slowenien ES=Spanien SE=Schweden CS=Tschechien ' +
        'HU=Ungarn CY=Zypern',
    );
  });

  it('builds new entries on every call, so nothing typed carries over', () => {
    const first = createOnlineShopPersonalFormData();
    const [email] = first.entries;
    // The value is typed before the second group is built, so an entry shared between calls would
    // show it. The `if` only satisfies the type checker, as the element may be undefined.
    if (email) email.value = 'alt@torvik.test';
    const second = createOnlineShopPersonalFormData();
    expect(second.entries[0]?.value).toBeUndefined();
    // Compares identity: an equal-looking entry is fine, the same object is not.
    expect(second.entries[0]).not.toBe(email);
  });

  it('keeps the entry kinds at the positions the renderer selects by', () => {
    // Prints each kind's own `index` in list order, so the test fails if either the number or the
    // position moves.
    expect(EntryType.values.map((type) => `${type.index}:${type.toString()}`)).toEqual([
      '0:EntryType.entryTypeText',
      '1:EntryType.entryTypePassword',
      '2:EntryType.entryTypeNumber',
      '3:EntryType.entryTypeDropdown',
      '4:EntryType.entryTypeMultiSelect',
      '5:EntryType.entryTypeCheckbox',
      '6:EntryType.entryTypeSwitch',
      '7:EntryType.entryTypeDate',
    ]);
  });
});
