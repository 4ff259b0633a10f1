/**
 * Copies a value the way a standard message codec carries it across a channel: null, booleans,
 * numbers, texts, byte and number arrays, lists and maps (plain objects or `Map`s). Anything else
 * is refused, so code that would fail against a real native side fails here as well.
 */
export function copyChannelValue(value: unknown, path = 'value'): unknown {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
    case 'bigint':
      return value;
    case 'object':
      break;
    default:
      throw unsupported(path, value);
  }
  // Typed arrays are copied with their own constructor, so the copy stays in the caller's realm.
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return (value as unknown as { slice(): unknown }).slice();
  }
  if (Array.isArray(value)) return value.map((item, index) => copyChannelValue(item, `${path}[${index}]`));
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, item]) => [
        copyChannelValue(key, `${path} key`),
        copyChannelValue(item, `${path}.${String(key)}`),
      ]),
    );
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, copyChannelValue(item, `${path}.${key}`)]),
    );
  }
  throw unsupported(path, value);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  // Compared by shape rather than identity, so objects from another realm (a test DOM) count too.
  return proto === null || (typeof proto === 'object' && Object.getPrototypeOf(proto) === null);
}

function unsupported(path: string, value: unknown): TypeError {
  const kind = typeof value === 'object' && value !== null ? value.constructor.name : typeof value;
  return new TypeError(`A method channel cannot carry ${kind} (at ${path}).`);
}
