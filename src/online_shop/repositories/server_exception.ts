/*
 * Carries a server failure whose text is supplied by the caller.
 */
import { ShopException } from './shop_exception';

export class ServerException extends ShopException {
  constructor(message: string) {
    super(message);
  }
}
