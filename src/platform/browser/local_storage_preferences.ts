/*
 * Keeps typed preferences as JSON text in a Storage. Each setter wraps its value with a one-letter
 * type tag and hands it to write; each getter passes the tag it expects to read, which parses the
 * text, compares the tags and returns the bare value. Because the public methods are async,
 * whatever is thrown on the way, by the storage or by a check, arrives as a rejected promise.
 */
import { checkedPreferenceInt } from '../ports/preferences';
import type { Preferences } from '../ports/preferences';
import { parseJsonOrUndefined } from './parse_json_or_undefined';

/**
 * These letters are part of the stored text, so renaming one makes values already saved under it
 * unreadable.
 */
type TypeTag = 's' | 'i' | 'b';

interface Envelope {
  readonly t: TypeTag;
  readonly v: string | number | boolean;
}

/**
 * Used only to word the type mismatch error, never stored.
 */
const typeNames: Record<TypeTag, string> = { s: 'string', i: 'int', b: 'bool' };

/**
 * Preferences in localStorage, each value in a typed envelope such as {"t":"i","v":3} under a
 * prefix, so a read of the wrong type throws as a typed store would. Storage errors (quota, a
 * blocked store) reach the caller.
 */
export class LocalStoragePreferences implements Preferences {
  private readonly storageSource: () => Storage;

  /** A function is asked on each call, so a blocked localStorage fails the call, not start-up. */
  constructor(
    storage: Storage | (() => Storage),
    private readonly prefix = 'prefs.',
  ) {
    // Both forms end up as a function, so the rest of the class has one way to reach the storage.
    this.storageSource = typeof storage === 'function' ? storage : () => storage;
  }

  private get storage(): Storage {
    return this.storageSource();
  }

  /**
   * The cast here and in the other getters holds because parseEnvelope pairs each tag with its
   * value type and read lets only the requested tag through.
   */
  async getString(key: string): Promise<string | null> {
    return this.read(key, 's') as string | null;
  }

  async getInt(key: string): Promise<number | null> {
    return this.read(key, 'i') as number | null;
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'b') as boolean | null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, { t: 's', v: value });
  }

  async setInt(key: string, value: number): Promise<void> {
    // The check runs while the envelope is being built, so a refused number leaves the old value
    // in place.
    this.write(key, { t: 'i', v: checkedPreferenceInt(key, value) });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, { t: 'b', v: value });
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks for presence only: a key holding unreadable text or another type still counts as
    // contained.
    return this.storage.getItem(this.prefix + key) !== null;
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  private write(key: string, envelope: Envelope): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(envelope));
  }

  /**
   * Null means the key is absent and nothing else; damaged text and a wrong type throw instead.
   * With {"t":"s","v":"3"} stored, asking for "i" parses well, then fails because "s" differs from
   * "i".
   */
  private read(key: string, tag: TypeTag): string | number | boolean | null {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    const envelope = parseEnvelope(text);
    if (envelope === undefined) throw new Error(`Preference "${key}" holds unreadable data`);
    if (envelope.t !== tag) {
      throw new TypeError(`Preference "${key}" holds a ${typeNames[envelope.t]}, not a ${typeNames[tag]}`);
    }
    return envelope.v;
  }
}

/**
 * Accepts an envelope only when tag and value agree. An array gets past the object test but has no
 * t, so it too ends as undefined.
 */
function parseEnvelope(text: string): Envelope | undefined {
  const parsed = parseJsonOrUndefined(text);
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string') return { t, v };
  // Fractions such as 1.5 and integers beyond 2^53 - 1 are refused, as a number cannot hold the
  // latter reliably.
  if (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  return undefined;
}
