import { randomKey } from './random_ids';

export interface CartLine {
  quantity: number;
  preference: string | undefined;
}

export interface Cart {
  readonly id: number;
  readonly accessKey: string;
  /** By SKU, in the order the products were first added. */
  readonly lines: Map<string, CartLine>;
  vouchers: string[];
}

/** Carts are found by their access key; the list id is only echoed. */
export class CartStore {
  private readonly byKey = new Map<string, Cart>();
  private nextId = 70001;

  create(): Cart {
    const cart: Cart = { id: this.nextId++, accessKey: randomKey(), lines: new Map(), vouchers: [] };
    this.byKey.set(cart.accessKey, cart);
    return cart;
  }

  newKey(): string {
    return this.create().accessKey;
  }

  find(accessKey: string | undefined): Cart | undefined {
    return accessKey === undefined ? undefined : this.byKey.get(accessKey);
  }

  /** Makes a key unknown, as an expired one is. */
  expire(accessKey: string): void {
    this.byKey.delete(accessKey);
  }
}
