/*
 * Keeps customer records in memory by id and checks the passwords and login tokens presented for
 * them. Fixtures and registrations both end in `add`, which hashes the password and gives the
 * record an empty token set and a new cart key. A login token leaves in plain form once, from
 * `issueToken`; the record holds its digest, which `checkToken` computes again to compare.
 */
import type { JsonObject } from './json';
import { hashPassword, passwordMatches, tokenDigest, type PasswordHash } from './passwords';
import { randomKey } from './random_ids';
import type { CustomerFixture } from './fixtures/customers';

export interface CustomerProfile {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly title: string;
  readonly dayOfBirth: string;
  readonly street: string;
  readonly streetNo: string;
  readonly zip: string;
  readonly city: string;
  readonly countryId: string;
  readonly telephone: string;
}

export interface CustomerRecord extends CustomerProfile {
  readonly id: string;
  readonly company: string | undefined;
  readonly keyAccount: JsonObject | undefined;
  readonly password: PasswordHash;
  /** Digests of the login tokens handed out. */
  readonly tokens: Set<string>;
  /**
   * The one field that can be reassigned later; `tokens` is a fixed set whose contents grow.
   */
  cartKey: string;
}

export class CustomerStore {
  private readonly byId = new Map<string, CustomerRecord>();
  private nextId = 200001;

  constructor(private readonly newCartKey: () => string) {}

  addFixture(fixture: CustomerFixture): CustomerRecord {
    // The password and the order count are taken out by name so that the spread does not carry
    // them into the record.
    const { password, orderCount: _orders, company, keyAccount, ...profile } = fixture;
    return this.add({ ...profile, company, keyAccount }, password);
  }

  register(profile: CustomerProfile, password: string): CustomerRecord {
    // Fixture ids must stay clear of this range, as `add` replaces a record that has the same id.
    const id = String(this.nextId++);
    return this.add({ ...profile, id, company: undefined, keyAccount: undefined }, password);
  }

  get(id: string | undefined): CustomerRecord | undefined {
    return id === undefined ? undefined : this.byId.get(id);
  }

  findByEmail(email: string): CustomerRecord | undefined {
    const wanted = email.trim().toLowerCase();
    // Records are scanned in the order they were added, so the earliest wins if two share an
    // address.
    for (const customer of this.byId.values()) if (customer.email.toLowerCase() === wanted) return customer;
    return undefined;
  }

  checkPassword(email: string, password: string): CustomerRecord | undefined {
    const customer = this.findByEmail(email);
    // An unknown address and a wrong password both give undefined, so the caller cannot tell them
    // apart.
    return customer !== undefined && passwordMatches(password, customer.password) ? customer : undefined;
  }

  checkToken(email: string, token: string): CustomerRecord | undefined {
    const customer = this.findByEmail(email);
    return customer?.tokens.has(tokenDigest(token)) === true ? customer : undefined;
  }

  issueToken(customer: CustomerRecord): string {
    const token = randomKey(24);
    // Tokens issued earlier stay valid, as this adds to the set and replaces nothing.
    customer.tokens.add(tokenDigest(token));
    return token;
  }

  all(): IterableIterator<CustomerRecord> {
    return this.byId.values();
  }

  private add(
    fields: Omit<CustomerRecord, 'password' | 'tokens' | 'cartKey'>,
    password: string,
  ): CustomerRecord {
    const record: CustomerRecord = {
      ...fields,
      password: hashPassword(password),
      tokens: new Set(),
      cartKey: this.newCartKey(),
    };
    this.byId.set(record.id, record);
    return record;
  }
}
