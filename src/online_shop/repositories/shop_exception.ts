/** Base of the shop's request failures; the text form is what the user sees. */
export abstract class ShopException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}
