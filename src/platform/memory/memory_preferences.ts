/*
 * Keeps preferences in a Map whose entries carry a type tag beside the value, so a getter can tell
 * a stored integer from a string or a boolean. Setters and `seed` write tagged entries, and the
 * typed getters share one private lookup that checks the tag. The port's methods consult the
 * failure plan first, so a planned error leaves the map as it was.
 */
import { checkedPreferenceInt } from '../ports/preferences';
import type { Preferences } from '../ports/preferences';
import { FailurePlan } from './failure_plan';

export type PreferenceValue = string | number | boolean;
export type PreferencesOperation = keyof Preferences;

type StoredPreference =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

/** Typed key-value store in memory; a read of another type throws as a typed store would. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, StoredPreference>();
  private readonly failures = new FailurePlan<PreferencesOperation>();

  /** Numbers are stored as integers; a fraction throws. */
  seed(entries: Readonly<Record<string, PreferenceValue>>): this {
    // Entries are stored one by one: with { a: 1, b: 1.5 } the call throws at b, and a is already
    // stored.
    for (const [key, value] of Object.entries(entries)) this.values.set(key, toStored(value));
    return this;
  }

  dump(): Record<string, PreferenceValue> {
    return Object.fromEntries([...this.values].map(([key, stored]) => [key, stored.value]));
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: PreferencesOperation, error: unknown): this {
    this.failures.add(operation, error);
    return this;
  }

  async getString(key: string): Promise<string | null> {
    this.failures.throwIfPlanned('getString');
    return this.read(key, 'string')?.value ?? null;
  }

  async getInt(key: string): Promise<number | null> {
    this.failures.throwIfPlanned('getInt');
    return this.read(key, 'int')?.value ?? null;
  }

  async getBool(key: string): Promise<boolean | null> {
    this.failures.throwIfPlanned('getBool');
    return this.read(key, 'bool')?.value ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.failures.throwIfPlanned('setString');
    this.values.set(key, { type: 'string', value });
  }

  async setInt(key: string, value: number): Promise<void> {
    this.failures.throwIfPlanned('setInt');
    // The check runs before `set`, so a refused number leaves the key's old value in place.
    this.values.set(key, { type: 'int', value: checkedPreferenceInt(key, value) });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.failures.throwIfPlanned('setBool');
    this.values.set(key, { type: 'bool', value });
  }

  async containsKey(key: string): Promise<boolean> {
    this.failures.throwIfPlanned('containsKey');
    return this.values.has(key);
  }

  async remove(key: string): Promise<void> {
    this.failures.throwIfPlanned('remove');
    this.values.delete(key);
  }

  /**
   * An absent key gives null, which the getters pass on. Their `??` replaces only null and
   * undefined, so a stored false, 0 or '' comes back unchanged.
   */
  private read<T extends StoredPreference['type']>(
    key: string,
    type: T,
  ): Extract<StoredPreference, { type: T }> | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.type !== type) {
      throw new TypeError(`Preference "${key}" holds a ${stored.type}, not a ${type}`);
    }
    // TypeScript does not narrow the union by comparing with a generic `type`; the cast rests on
    // the check above.
    return stored as Extract<StoredPreference, { type: T }>;
  }
}

function toStored(value: PreferenceValue): StoredPreference {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  return { type: 'int', value: checkedPreferenceInt('seed', value) };
}
