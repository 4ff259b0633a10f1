import { Cart } from '../../shop_model/models/cart';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { ShippingCost } from '../../shop_model/models/shipping_cost';
import { queryString } from '../common/url_encoding';
import {
  judgeOk,
  messageListTexts,
  okDataObject,
  throwIfErrorWithMessages,
  throwIfNonEmptyMessages,
} from './envelope';
import { Repository } from './repository';

const listIdKey = 'listId';
// The cart's failures always show their own title, never the server's messages.
const withServerMessages = false;

/** An addition the shop carried out, with its notes (products it left out, quantities it capped). */
export interface CartAddition {
  readonly notes: readonly string[];
}

/** The six cart requests; none is sent without the cart session's access key. */
export class CartRepository extends Repository {
  async getCart(): Promise<Cart | null> {
    const accessKey = await this.getAccessKey();
    if (accessKey === null) return null;
    const query = queryString([
      ['format', 'cart.json'],
      ['accessKey', accessKey],
    ]);
    const answer = await this.jsonClient.getItem(this.url('/api/v1/cart/getlist', query));
    const data = okDataObject(answer);
    if (data !== undefined) return Cart.fromJson(data);
    throwIfNonEmptyMessages(answer, 'Warenkorb konnte nicht geladen werden.', withServerMessages);
    return null;
  }

  async getShippingCostStatus(): Promise<ShippingCost | null> {
    const accessKey = await this.getAccessKey();
    if (accessKey === null) return null;
    const query = queryString([
      ['format', 'json'],
      ['accessKey', accessKey],
    ]);
    const answer = await this.jsonClient.getItem(this.url('/api/v1/cart/getprogressbar', query));
    const data = okDataObject(answer);
    if (data !== undefined) return ShippingCost.fromJson(data);
    throwIfErrorWithMessages(
      answer,
      'Zustand für eine versandkostenfreie Bestellung konnte nicht geladen werden.',
      withServerMessages,
    );
    return null;
  }

  /**
   * `isAbsoluteQuantity` true replaces the cart's quantities, false adds to them. False when nothing
   * was sent for want of an access key.
   */
  async addProducts(
    products: readonly ProductInterface[] | null,
    isAbsoluteQuantity: boolean,
  ): Promise<CartAddition | false> {
    const session = await this.session();
    if (session === null) return false;
    const answer = await this.jsonClient.post(this.url('/api/v1/cart/item/add'), {
      format: 'cart.json',
      accessKey: session.accessKey,
      isAbsoluteQuantity: isAbsoluteQuantity ? 'true' : 'false',
      listId: session.listId,
      products: products === null ? null : products.map((product) => product.toServerJson()),
    });
    // Notes on accepted products come as a list of messages; only a messages object refuses.
    throwIfNonEmptyMessages(answer, 'Produkte konnten nicht hinzugefügt werden.', withServerMessages);
    return { notes: messageListTexts(answer) };
  }

  async addVoucher(voucherCode: string): Promise<boolean> {
    const session = await this.session();
    if (session === null) return false;
    const answer = await this.jsonClient.post(this.url('/api/v1/cart/voucher/add'), {
      format: 'cart.json',
      accessKey: session.accessKey,
      listId: session.listId,
      voucherCode,
    });
    return judgeOk(answer, 'Gutschein konnte nicht hinzugefügt werden.', withServerMessages);
  }

  async removeProduct(product: ProductInterface): Promise<boolean> {
    const session = await this.session();
    if (session === null) return false;
    const sku = product.productBasic?.sku;
    if (sku === undefined)
      throw new Error('Das Produkt hat keine Artikelnummer und kann nicht entfernt werden.');
    const answer = await this.jsonClient.post(this.url('/api/v1/cart/item/delete'), {
      format: 'cart.json',
      accessKey: session.accessKey,
      listId: session.listId,
      key: `${sku}__0`,
    });
    return judgeOk(answer, 'Produkte konnten nicht entfernt werden.', withServerMessages);
  }

  async removeAllProducts(): Promise<boolean> {
    const session = await this.session();
    if (session === null) return false;
    const answer = await this.jsonClient.post(this.url('/api/v1/cart/items/delete'), {
      format: 'cart.json',
      accessKey: session.accessKey,
      listId: session.listId,
    });
    return judgeOk(answer, 'Produkte konnten nicht entfernt werden.', withServerMessages);
  }

  async getListId(): Promise<number | null> {
    return this.deps.preferences.getInt(listIdKey);
  }

  async setListId(id: number): Promise<void> {
    await this.deps.preferences.setInt(listIdKey, id);
  }

  /** The access key and the list id as the POST bodies carry it ("null" before the first cart). */
  private async session(): Promise<{ accessKey: string; listId: string } | null> {
    const accessKey = await this.getAccessKey();
    if (accessKey === null) return null;
    const listId = await this.getListId();
    return { accessKey, listId: listId === null ? 'null' : String(listId) };
  }
}
