/*
 * Tests both directions between the form's entries and the back end: field messages written onto
 * entries, and entries turned into a customer. Most cases start from the real registration
 * entries, so the keys used here must match those of the form. Each test builds its own entries,
 * because the functions and the setup change them in place.
 */
import { describe, expect, it } from 'vitest';
import { SelectableItem } from '../../ui_shared/model/selectable_item';
import { Entry } from './entry';
import { EntryType } from './entry_type';
import {
  customerFromEntries,
  entriesToCustomerMap,
  setOnlineShopError,
  unnamedFieldErrorText,
} from './entry_values';
import { createOnlineShopPersonalFormData } from './registration_form_data';

/**
 * Spreads the group's entries into a new array; the entries in it are fresh because the factory
 * builds them on each call.
 */
function registrationEntries(): Entry[] {
  return [...createOnlineShopPersonalFormData().entries];
}

/**
 * Entries without an error are left out, so an expected object lists exactly the inputs that are
 * marked.
 */
function errorsOf(entries: readonly Entry[]): Record<string, string> {
  return Object.fromEntries(
    entries.filter((entry) => entry.error !== undefined).map((entry) => [entry.key, entry.error as string]),
  );
}

// Each case starts with errors on `zip` and `city` and passes one shape of message. A list with at
// least one element replaces the error of the entry it names, and only its first element counts;
// other shapes leave both errors alone. The exception to watch is `[null]`, which clears the
// error.
describe('setOnlineShopError', () => {
  const earlier = { zip: 'Alte Meldung', city: 'Ort fehlt' };

  it.each<[string, unknown, Record<string, string>]>([
    [
      'marks each named input with the first text and keeps the others',
      {
        zip: [{ text: 'Bitte gib eine fünfstellige Postleitzahl ein.' }, { text: 'zweite' }],
        unknown: [{ text: 'x' }],
      },
      { zip: 'Bitte gib eine fünfstellige Postleitzahl ein.', city: 'Ort fehlt' },
    ],
    ['an empty list changes nothing', { zip: [] }, earlier],
    ['a value that is no list changes nothing', { zip: { text: 'kein Array' } }, earlier],
    ['an absent first element clears the error', { zip: [null] }, { city: 'Ort fehlt' }],
    [
      'a first element without text names the input',
      { zip: [{ code: 7 }] },
      { ...earlier, zip: unnamedFieldErrorText },
    ],
    ['a text as first element is shown as it is', { zip: ['PLZ falsch'] }, { ...earlier, zip: 'PLZ falsch' }],
    ['messages that are a list change nothing', [{ text: 'x' }], earlier],
    ['messages that are a text change nothing', 'Fehler', earlier],
    ['no messages change nothing', undefined, earlier],
  ])('%s', (_name, messages, expected) => {
    const entries = registrationEntries();
    // Keys other than `zip` and `city` are not in `earlier`, so those entries start with no error.
    for (const target of entries) target.error = earlier[target.key as keyof typeof earlier];
    setOnlineShopError(entries, messages);
    expect(errorsOf(entries)).toEqual(expected);
  });
});

describe('customerFromEntries', () => {
  it('takes every typed value of the registration, codes for choices and the birth date', () => {
    const entries = registrationEntries();
    // Keyed like the entries. The two passwords differ on purpose in the data: both must arrive
    // unchanged, as the conversion does not compare them.
    const typed: Record<string, string | Date> = {
      emailAddress: 'neu@torvik.test',
      password: 'geheim12',
      passwordRepeat: 'geheim13',
      gender: '',
      title: 'Dr.',
      firstName: 'Jörg',
      lastName: 'Meyer',
      dayOfBirth: new Date(1985, 4, 17),
      street: 'Hafenstraße',
      streetNo: '5a',
      zip: '20095',
      city: 'Hamburg',
      countryId: 'UK',
      telephone: '040 123',
    };
    for (const target of entries) target.value = typed[target.key];
    const customer = customerFromEntries(entries);
    // `id` is null because no entry supplies it, and the empty salutation code stays "" instead of
    // being dropped.
    expect(customer.toServerJson()).toEqual({
      id: null,
      email: 'neu@torvik.test',
      firstName: 'Jörg',
      lastName: 'Meyer',
      gender: '',
      title: 'Dr.',
      dayOfBirth: '1985-05-17',
      street: 'Hafenstraße',
      streetNo: '5a',
      zip: '20095',
      city: 'Hamburg',
      countryId: 'UK',
      password: 'geheim12',
      passwordRepeat: 'geheim13',
      telephone: '040 123',
    });
  });

  it('maps a multi-choice to the labels of its options and reads a date text', () => {
    const interests = new Entry('Interessen', EntryType.entryTypeMultiSelect, false, 'interests', {
      options: [new SelectableItem('bio', 'Bio-Produkte')],
    });
    // Mixes an option with a plain string: the option contributes its label, not its code "bio",
    // and the string passes through as it is.
    interests.selectedItems = [new SelectableItem('bio', 'Bio-Produkte'), 'Wein'];
    const birthday = new Entry('Geburtsdatum', EntryType.entryTypeDate, true, 'dayOfBirth');
    // Day and month are both 12 or less, so swapping them would still give a real date; the
    // expected 1980-05-07 shows that 07 is read as the day.
    birthday.value = '07.05.1980';
    const map = entriesToCustomerMap([interests, birthday]);
    expect(map['interests']).toEqual(['Bio-Produkte', 'Wein']);
    expect(customerFromEntries([birthday]).toServerJson()['dayOfBirth']).toBe('1980-05-07');
  });
});
