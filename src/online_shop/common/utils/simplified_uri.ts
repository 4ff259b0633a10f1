/*
 * Flattens a JSON map into a list of encoded name=value parts and joins them with ampersands. The
 * map and list helpers call each other as nesting deepens, extending the bracketed name and
 * pushing onto the one array they share, so parts come out in entry order.
 */
import { orderedEntries } from '../../../shop_model/common/json_codec';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../shop_model/common/json_value';
import { jsonTextForm } from '../json_text_form';
import { wellFormed } from '../../../shop_model/common/well_formed_text';
import { percentEscaped } from '../url_encoding';

/** Turns a nested JSON map into query text: b[c]=x, b[d][]=p, with every name and value encoded. */
export class SimplifiedUri {
  static objectToQueryString(map: JsonObject): string {
    const parts: string[] = [];
    for (const [key, value] of orderedEntries(map)) {
      // Nulls are dropped only at this level; inside a map or list they are written as the text
      // null.
      if (value === undefined || value === null) continue;
      if (isJsonObject(value)) SimplifiedUri.generateInnerMap(parts, key, value);
      else if (Array.isArray(value)) SimplifiedUri.generateInnerList(parts, key, value);
      else parts.push(part(key, value));
    }
    return parts.join('&');
  }

  static generateInnerList(parts: string[], prefix: string, list: readonly JsonValue[]): void {
    for (const element of list) {
      // An inner list is not walked further: it goes to part as one value under the same name.
      if (isJsonObject(element)) SimplifiedUri.generateInnerMap(parts, `${prefix}[]`, element);
      else parts.push(part(`${prefix}[]`, element));
    }
  }

  static generateInnerMap(parts: string[], prefix: string, map: JsonObject): void {
    for (const [key, value] of orderedEntries(map)) {
      const name = `${prefix}[${key}]`;
      if (isJsonObject(value)) SimplifiedUri.generateInnerMap(parts, name, value);
      else if (Array.isArray(value)) SimplifiedUri.generateInnerList(parts, name, value);
      else parts.push(part(name, value ?? null));
    }
  }
}

function part(name: string, value: JsonValue): string {
  const text = jsonTextForm(value);
  return `${encodeComponent(name)}=${encodeComponent(text)}`;
}

/** Full-URI encoding, plus the four characters that would add, end or change a parameter. */
function encodeComponent(text: string): string {
  // wellFormed has to run first, since encodeURI throws on a lone surrogate.
  return encodeURI(wellFormed(text)).replace(/[&=+#]/g, percentEscaped);
}
