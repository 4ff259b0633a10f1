/** Key-value store for the user's choices and small caches. Failures reach the caller. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** Integers only, as a typed store holds them; timestamps in ms fit well within the safe range. */
export function checkedPreferenceInt(key: string, value: number): number {
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`Preference "${key}" takes integers only, not ${value}`);
  }
  return value;
}
