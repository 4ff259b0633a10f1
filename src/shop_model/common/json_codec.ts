import { isJsonObject, type JsonObject, type JsonValue } from './json_value';

/**
 * JSON text reader and writer that keep the order of an object's keys as the text gives it.
 * Plain JavaScript objects move keys that look like numbers to the front, which would scramble
 * opening hours, feature maps and filter selections.
 */

const keyOrder = new WeakMap<object, string[]>();

/** An object's keys in the order the JSON text (or the writer) gave them. */
export function orderedKeys(object: JsonObject): string[] {
  const recorded = keyOrder.get(object);
  const own = Object.keys(object);
  if (!recorded) return own;
  // keys set after reading follow the read ones instead of getting lost
  const known = new Set(recorded);
  return [...recorded.filter((key) => Object.hasOwn(object, key)), ...own.filter((key) => !known.has(key))];
}

export function orderedEntries(object: JsonObject): [string, JsonValue | undefined][] {
  return orderedKeys(object).map((key) => [key, object[key]]);
}

/** Builds an object whose key order is remembered, whatever the keys look like. */
export function orderedObject(entries: Iterable<readonly [string, JsonValue | undefined]>): JsonObject {
  const object: JsonObject = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(object, key)) keys.push(key);
    setOwn(object, key, value);
  }
  keyOrder.set(object, keys);
  return object;
}

function setOwn(object: JsonObject, key: string, value: JsonValue | undefined): void {
  // defineProperty keeps "__proto__" an ordinary key instead of replacing the prototype
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}

export class JsonFormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

const simpleEscapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

// Sticky: matches exactly at lastIndex, which each read sets.
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

// Far deeper than any answer of the shop; deeper text would overflow the call stack instead of failing.
const maxDepth = 512;

class Parser {
  private index = 0;
  private depth = 0;
  constructor(private readonly text: string) {}

  parse(): JsonValue {
    this.skipBlanks();
    const value = this.value();
    this.skipBlanks();
    if (this.index < this.text.length) this.fail('unerwartetes Zeichen');
    return value;
  }

  private fail(what: string): never {
    throw new JsonFormatError(`Ungültiges JSON: ${what} an Stelle ${this.index}`);
  }

  private skipBlanks(): void {
    const text = this.text;
    let i = this.index;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
    this.index = i;
  }

  private value(): JsonValue {
    const c = this.text[this.index];
    switch (c) {
      case '{':
        return this.nested(() => this.object());
      case '[':
        return this.nested(() => this.array());
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'Ende des Textes' : 'unerwartetes Zeichen');
    }
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > maxDepth) this.fail('zu tief verschachtelt');
    const value = read();
    this.depth--;
    return value;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.index)) this.fail('unerwartetes Wort');
    this.index += word.length;
    return value;
  }

  private number(): number {
    numberPattern.lastIndex = this.index;
    const found = numberPattern.exec(this.text);
    if (!found) return this.fail('ungültige Zahl');
    this.index += found[0].length;
    return Number(found[0]);
  }

  private string(): string {
    const text = this.text;
    let i = this.index + 1;
    let out = '';
    let chunkStart = i;
    for (;;) {
      if (i >= text.length) this.fail('offener Text');
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.index = i;
        this.fail('Steuerzeichen im Text');
      }
      if (c === 0x5c) {
        out += text.slice(chunkStart, i);
        const escape = text[i + 1];
        if (escape === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.index = i;
            this.fail('ungültige Escape-Folge');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else if (escape !== undefined && simpleEscapes[escape] !== undefined) {
          out += simpleEscapes[escape];
          i += 2;
        } else {
          this.index = i;
          this.fail('ungültige Escape-Folge');
        }
        chunkStart = i;
        continue;
      }
      i++;
    }
    out += text.slice(chunkStart, i);
    this.index = i + 1;
    return out;
  }

  private array(): JsonValue[] {
    this.index++;
    const items: JsonValue[] = [];
    this.skipBlanks();
    if (this.text[this.index] === ']') {
      this.index++;
      return items;
    }
    for (;;) {
      this.skipBlanks();
      items.push(this.value());
      this.skipBlanks();
      const c = this.text[this.index++];
      if (c === ']') return items;
      if (c !== ',') {
        this.index--;
        this.fail('"," oder "]" erwartet');
      }
    }
  }

  private object(): JsonObject {
    this.index++;
    const entries: [string, JsonValue][] = [];
    this.skipBlanks();
    if (this.text[this.index] === '}') {
      this.index++;
      return orderedObject(entries);
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.index] !== '"') this.fail('Schlüssel erwartet');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.index++] !== ':') {
        this.index--;
        this.fail('":" erwartet');
      }
      this.skipBlanks();
      entries.push([key, this.value()]);
      this.skipBlanks();
      const c = this.text[this.index++];
      if (c === '}') return orderedObject(entries);
      if (c !== ',') {
        this.index--;
        this.fail('"," oder "}" erwartet');
      }
    }
  }
}

/** Reads JSON text; fails with a `JsonFormatError` on anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parse();
}

/**
 * Writes JSON text. Objects keep their remembered key order, `Map`s are written as objects in
 * insertion order, and `undefined` object values are left out as `JSON.stringify` does.
 */
export function stringifyJson(value: unknown): string {
  const out = write(value);
  if (out === undefined) throw new TypeError('Kein JSON-Wert');
  return out;
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      throw new TypeError('BigInt ist kein JSON-Wert');
  }
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  const toJson = (value as { toJson?: () => unknown }).toJson;
  if (typeof toJson === 'function') return write(toJson.call(value));
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v])
      : isJsonObject(value)
        ? orderedEntries(value)
        : Object.entries(value as object);
  const parts: string[] = [];
  for (const [key, item] of entries) {
    const text = write(item);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
