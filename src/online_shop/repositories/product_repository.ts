import { isJsonObject } from '../../shop_model/common/json_value';
import { expectObject } from '../../shop_model/common/json_reader';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { queryString } from '../common/url_encoding';
import { isStatusError, nonEmptyDataObject, throwIfErrorWithMessages } from './envelope';
import { Repository } from './repository';

const failureTitle = 'Produkt konnte nicht geladen werden.';

/** One product by SKU or GTIN, and the products of a scanned code. */
export class ProductRepository extends Repository {
  /** A non-empty "data" object is the product, whatever the status says. */
  async getProductBySku(sku: string): Promise<ShopProduct | null> {
    const answer = await this.jsonClient.getItem(
      this.url('/api/v1/mobile/product', queryString([['product_sku', sku]])),
    );
    const data = nonEmptyDataObject(answer);
    if (data !== undefined) return ShopProduct.fromJson(data);
    throwIfErrorWithMessages(answer, failureTitle);
    return null;
  }

  /** Unlike by SKU, an error status wins over the data. */
  async getProductByEan(gtin: string): Promise<ShopProduct | null> {
    const answer = await this.jsonClient.getItem(
      this.url('/api/v1/mobile/product', queryString([['product_gtin', gtin]])),
    );
    const data = nonEmptyDataObject(answer);
    if (data !== undefined && !isStatusError(answer)) return ShopProduct.fromJson(data);
    throwIfErrorWithMessages(answer, failureTitle);
    return null;
  }

  /** One hit comes as an object under "elements", several as a list. */
  async getProductByScanEan(ean: string): Promise<ShopProduct[] | null> {
    const answer = await this.jsonClient.getItem(
      this.url('/api/v1/mobile/scanner', queryString([['product_ean', ean]])),
    );
    const elements = nonEmptyDataObject(answer)?.['elements'];
    if (isJsonObject(elements)) return [ShopProduct.fromJson(elements)];
    if (Array.isArray(elements))
      return elements.map((element, i) => ShopProduct.fromJson(expectObject(element, `elements[${i}]`)));
    throwIfErrorWithMessages(answer, failureTitle);
    return null;
  }
}
