import { JsonFormatError } from '../../shop_model/common/json_codec';
import { JsonTypeError } from '../../shop_model/common/json_reader';
import { ApiException } from '../repositories/api_exception';
import { ServerException } from '../repositories/server_exception';
import { ShopException } from '../repositories/shop_exception';

/** The text a bloc's failure state shows for anything a handler caught. */
export function failureText(error: unknown): string {
  if (error instanceof ShopException) return error.toString();
  if (error instanceof JsonTypeError || error instanceof JsonFormatError) return error.message;
  return String(error);
}

/** The shop answered and said no (a 400, an error envelope, a refused POST), as opposed to failing. */
export function isShopRefusal(error: unknown): boolean {
  return error instanceof ApiException || error instanceof ServerException;
}
