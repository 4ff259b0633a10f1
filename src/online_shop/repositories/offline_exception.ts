/*
 * Supplies a shared failure with a fixed text, so callers can compare by identity.
 */
import { ShopException } from './shop_exception';

export class OfflineException extends ShopException {
  constructor() {
    super('Der Server konnte nicht erreicht werden.');
  }
}

export const offlineException = new OfflineException();
