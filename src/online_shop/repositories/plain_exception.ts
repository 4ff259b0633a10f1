import { ShopException } from './shop_exception';

/** An answer with a status the client has no rule for. */
export class PlainException extends ShopException {
  constructor(readonly detail: string) {
    super(detail);
  }

  override toString(): string {
    return `Exception: ${this.detail}`;
  }
}
