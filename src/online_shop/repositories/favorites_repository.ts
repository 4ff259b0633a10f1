import { expectObject, readRecords } from '../../shop_model/common/json_reader';
import type { CartItem } from '../../shop_model/models/cart_item';
import { FavoriteList } from '../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { encodeFormValue } from '../common/url_encoding';
import {
  isStatusOk,
  judgeOk,
  okDataList,
  okDataObject,
  throwIfErrorWithMessages,
  throwIfNonEmptyMessages,
} from './envelope';
import { Repository } from './repository';

/**
 * The customer's named favourite lists. A list is known to the back end by its id and its own
 * access key, never by the cart's.
 */
export class FavoritesRepository extends Repository {
  async getFavoriteLists(): Promise<FavoriteList[]> {
    const answer = await this.jsonClient.post(this.url('/api/v1/favouritelist/list'), {
      format: 'favourites.list.json',
    });
    const data = okDataList(answer);
    if (data !== undefined)
      return data.map((item, i) => FavoriteList.fromJson(expectObject(item, `data[${i}]`)));
    throwIfErrorWithMessages(answer, 'Favoritenlisten konnten nicht geladen werden.');
    return [];
  }

  /** The list with its line groups. */
  async getFavoriteListItems(list: FavoriteList): Promise<FavoriteList | null> {
    const answer = await this.jsonClient.post(this.url('/api/v1/favourites/getlist'), {
      format: 'favouritesItem.list.json',
      listId: listIdText(list),
      accessKey: list.accesskey ?? '',
    });
    const data = okDataObject(answer);
    if (data !== undefined) return FavoriteList.fromJson(data);
    throwIfErrorWithMessages(answer, 'Favoritenliste konnte nicht geladen werden.');
    return null;
  }

  /** Judged by "messages" alone: only a non-empty messages object is a refusal. */
  async addProductsToFavoriteList(
    products: readonly ProductInterface[],
    list: FavoriteList,
  ): Promise<boolean> {
    const answer = await this.jsonClient.post(this.url('/api/v1/favourites/item/add'), {
      format: 'favouritesItem.json',
      accessKey: list.accesskey ?? null,
      isAbsoluteQuantity: 'true',
      listId: listIdText(list),
      products: products.map((product) => product.toServerJson()),
    });
    throwIfNonEmptyMessages(answer, 'Produkte konnten nicht hinzugefügt werden.');
    return true;
  }

  /** False without a request when the list has no access key. */
  async removeProductFromFavoriteList(item: CartItem, list: FavoriteList): Promise<boolean> {
    if (list.accesskey === undefined) return false;
    const answer = await this.jsonClient.post(this.url('/api/v1/favourites/item/delete'), {
      format: 'favouritesItem.list.json',
      accessKey: list.accesskey,
      listId: listIdText(list),
      key: item.listitemid ?? null,
    });
    return judgeOk(answer, 'Produkte konnten nicht entfernt werden.');
  }

  /** Creates a list without id, else renames it or makes it the default; answers all lists after the save. */
  async updateFavoriteList(list: FavoriteList): Promise<FavoriteList[]> {
    const answer = await this.jsonClient.post(this.url('/api/v1/favouritelist/save'), {
      favouritelistid: list.id ?? null,
      accessKey: list.accesskey ?? null,
      format: 'favourites.list.json',
      save: saveText(list),
    });
    // A saved list must come back as a list of lists; anything else in "data" is a type error.
    if (isStatusOk(answer)) return readRecords(answer, 'data', (item) => FavoriteList.fromJson(item)) ?? [];
    throwIfErrorWithMessages(answer, 'Favoritenliste konnte nicht gespeichert werden.');
    return [];
  }

  /** True only for "ok" with an empty list of messages. */
  async removeFavoriteList(list: FavoriteList): Promise<boolean> {
    const answer = await this.jsonClient.post(this.url('/api/v1/favouritelist/delete'), {
      format: 'favourites.list.json',
      favouritelistid: listIdText(list),
      accessKey: list.accesskey ?? null,
    });
    const messages = answer['messages'];
    if (isStatusOk(answer) && Array.isArray(messages) && messages.length === 0) return true;
    throwIfErrorWithMessages(answer, 'FavoritenListe konnte nicht entfernt werden.');
    return false;
  }
}

/** The id as the back end reads it in the bodies: a text, "null" when the list has none. */
function listIdText(list: FavoriteList): string {
  return list.id === undefined ? 'null' : String(list.id);
}

/** A form text; its values are encoded so that a name with "&" or "=" cannot add a field. */
export function saveText(list: FavoriteList): string {
  const id = listIdText(list);
  const name = list.name ?? 'null';
  const isDefault = list.isDefault === true ? 'on' : 'off';
  return `favouritelistid=${encodeFormValue(id)}&name=${encodeFormValue(name)}&isDefault=${isDefault}`;
}
