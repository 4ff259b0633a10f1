/*
 * Uses one text both as the message and as the readable `reason`.
 */
import { ShopException } from './shop_exception';

export class NotFoundException extends ShopException {
  constructor(readonly reason: string) {
    super(reason);
  }
}
