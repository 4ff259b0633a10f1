/*
 * Asks the shop's JSON API about delivery and keeps a postal code on the device. A request goes
 * through the inherited jsonClient, an envelope helper judges the raw answer, and a model is built
 * from the data object that comes back. Null means that the shop gave nothing usable, a thrown
 * error that the request or the answer failed. How strictly status and messages count differs by
 * method, so the order of the checks is part of the behaviour. Posting a postal code and saving
 * one in the preferences are independent: neither triggers the other.
 */
import type { JsonObject } from '../../shop_model/common/json_value';
import { DeliveryModeResponse } from '../../shop_model/models/delivery_mode_response';
import type { DeliveryOption } from '../../shop_model/models/pickup_dates';
import { PickupDates } from '../../shop_model/models/pickup_dates';
import { PostalCodeResponse } from '../../shop_model/models/postalcode_response';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { ShopFeatures } from '../../shop_model/models/shop_features';
import { ShopStatus } from '../../shop_model/models/shop_status';
import { queryString } from '../common/url_encoding';
import {
  apiFailure,
  isStatusError,
  judgeOk,
  nonEmptyDataObject,
  okNonEmptyDataObject,
  throwIfErrorWithMessages,
  throwIfNonEmptyMessages,
} from './envelope';
import { Repository } from './repository';

/**
 * Codes already saved are found under this name, so a change would make them read as none.
 */
const postalCodeKey = 'postalCode';

/**
 * A failure carries its title separately, and the title also serves as the failure text when the
 * messages contain no text.
 */
const titles = {
  status: 'Status konnte nicht geladen werden.',
  features: 'Shopfeatures konnten nicht geladen werden.',
  rma: 'RmaStatus konnten nicht geladen werden.',
  urlAction: 'UrlAction konnten nicht geladen werden.',
  pickupDates: 'Abholzeiten konnte nicht geladen werden.',
  deliveryOption: 'Abholzeiten konnte nicht gesetzt werden.',
  store: 'Abholmarkt konnte nicht gesetzt werden.',
  deliveryMode: 'Liefermodus konnte nicht gesetzt werden.',
  postalCode: 'Postleitzahl konnte nicht gesetzt werden.',
} as const;

/** Where and when the goods come: postal code, delivery mode, market, pickup slot; banner and switches. */
export class ShopRepository extends Repository {
  async getShopStatus(): Promise<ShopStatus | null> {
    const data = await this.readData('/api/v1/banner/status', titles.status);
    // The model is built after the answer was accepted, so a type error from it reaches the caller
    // as it is, without the title.
    return data === undefined ? null : ShopStatus.fromJson(data);
  }

  async getShopFeatures(): Promise<ShopFeatures | null> {
    const data = await this.readData('/api/v1/mobile/getshopfeatures', titles.features);
    return data === undefined ? null : ShopFeatures.fromJson(data);
  }

  async getRmaStatus(): Promise<RmaStatus | null> {
    const data = await this.readData('/api/v1/mobile/rmaStatus', titles.rma);
    return data === undefined ? null : RmaStatus.fromJson(data);
  }

  /** The app actions for a web link: the answer's "data" object, with its list under "actions". */
  async getUrlAction(url: string): Promise<JsonObject | null> {
    const data = await this.readData('/api/v1/mobile/url', titles.urlAction, queryString([['url', url]]));
    return data ?? null;
  }

  async getPickupDates(): Promise<PickupDates | null> {
    const answer = await this.jsonClient.getItem(this.url('/api/v1/store/pickupdates'));
    // Needs "ok" and a non-empty object. An error answer whose messages are a list gets past the
    // throw below and ends as null.
    const data = okNonEmptyDataObject(answer);
    if (data !== undefined) return PickupDates.fromJson(data);
    throwIfErrorWithMessages(answer, titles.pickupDates);
    return null;
  }

  async setDeliveryOption(option: DeliveryOption): Promise<boolean> {
    // The shop takes the slot as a list by position: date, key, ordermaticId. Missing parts become
    // null so that the others keep their place. The deliveryTime is not sent.
    const saveOptionKey = [option.deliveryDate ?? null, option.key ?? null, option.ordermaticId ?? null];
    return this.postForOk('/api/v1/store/pickupdates', { saveOptionKey }, titles.deliveryOption);
  }

  async selectStore(acronym: string): Promise<boolean> {
    return this.postForOk('/api/v1/store/select', { storeAcronym: acronym }, titles.store);
  }

  /**
   * The markets offered for the mode. An answer without markets gives none; a failed request or an
   * error answer fails, so that it is never shown as a market list without markets.
   */
  async choseDeliveryMode(mode: string): Promise<DeliveryModeResponse | null> {
    const answer = await this.jsonClient.post(this.url('/api/v1/deliverymode/choose'), {
      deliveryMode: mode,
    });
    const data = okNonEmptyDataObject(answer);
    if (data !== undefined) return DeliveryModeResponse.fromJson(data);
    throwIfErrorWithMessages(answer, titles.deliveryMode);
    // Catches error answers that the line above lets through, such as { status: 'error', messages:
    // [] }. Without it they would end as null, the same as an answer without markets.
    if (isStatusError(answer)) throw apiFailure(titles.deliveryMode, answer, false);
    return null;
  }

  async postPostalCode(code: string): Promise<PostalCodeResponse | null> {
    const answer = await this.jsonClient.post(this.url('/api/v1/postalcode/save'), { postalCode: code });
    // An "ok" with a filled object returns before messages are looked at, while { status: 'ok',
    // data: {} } goes on to the messages check.
    const data = okNonEmptyDataObject(answer);
    if (data !== undefined) return PostalCodeResponse.fromJson(data);
    // Here any server message refuses the code, whatever the status says.
    throwIfNonEmptyMessages(answer, titles.postalCode);
    // Reached for "error" with an empty messages object too, so null does not imply that the
    // status was "ok".
    return null;
  }

  async getPostalCode(): Promise<string | null> {
    return this.deps.preferences.getString(postalCodeKey);
  }

  async setPostalCode(code: string): Promise<void> {
    await this.deps.preferences.setString(postalCodeKey, code);
  }

  /** The reads that judge by "data" alone: a non-empty object counts whatever the status. */
  private async readData(path: string, title: string, query?: string): Promise<JsonObject | undefined> {
    const answer = await this.jsonClient.getItem(this.url(path, query));
    const data = nonEmptyDataObject(answer);
    if (data !== undefined) return data;
    // Runs only without usable data: an "error" answer that still carries a filled object has been
    // returned above and does not throw.
    throwIfErrorWithMessages(answer, title);
    return undefined;
  }

  /**
   * Gives true for "ok" even without data, and false for an error whose messages are a list. An
   * error with a messages object that holds a text throws instead.
   */
  private async postForOk(path: string, body: JsonObject, title: string): Promise<boolean> {
    return judgeOk(await this.jsonClient.post(this.url(path), body), title);
  }
}
