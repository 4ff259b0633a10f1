/*
 * Turns the submitted registration form into either a customer profile with its password or a set
 * of field errors. The checks do not stop at the first failure, so one answer can complain about
 * several fields. The customer store is consulted only to see whether the address already has an
 * account; creating the customer is left to the caller.
 */
import type { CustomerProfile, CustomerStore } from '../customers';
import { countryIds } from '../fixtures/countries';
import type { Query } from '../request_parts';

export type FieldErrors = Record<string, { text: string }[]>;

/**
 * The empty entry makes the title optional.
 */
const titles = ['', 'Prof', 'Dr.'];

function validDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer matches and the day is refused. Comparing the parts catches this; the last condition
  // refuses days in the future.
  const date = new Date(year, month - 1, day);
  return (
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date < new Date()
  );
}

/** Checks the form; the error keys are the form's own keys. */
export function readRegistration(
  query: Query,
  customers: CustomerStore,
): { readonly profile: CustomerProfile; readonly password: string } | { readonly errors: FieldErrors } {
  // A missing field and one of blanks only both become empty text, so the checks below need no
  // case for undefined.
  const value = (key: string) => (query.get(key) ?? '').trim();
  const errors: FieldErrors = {};
  const complain = (key: string, text: string) => {
    // Assignment replaces an earlier complaint, so a field has at most one message, still wrapped
    // in a list.
    errors[key] = [{ text }];
  };
  const email = value('email');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    complain('emailAddress', 'Bitte gib eine gültige E-Mail-Adresse ein.');
  else if (customers.findByEmail(email) !== undefined) {
    complain('emailAddress', 'Mit dieser E-Mail-Adresse gibt es schon ein Kundenkonto.');
  }
  // Read without trimming, unlike the other fields: blanks belong to the password and count
  // towards its length. The repetition is compared just as raw.
  const password = query.get('password') ?? '';
  if (password.length < 8 || !/\d/.test(password) || !/[A-Za-zÄÖÜäöüß]/.test(password)) {
    complain('password', 'Das Passwort braucht mindestens 8 Zeichen mit Buchstaben und Ziffern.');
  }
  if ((query.get('passwordRepeat') ?? '') !== password)
    complain('passwordRepeat', 'Die Passwörter stimmen nicht überein.');
  // The form's "keine Angabe" sends the empty code, which is no salutation.
  if (!['f', 'm'].includes(value('gender'))) complain('gender', 'Bitte wähle eine Anrede.');
  if (!titles.includes(value('title'))) complain('title', 'Bitte wähle einen gültigen Titel.');
  for (const [key, label] of [
    ['firstName', 'deinen Vornamen'],
    ['lastName', 'deinen Nachnamen'],
    ['street', 'deine Straße'],
    ['streetNo', 'deine Hausnummer'],
    ['city', 'deinen Ort'],
  ] as const) {
    if (value(key) === '') complain(key, `Bitte gib ${label} ein.`);
  }
  if (!validDay(value('dayOfBirth'))) complain('dayOfBirth', 'Bitte gib dein Geburtsdatum ein.');
  if (!/^\d{5}$/.test(value('zip'))) complain('zip', 'Bitte gib eine fünfstellige Postleitzahl ein.');
  if (!countryIds.includes(value('countryId'))) complain('countryId', 'Bitte wähle ein Land.');
  // The star also accepts empty text, so the telephone number may be left out.
  if (!/^[0-9 +/()-]*$/.test(value('telephone')))
    complain('telephone', 'Bitte gib eine gültige Telefonnummer ein.');
  if (Object.keys(errors).length > 0) return { errors };
  return {
    password,
    profile: {
      email,
      firstName: value('firstName'),
      lastName: value('lastName'),
      gender: value('gender'),
      title: value('title'),
      dayOfBirth: value('dayOfBirth'),
      street: value('street'),
      streetNo: value('streetNo'),
      zip: value('zip'),
      city: value('city'),
      countryId: value('countryId'),
      telephone: value('telephone'),
    },
  };
}
