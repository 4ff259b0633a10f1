import { orderedEntries, orderedObject, parseJson, stringifyJson } from '../../shop_model/common/json_codec';
import { isJsonObject } from '../../shop_model/common/json_value';

export const defaultCookies: ReadonlyArray<readonly [string, string]> = [
  ['device', 'android_phone'],
  ['platform', 'android'],
];

/** The client's one cookie map: no domains or paths, sent whole with every request. */
export class CookieJar {
  private entries = new Map<string, string>(defaultCookies);
  private changes = 0;

  /** Counts every change, so a late restore can tell that it is older than the map. */
  get version(): number {
    return this.changes;
  }

  get(name: string): string | undefined {
    return this.entries.get(name);
  }

  set(name: string, value: string): void {
    this.entries.set(name, value);
    this.changes++;
  }

  remove(name: string): void {
    if (this.entries.delete(name)) this.changes++;
  }

  /** The whole map from its stored text; a text that is not a JSON object changes nothing. */
  restore(text: string): boolean {
    let decoded;
    try {
      decoded = parseJson(text);
    } catch {
      return false;
    }
    if (!isJsonObject(decoded)) return false;
    const restored = new Map<string, string>();
    for (const [name, value] of orderedEntries(decoded)) {
      if (typeof value === 'string') restored.set(name, value);
    }
    this.entries = restored;
    this.changes++;
    return true;
  }

  /** "a=1;b=2", in insertion order, no blank. */
  header(): string {
    return [...this.entries].map(([name, value]) => `${name}=${value}`).join(';');
  }

  toJsonText(): string {
    return stringifyJson(orderedObject(this.entries));
  }

  /**
   * Takes the cookie of each "set-cookie" value: its first name=value pair, split at the first "="
   * (values may hold "="). The attributes after it are not cookies. Answers the pairs taken.
   */
  takeSetCookies(values: readonly string[]): Array<readonly [string, string]> {
    const taken: Array<readonly [string, string]> = [];
    for (const value of values) {
      const pair = firstPair(value);
      if (pair === undefined) continue;
      this.set(pair[0], pair[1]);
      taken.push(pair);
    }
    if (taken.length > 0 && this.entries.has('device')) this.entries.set('device', 'android_phone');
    return taken;
  }
}

function firstPair(setCookie: string): readonly [string, string] | undefined {
  const semicolon = setCookie.indexOf(';');
  const pair = semicolon < 0 ? setCookie : setCookie.slice(0, semicolon);
  const equals = pair.indexOf('=');
  if (equals < 0) return undefined;
  const name = pair.slice(0, equals).trim();
  if (name === '') return undefined;
  return [name, pair.slice(equals + 1).trim()];
}
