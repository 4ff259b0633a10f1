import { JsonTypeError, readRecords } from '../../shop_model/common/json_reader';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { okDataObject, throwIfErrorWithMessages } from './envelope';
import { Repository } from './repository';

/** The shop's top-selling products. */
export class TopsellerRepository extends Repository {
  /** Always a list; any answer that is neither products nor an error gives an empty one. */
  async getTopseller(): Promise<ShopProduct[]> {
    const answer = await this.jsonClient.getItem(this.url('/api/v1/topseller/list', 'format=topseller.json'));
    const data = okDataObject(answer);
    if (data !== undefined) {
      const products = readRecords(data, 'elements', (item) => ShopProduct.fromJson(item));
      if (products === undefined) throw new JsonTypeError('elements', 'Liste', data['elements']);
      return products;
    }
    throwIfErrorWithMessages(answer, 'Topseller konnte nicht geladen werden.');
    return [];
  }
}
