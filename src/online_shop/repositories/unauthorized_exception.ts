/*
 * Builds the error for a refused login or session, taking the text to show from the answer's body
 * and keeping reason and body readable for the caller.
 */
import { orderedEntries } from '../../shop_model/common/json_codec';
import { isJsonObject, type JsonValue } from '../../shop_model/common/json_value';
import { ShopException } from './shop_exception';
import { jsonTextForm } from '../common/json_text_form';

const fallbackText = 'Du bist nicht autorisiert';

export class UnauthorizedException extends ShopException {
  constructor(
    readonly reason: string,
    readonly body?: JsonValue,
  ) {
    super(unauthorizedText(body));
  }
}

function unauthorizedText(body: JsonValue | undefined): string {
  if (!isJsonObject(body)) return fallbackText;
  // An own "message" wins even when null; without one, the values are joined, each followed by a
  // space.
  if (Object.hasOwn(body, 'message')) return jsonTextForm(body['message'] ?? null);
  return orderedEntries(body)
    .map(([, value]) => `${jsonTextForm(value ?? null)} `)
    .join('')
    .replaceAll('Invalid credentials.', 'Ungültige Zugangsdaten.');
}
