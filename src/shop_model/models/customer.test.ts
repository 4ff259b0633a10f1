/*
 * Checks the customer model with its key account and login status, both in reading and in the
 * forms written back. The stored form must hold no credentials, while the server form must carry
 * what a registration sends, so one fully filled record runs through both. Exact strings pin the
 * key order as well as the values. The key account and login cases add type failures and absent
 * values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../common/json_codec';
import { expectObject } from '../common/json_reader';
import type { JsonObject } from '../common/json_value';
import { Customer } from './customer';
import { KeyAccount } from './key_account';
import { LoginStatus } from './login_status';

/**
 * Goes through the parser, so these cases start from text as it would be stored, not from
 * ready-made objects.
 */
function read(text: string): Customer {
  return Customer.fromJson(expectObject(parseJson(text), 'customer'));
}

/**
 * Holds a value for each field of a customer, so a field that leaks into a form or drops out of it
 * shows up.
 */
const everything = {
  id: '17',
  firstName: 'Erika',
  lastName: 'Muster',
  emailAddress: 'erika@example.org',
  gender: 'f',
  title: 'Dr.',
  dayOfBirth: '1980-05-07',
  street: 'Hauptstraße',
  streetNo: '5a',
  zip: '04109',
  city: 'Leipzig',
  countryId: 'DE',
  password: 'geheim&1',
  passwordRepeat: 'geheim&1',
  telephone: '0341 123',
  accesskey: 'key-1',
  token: 'token-1',
  sessionId: 'sid-1',
  keyAccount: { useNettoPrice: true, minOrderValue: 50 },
} satisfies JsonObject;

describe('Customer reading', () => {
  it.each([
    [
      'the lower-case login keys',
      { firstname: 'Erika', lastname: 'Muster', email: 'e@x.de' },
      ['Erika', 'Muster', 'e@x.de'],
    ],
    ['only "name"', { name: 'Muster' }, [undefined, 'Muster', undefined]],
    [
      'null first keys',
      { firstName: null, firstname: 'Erika', lastName: null, name: 'Muster' },
      ['Erika', 'Muster', undefined],
    ],
    [
      'both spellings',
      { firstName: 'A', firstname: 'B', lastName: 'C', name: 'D', emailAddress: 'E', email: 'F' },
      ['A', 'C', 'E'],
    ],
  ])('takes the names and e-mail address from %s', (_, json: JsonObject, expected) => {
    // Keys are tried in order and null counts as absent: in the third case "firstName" is null, so
    // "firstname" gives Erika.
    const customer = Customer.fromJson(json);
    expect([customer.firstName, customer.lastName, customer.emailAddress]).toEqual(expected);
  });

  it.each([
    ['"isAdmin" as a text', { isAdmin: 'yes' }, /isAdmin/],
    ['"company" as a number', { company: 1 }, /company/],
    ['an id given as a number', { id: 17 }, /"id"/],
    ['a later spelling of another kind', { firstname: 7 }, /firstname/],
    ['"keyAccount" as a text', { keyAccount: 'B2B' }, /keyAccount/],
    ['"minOrderValue" as a text', { keyAccount: { minOrderValue: '50' } }, /minOrderValue/],
    ['"dayOfBirth" as a number', { dayOfBirth: 19800507 }, /dayOfBirth/],
  ])('fails on %s', (_, json: JsonObject, error) => {
    // "firstname" is reached and tested here only because "firstName" is absent; "isAdmin" and
    // "company" fail although they are not kept.
    expect(() => Customer.fromJson(json)).toThrow(error);
  });

  it.each(['07.05.1980', '1980/05/07', '1980-05', '', '275761-01-01', '1980-99999999999-01'])(
    'fails on the birthday %j with a format error',
    (text) => {
      // The first four texts miss the digit pattern; the last two match it but lie beyond the
      // range of a date. The check goes by the error's name, not its class.
      expect(() => Customer.fromJson({ dayOfBirth: text })).toThrow(
        expect.objectContaining({ name: 'FormatException' }),
      );
    },
  );

  it.each([
    ['1980-05-07', '1980-05-07'],
    ['1980-5-7', '1980-05-07'],
    ['1980-13-01', '1981-01-01'],
    ['0099-01-31', '99-01-31'],
  ])('reads the birthday %s without range checks and writes %s', (text, written) => {
    const customer = Customer.fromJson({ dayOfBirth: text });
    // Month 13 rolls over into January of the next year, and year 99 is neither moved to 1999 nor
    // padded to four digits.
    expect(Customer.formatDate(customer.dayOfBirth)).toBe(written);
  });

  it('takes a birthday that is already a date', () => {
    // Months count from 0, so 4 is May. Building and writing the date both use local time, which
    // keeps the day at 7 in whatever time zone the test runs.
    const customer = Customer.fromJson({ dayOfBirth: new Date(1980, 4, 7), firstName: 'Erika' });
    expect(customer.toServerJson()['dayOfBirth']).toBe('1980-05-07');
  });

  it('reads a null birthday and key account as absent', () => {
    const customer = read('{"dayOfBirth":null,"keyAccount":null}');
    expect([customer.dayOfBirth, customer.keyAccount]).toEqual([undefined, undefined]);
    // The stored form names the birthday "dateOfBirth", not "dayOfBirth" as the reader does.
    expect(customer.toJson()['dateOfBirth']).toBeNull();
    expect(customer.toJson()['keyAccount']).toBeNull();
  });
});

describe('Customer stored form', () => {
  it('writes the keys in order, with empty names and salutation 0 when absent', () => {
    // Comparing strings also pins the key order, which toEqual on objects would not.
    expect(stringifyJson(new Customer().toJson())).toBe(
      '{"id":null,"emailAddress":null,"firstName":"","name":"","salutation":0,"title":null,"dateOfBirth":null,' +
        '"street":null,"streetNumber":null,"postal":null,"city":null,"country":null,"keyAccount":null}',
    );
  });

  it('holds none of the credentials, also through JSON.stringify and printing', () => {
    const customer = Customer.fromJson(everything);
    // JSON.stringify calls toJSON and String calls toString, so the three texts cover the explicit
    // and the implicit ways out.
    const texts = [stringifyJson(customer.toJson()), JSON.stringify(customer), String(customer)];
    for (const key of ['password', 'telephone', 'accesskey', 'token', 'sessionId']) {
      expect(texts.filter((text) => text.includes(key))).toEqual([]);
    }
    // Searches for the values too, since a credential could slip out under another key.
    expect(texts.filter((text) => /geheim|key-1|token-1|sid-1|0341/.test(text))).toEqual([]);
    expect(String(customer)).toBe('Customer');
  });

  it('keeps id, names, e-mail, title, street, city and key account when read back, and loses the rest', () => {
    // The last name survives because it is stored as "name", the reader's third choice for it.
    const copy = read(stringifyJson(Customer.fromJson(everything).toJson()));
    expect(copy).toMatchObject({
      id: '17',
      firstName: 'Erika',
      lastName: 'Muster',
      emailAddress: 'erika@example.org',
      title: 'Dr.',
      street: 'Hauptstraße',
      city: 'Leipzig',
    });
    expect(copy.keyAccount?.toJson()).toEqual(
      new KeyAccount({ useNettoPrice: true, minOrderValue: 50 }).toJson(),
    );
    // These are stored under keys the reader does not look at, such as "postal" for the zip and
    // "salutation" for the gender.
    expect([copy.gender, copy.dayOfBirth, copy.streetNo, copy.zip, copy.countryId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('Customer server form', () => {
  it('writes everything the registration sends, in order', () => {
    // The access key, token, session id and key account are filled in the record but have no place
    // in this form.
    expect(stringifyJson(Customer.fromJson(everything).toServerJson())).toBe(
      '{"id":"17","email":"erika@example.org","firstName":"Erika","lastName":"Muster","gender":"f","title":"Dr.",' +
        '"dayOfBirth":"1980-05-07","street":"Hauptstraße","streetNo":"5a","zip":"04109","city":"Leipzig",' +
        '"countryId":"DE","password":"geheim&1","passwordRepeat":"geheim&1","telephone":"0341 123"}',
    );
  });

  it('leaves the id of a form customer null but never the names and gender', () => {
    const form = Customer.fromJson({ emailAddress: 'neu@example.org', password: 'x', passwordRepeat: 'x' });
    const sent = form.toServerJson();
    expect(sent['id']).toBeNull();
    expect([sent['firstName'], sent['lastName'], sent['gender']]).toEqual(['', '', '']);
  });
});

describe('KeyAccount', () => {
  it.each([
    [50, 50],
    [49.9, 49.9],
  ])('reads "minOrderValue" %j as the real number %j', (value, real) => {
    // Whole and fractional numbers are both accepted and come back unchanged.
    expect(KeyAccount.fromJson({ minOrderValue: value }).minOrderValue).toBe(real);
  });

  it('writes the eleven keys in order, absent ones as null', () => {
    const account = KeyAccount.fromJson({ shippingInfoInvisible: true, paymentMethod: 'Rechnung' });
    // Object.entries yields the keys in insertion order, so this compares order as well as
    // content.
    expect(Object.entries(account.toJson())).toEqual([
      ['paymentMethod', 'Rechnung'],
      ['displayName', null],
      ['disableProductLimitations', null],
      ['freeShipping', null],
      ['canChangeDelivery', null],
      ['minOrderValue', null],
      ['showStrokePrice', null],
      ['useAdvertisingPrice', null],
      ['useMultibuy', null],
      ['useNettoPrice', null],
      ['shippingInfoInvisible', true],
    ]);
  });

  it('fails on a flag given as a text', () => {
    expect(() => KeyAccount.fromJson({ useNettoPrice: 'true' })).toThrow(/useNettoPrice/);
  });
});

describe('LoginStatus', () => {
  it('reads the flag and the access key and keeps the key out of its text form', () => {
    const status = LoginStatus.fromJson({
      isAuthenticated: true,
      accesskey: 'key-1',
      isGuestCustomer: false,
    });
    expect([status.isAuthenticated, status.accesskey]).toEqual([true, 'key-1']);
    // The key stays readable as a field; only the printed text must leave it out.
    expect(String(status)).not.toContain('key-1');
  });

  it('fails on a guest flag given as a text', () => {
    expect(() => LoginStatus.fromJson({ isGuestCustomer: 'no' })).toThrow(/isGuestCustomer/);
  });
});
