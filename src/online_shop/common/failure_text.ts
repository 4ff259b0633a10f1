import { JsonFormatError } from '../../shop_model/common/json_codec';
import { JsonTypeError } from '../../shop_model/common/json_reader';
import { ApiException } from '../repositories/api_exception';
import { PlainException } from '../repositories/plain_exception';
import { ServerException } from '../repositories/server_exception';
import { ShopException } from '../repositories/shop_exception';

/** Shown for an answer that is no JSON, is empty or does not fit the records; the log has the detail. */
export const unreadableAnswerText = 'Die Antwort des Shops konnte nicht gelesen werden.';

/**
 * The text a bloc's failure state shows for anything a handler caught: the shop's German texts, never
 * a class prefix or a parser's position.
 */
export function failureText(error: unknown): string {
  if (error instanceof PlainException) return error.detail;
  if (error instanceof ShopException) return error.toString();
  if (error instanceof JsonTypeError || error instanceof JsonFormatError) return unreadableAnswerText;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The whole text of a failure, for the logs. */
export function failureDetail(error: unknown): string {
  if (error instanceof ShopException || error instanceof JsonTypeError || error instanceof JsonFormatError) {
    return error instanceof PlainException ? error.detail : error.message;
  }
  return String(error);
}

/** The shop answered and said no (a 400, an error envelope, a refused POST), as opposed to failing. */
export function isShopRefusal(error: unknown): boolean {
  return error instanceof ApiException || error instanceof ServerException;
}
