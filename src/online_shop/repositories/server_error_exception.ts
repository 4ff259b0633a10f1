/*
 * Gives an internal server failure one fixed text, offered as a ready-made instance.
 */
import { ShopException } from './shop_exception';

export class ServerErrorException extends ShopException {
  constructor() {
    super('Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.');
  }
}

/**
 * Created once on loading, so its stack trace does not show where it was thrown.
 */
export const serverErrorException = new ServerErrorException();
