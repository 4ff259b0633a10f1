import { JsonFormatError } from '../common/json_codec';
import type { JsonObject, JsonValue } from '../common/json_value';
import { JsonTypeError, readFlag, readRecord, readText } from '../common/json_reader';
import { KeyAccount } from './key_account';

/** Reader input: decoded JSON, or the customer data form's entries, whose birthday is already a date. */
export type CustomerEntries = { readonly [key: string]: JsonValue | Date | undefined };

export interface CustomerFields {
  id?: string;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  gender?: string;
  title?: string;
  dayOfBirth?: Date;
  street?: string;
  streetNo?: string;
  zip?: string;
  city?: string;
  countryId?: string;
  password?: string;
  passwordRepeat?: string;
  telephone?: string;
  accesskey?: string;
  token?: string;
  sessionId?: string;
  keyAccount?: KeyAccount;
}

/**
 * The web-shop customer: from the login answers, from the registration form, or stored on the device.
 * It prints only its type name, so a password it holds never reaches a log line.
 */
export class Customer {
  readonly id: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly emailAddress: string | undefined;
  readonly gender: string | undefined;
  readonly title: string | undefined;
  readonly dayOfBirth: Date | undefined;
  readonly street: string | undefined;
  readonly streetNo: string | undefined;
  readonly zip: string | undefined;
  readonly city: string | undefined;
  readonly countryId: string | undefined;
  readonly password: string | undefined;
  readonly passwordRepeat: string | undefined;
  readonly telephone: string | undefined;
  /** The cart access key a login hands out; stored apart from the customer. */
  readonly accesskey: string | undefined;
  /** The login token for later logins without a password; stored apart from the customer. */
  readonly token: string | undefined;
  readonly sessionId: string | undefined;
  readonly keyAccount: KeyAccount | undefined;

  constructor(fields: CustomerFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.emailAddress = fields.emailAddress;
    this.gender = fields.gender;
    this.title = fields.title;
    this.dayOfBirth = fields.dayOfBirth;
    this.street = fields.street;
    this.streetNo = fields.streetNo;
    this.zip = fields.zip;
    this.city = fields.city;
    this.countryId = fields.countryId;
    this.password = fields.password;
    this.passwordRepeat = fields.passwordRepeat;
    this.telephone = fields.telephone;
    this.accesskey = fields.accesskey;
    this.token = fields.token;
    this.sessionId = fields.sessionId;
    this.keyAccount = fields.keyAccount;
  }

  static fromJson(entries: CustomerEntries): Customer {
    // Only "dayOfBirth" may hold a date; under any other key a date is an object and fails as such.
    const json = entries as JsonObject;
    const id = readText(json, 'id');
    const firstName = readFirstText(json, 'firstName', 'firstname');
    const lastName = readFirstText(json, 'lastName', 'lastname', 'name');
    const emailAddress = readFirstText(json, 'emailAddress', 'email');
    const accesskey = readText(json, 'accesskey');
    const token = readText(json, 'token');
    const sessionId = readText(json, 'sessionId');
    readText(json, 'basketChanged');
    readFlag(json, 'isAdmin');
    const title = readText(json, 'title');
    const streetNo = readText(json, 'streetNo');
    const zip = readText(json, 'zip');
    const dayOfBirth = readDayOfBirth(entries['dayOfBirth']);
    readText(json, 'company');
    return new Customer({
      id,
      firstName,
      lastName,
      emailAddress,
      accesskey,
      token,
      sessionId,
      title,
      streetNo,
      zip,
      dayOfBirth,
      gender: readText(json, 'gender'),
      street: readText(json, 'street'),
      city: readText(json, 'city'),
      telephone: readText(json, 'telephone'),
      countryId: readText(json, 'countryId'),
      password: readText(json, 'password'),
      passwordRepeat: readText(json, 'passwordRepeat'),
      keyAccount: readRecord(json, 'keyAccount', (item) => KeyAccount.fromJson(item)),
    });
  }

  /** "y-MM-dd": the year in as many digits as it has; 7 May 1980 gives 1980-05-07. */
  static formatDate(date: Date | undefined): string | undefined {
    if (date === undefined) return undefined;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }

  /** Reads "y-MM-dd" without testing day and month against their ranges: 1980-13-01 is 1981-01-01. */
  static parseDate(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const match = /^(\d+)-(\d+)-(\d+)$/.exec(text);
    if (!match) throw new JsonFormatError(`Ungültiges Datum: "${text}" passt nicht zu y-MM-dd`);
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are; the Date constructor would move them to 19xx
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // beyond the range of a date it would be written back as "NaN-NaN-NaN"
    if (Number.isNaN(date.getTime())) {
      throw new JsonFormatError(`Ungültiges Datum: "${text}" liegt außerhalb des Kalenders`);
    }
    return date;
  }

  /** The stored form: personal data and key account only, none of the credentials. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      emailAddress: this.emailAddress ?? null,
      firstName: this.firstName ?? '',
      name: this.lastName ?? '',
      salutation: this.gender ?? 0,
      title: this.title ?? null,
      dateOfBirth: Customer.formatDate(this.dayOfBirth) ?? null,
      street: this.street ?? null,
      streetNumber: this.streetNo ?? null,
      postal: this.zip ?? null,
      city: this.city ?? null,
      country: this.countryId ?? null,
      keyAccount: this.keyAccount?.toJson() ?? null,
    };
  }

  /** The registration request's form. */
  toServerJson(): JsonObject {
    return {
      id: this.id ?? null,
      email: this.emailAddress ?? null,
      firstName: this.firstName ?? '',
      lastName: this.lastName ?? '',
      gender: this.gender ?? '',
      title: this.title ?? null,
      dayOfBirth: Customer.formatDate(this.dayOfBirth) ?? null,
      street: this.street ?? null,
      streetNo: this.streetNo ?? null,
      zip: this.zip ?? null,
      city: this.city ?? null,
      countryId: this.countryId ?? null,
      password: this.password ?? null,
      passwordRepeat: this.passwordRepeat ?? null,
      telephone: this.telephone ?? null,
    };
  }

  /** Keeps `JSON.stringify` to the stored form, which holds no credentials. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return 'Customer';
  }
}

// Each key is tested; a later key is looked at only when the earlier ones are absent or null.
function readFirstText(json: JsonObject, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = readText(json, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

function readDayOfBirth(value: JsonValue | Date | undefined): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string') return Customer.parseDate(value);
  throw new JsonTypeError('dayOfBirth', 'Text oder Datum', value);
}
