import { orderedEntries } from '../../shop_model/common/json_codec';
import { isJsonObject, type JsonValue } from '../../shop_model/common/json_value';
import { ShopException } from './shop_exception';

const fallbackText = 'Fehler';
/** Shown for an empty list of messages, which names no field. */
export const emptyListText = 'Bitte prüfe deine Eingaben';

/** A rejected request: a 400 answer, or an error envelope a repository found. */
export class ApiException extends ShopException {
  constructor(
    readonly title: string,
    readonly code?: number,
    readonly messages?: JsonValue,
  ) {
    // A failure never shows an empty bar: an empty text falls back to the title, then to "Fehler".
    super(messagesText(messages, title) || title || fallbackText);
  }
}

function messagesText(messages: JsonValue | undefined, title: string): string {
  if (messages === undefined || messages === null) return title;
  if (typeof messages === 'string') return messages || fallbackText;
  if (Array.isArray(messages)) {
    if (messages.length === 0) return emptyListText;
    const first = messages[0];
    if (isJsonObject(first) && typeof first['message'] === 'string') return first['message'] || fallbackText;
    return fallbackText;
  }
  if (isJsonObject(messages)) return lastFieldText(messages);
  return fallbackText;
}

/** The server's field errors: the last list that starts with an object carrying a text gives it. */
function lastFieldText(messages: Record<string, JsonValue | undefined>): string {
  let text = '';
  for (const [, value] of orderedEntries(messages)) {
    if (!Array.isArray(value)) continue;
    const first = value[0];
    if (!isJsonObject(first)) continue;
    const found = first['text'];
    if (typeof found === 'string') text = found;
  }
  return text;
}
