import { JsonFormatError } from '../../shop_model/common/json_codec';
import { JsonTypeError } from '../../shop_model/common/json_reader';
import { ShopException } from '../repositories/shop_exception';

/** The text a bloc's failure state shows for anything a handler caught. */
export function failureText(error: unknown): string {
  if (error instanceof ShopException) return error.toString();
  if (error instanceof JsonTypeError || error instanceof JsonFormatError) return error.message;
  return String(error);
}
