import { Cart } from '../../shop_model/models/cart';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { ShippingCost } from '../../shop_model/models/shipping_cost';
import type { JsonObject } from '../../shop_model/common/json_value';
import { queryString } from '../common/url_encoding';
import {
  apiFailure,
  hasEmptyMessages,
  hasNonEmptyMessagesObject,
  isErrorWithMessages,
  isStatusOk,
  okDataObject,
} from './envelope';
import { Repository } from './repository';

const listIdKey = 'listId';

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
    if (hasNonEmptyMessagesObject(answer))
      throw cartFailure('Warenkorb konnte nicht geladen werden.', answer);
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
    if (isErrorWithMessages(answer)) {
      throw cartFailure(
        'Zustand für eine versandkostenfreie Bestellung konnte nicht geladen werden.',
        answer,
      );
    }
    return null;
  }

  /** `isAbsoluteQuantity` true replaces the cart's quantities, false adds to them. */
  async addProducts(
    products: readonly ProductInterface[] | null,
    isAbsoluteQuantity: boolean,
  ): Promise<boolean> {
    const session = await this.session();
    if (session === null) return false;
    const answer = await this.jsonClient.post(this.url('/api/v1/cart/item/add'), {
      format: 'cart.json',
      accessKey: session.accessKey,
      isAbsoluteQuantity: isAbsoluteQuantity ? 'true' : 'false',
      listId: session.listId,
      products: products === null ? null : products.map((product) => product.toServerJson()),
    });
    if (hasEmptyMessages(answer)) return true;
    if (hasNonEmptyMessagesObject(answer))
      throw cartFailure('Produkte konnten nicht hinzugefügt werden.', answer);
    // The back end reports notes on accepted products as a list of messages.
    return true;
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
    return judgeStatus(answer, 'Gutschein konnte nicht hinzugefügt werden.');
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
    return judgeStatus(answer, 'Produkte konnten nicht entfernt werden.');
  }

  async removeAllProducts(): Promise<boolean> {
    const session = await this.session();
    if (session === null) return false;
    const answer = await this.jsonClient.post(this.url('/api/v1/cart/items/delete'), {
      format: 'cart.json',
      accessKey: session.accessKey,
      listId: session.listId,
    });
    return judgeStatus(answer, 'Produkte konnten nicht entfernt werden.');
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

// The cart's failures always show their own title, never the server's messages.
function cartFailure(title: string, answer: JsonObject) {
  return apiFailure(title, answer, false);
}

function judgeStatus(answer: JsonObject, title: string): boolean {
  if (isStatusOk(answer)) return true;
  if (isErrorWithMessages(answer)) throw cartFailure(title, answer);
  return false;
}
