/*
 * Holds one product and converts it between the back end's JSON, a stored JSON form and a short
 * record of SKU, quantity and chosen preference. fromJson reads the nested models, passes them to
 * the constructor, which fills in defaults, and then derives the starting quantity from the
 * amount. Related products go through the same method, so a product can carry a tree of others.
 * Fields are readonly except for the basket flag, the chosen preference and the quantity;
 * toServerJson sends the last two as they stand at the time of the call.
 */
import { formatLocalDate } from '../common/local_dates';
import { StateError } from '../../platform/core/state_error';
import { JsonFormatError, stringifyJson } from '../common/json_codec';
import { isJsonObject, type JsonObject, type JsonValue } from '../common/json_value';
import {
  readFlag,
  readIfList,
  readIfRecord,
  readInt,
  readRecord,
  readRecords,
  readText,
} from '../common/json_reader';
import { CustomerPreference } from './customer_preference';
import { parseLocalDate } from './delivery_dates';
import { DeliveryAreaAvailability } from './delivery_area_availability';
import { DisturberInfo } from './disturber_info';
import { Distributor } from './distributor';
import { ProductAmount } from './product_amount';
import { ProductAttribute } from './product_attribute';
import { ProductBasic } from './product_basic';
import { ProductImage } from './product_image';
import {
  productRecord,
  sameProduct,
  unknownDisturberImage,
  type ProductInterface,
} from './product_interface';
import { ProductPackage } from './product_package';

/**
 * Constructor input. A field left out stays undefined on the product, except pathArray,
 * productAmount and quantity, which get defaults.
 */
export interface ShopProductFields {
  image?: ProductImage;
  images?: ProductImage[];
  listitemid?: string;
  pathArray?: JsonValue[];
  description?: string;
  totalOrderQty?: number;
  deliveryAreaAvailability?: DeliveryAreaAvailability;
  specialAvailability?: DeliveryAreaAvailability;
  needsAgeVerification?: boolean;
  ageVerificationNoticeUrl?: string;
  alreadyInBasket?: boolean;
  unavailable?: boolean;
  lastOrderDate?: string;
  categoryName?: string;
  productBasic?: ProductBasic;
  productAmount?: ProductAmount;
  prefOptionArray?: CustomerPreference[];
  customerPreference?: CustomerPreference;
  productRelationList?: ShopProduct[];
  disturberInfo?: DisturberInfo;
  attributes?: ProductAttribute[];
  details?: ProductAttribute[];
  quantity?: number;
  distributor?: Distributor;
}

/**
 * Checks the digit counts and separators of the whole text, not the ranges: "2024-13-01 00:00:00"
 * matches although there is no month 13.
 */
const orderDateLayout = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Maps each known disturber type to its image path, for example "new" to "assets/images/new.png".
 * The lookup is exact, so "New" finds nothing. Adding a type here also requires an image with the
 * same name.
 */
const disturberImages: ReadonlyMap<string, string> = new Map(
  [
    'discount',
    'discount-percent',
    'tavicard-discount',
    'addmore',
    'campaign1',
    'campaign2',
    'campaign3',
    'campaign4',
    'new',
    'warning',
    'recommendation',
  ].map((type) => [type, `assets/images/${type}.png`]),
);

/** A product as listed and shown: from a category, a search, a detail page, a scan or a carousel. */
export class ShopProduct implements ProductInterface {
  readonly [productRecord] = true as const;
  readonly image: ProductImage | undefined;
  readonly images: ProductImage[] | undefined;
  readonly listitemid: string | undefined;
  /** The category path, elements as sent. */
  readonly pathArray: JsonValue[];
  readonly description: string | undefined;
  readonly totalOrderQty: number | undefined;
  readonly deliveryAreaAvailability: DeliveryAreaAvailability | undefined;
  readonly specialAvailability: DeliveryAreaAvailability | undefined;
  readonly needsAgeVerification: boolean | undefined;
  readonly ageVerificationNoticeUrl: string | undefined;
  /**
   * Read from and stored under the key "itemInList", not under its own name.
   */
  alreadyInBasket: boolean | undefined;
  /**
   * Undefined counts as available; see isProductAvailable.
   */
  readonly unavailable: boolean | undefined;
  /** As sent, or "dd.MM.yyyy" when the back end sent a date object. */
  readonly lastOrderDate: string | undefined;
  readonly categoryName: string | undefined;
  /**
   * May be missing, but toServerJson throws without it.
   */
  readonly productBasic: ProductBasic | undefined;
  /**
   * Never undefined, since the constructor supplies an empty ProductAmount; callers can read its
   * minimum without a check.
   */
  readonly productAmount: ProductAmount;
  /** The options offered. */
  readonly prefOptionArray: CustomerPreference[] | undefined;
  /** The option the customer has chosen. */
  customerPreference: CustomerPreference | undefined;
  /** Related products. */
  readonly productRelationList: ShopProduct[] | undefined;
  /**
   * Undefined means there is no disturber; the title and link getters then return "".
   */
  readonly disturberInfo: DisturberInfo | undefined;
  readonly attributes: ProductAttribute[] | undefined;
  readonly details: ProductAttribute[] | undefined;
  /**
   * Starts at 1 for a product built directly. fromJson overwrites it with a value derived from the
   * amount, which is why it is not readonly.
   */
  quantity: number;
  readonly distributor: Distributor | undefined;

  /**
   * Arrays and nested models are taken over by reference, so changing a passed array later also
   * changes the product.
   */
  constructor(fields: ShopProductFields = {}) {
    this.image = fields.image;
    this.images = fields.images;
    this.listitemid = fields.listitemid;
    this.pathArray = fields.pathArray ?? [];
    this.description = fields.description;
    this.totalOrderQty = fields.totalOrderQty;
    this.deliveryAreaAvailability = fields.deliveryAreaAvailability;
    this.specialAvailability = fields.specialAvailability;
    this.needsAgeVerification = fields.needsAgeVerification;
    this.ageVerificationNoticeUrl = fields.ageVerificationNoticeUrl;
    this.alreadyInBasket = fields.alreadyInBasket;
    this.unavailable = fields.unavailable;
    this.lastOrderDate = fields.lastOrderDate;
    this.categoryName = fields.categoryName;
    this.productBasic = fields.productBasic;
    this.productAmount = fields.productAmount ?? new ProductAmount();
    this.prefOptionArray = fields.prefOptionArray;
    this.customerPreference = fields.customerPreference;
    this.productRelationList = fields.productRelationList;
    this.disturberInfo = fields.disturberInfo;
    this.attributes = fields.attributes;
    this.details = fields.details;
    // Only a missing quantity becomes 1; an explicit 0 is kept.
    this.quantity = fields.quantity ?? 1;
    this.distributor = fields.distributor;
  }

  /** A product known only by its SKU; the detail page loads the rest. */
  static forSku(sku: string): ShopProduct {
    // The amount is the default one and the quantity stays 1, because initialQuantity is not
    // applied on this path.
    return new ShopProduct({ productBasic: new ProductBasic({ sku }) });
  }

  /**
   * Builds a product from back-end JSON or from the stored form. Some keys differ from the field
   * names: "amount", "productbasic" and "itemInList". Related products sit one level deeper, under
   * "elements" of "productRelationList", and are read recursively. An error thrown by a nested
   * reader is not caught here, so it fails the whole product.
   */
  static fromJson(json: JsonObject): ShopProduct {
    // Undefined when no amount is read; the constructor then puts its default in place.
    const productAmount = readRecord(json, 'amount', (item) => ProductAmount.fromJson(item));
    const product = new ShopProduct({
      image: readRecord(json, 'image', (item) => ProductImage.fromJson(item)),
      images: readRecords(json, 'images', (item) => ProductImage.fromJson(item)),
      listitemid: readText(json, 'listitemid'),
      pathArray: readIfList(json, 'pathArray'),
      description: readText(json, 'description'),
      totalOrderQty: readInt(json, 'totalOrderQty'),
      deliveryAreaAvailability: readRecord(json, 'deliveryAreaAvailability', (item) =>
        DeliveryAreaAvailability.fromJson(item),
      ),
      specialAvailability: readRecord(json, 'specialAvailability', (item) =>
        DeliveryAreaAvailability.fromJson(item),
      ),
      needsAgeVerification: readFlag(json, 'needsAgeVerification'),
      ageVerificationNoticeUrl: readText(json, 'ageVerificationNoticeUrl'),
      alreadyInBasket: readFlag(json, 'itemInList'),
      unavailable: readFlag(json, 'unavailable'),
      lastOrderDate: readLastOrderDate(json['lastOrderDate']),
      categoryName: readText(json, 'categoryName'),
      productBasic: readRecord(json, 'productbasic', (item) => ProductBasic.fromJson(item)),
      productAmount,
      prefOptionArray: readRecords(json, 'prefOptionArray', (item) => CustomerPreference.fromJson(item)),
      customerPreference: readRecord(json, 'customerPreference', (item) => CustomerPreference.fromJson(item)),
      productRelationList: readIfRecord(json, 'productRelationList', (relations) =>
        readRecords(relations, 'elements', (item) => ShopProduct.fromJson(item)),
      ),
      disturberInfo: readRecord(json, 'disturberInfo', (item) => DisturberInfo.fromJson(item)),
      attributes: readRecords(json, 'attributes', (item) => ProductAttribute.fromJson(item)),
      details: readRecords(json, 'details', (item) => ProductAttribute.fromJson(item)),
      distributor: readIfRecord(json, 'distributor', (item) => Distributor.fromJson(item)),
    });
    // package sizes are checked but not kept
    readRecord(json, 'productPackageGroup', (group) =>
      readRecords(group, 'productPackages', (item) => ProductPackage.fromJson(item)),
    );
    // Uses the product's amount rather than the local variable, which may be undefined. It has to
    // follow construction, because the default amount exists only from then on.
    product.quantity = ShopProduct.initialQuantity(product.productAmount);
    return product;
  }

  /** The quantity a freshly read product starts with: the minimum, or 1 when that is 0. */
  static initialQuantity(amount: ProductAmount): number {
    // Only exactly 0 is replaced: a minimum of 3 gives 3, and 0 gives 1.
    return amount.min === 0 ? 1 : amount.min;
  }

  /**
   * Turns a "yyyy-MM-dd HH:mm:ss" text into "dd.MM.yyyy"; no text gives no date, any other
   * layout fails with a format error.
   */
  static parseAndFormatDate(text: string | undefined): string | undefined {
    // Leaves before the pattern test, so a missing date is not reported as a format error.
    if (text === undefined) return undefined;
    // the pattern alone would also take "2024-3-5" or a two-digit year
    if (!orderDateLayout.test(text)) throw new JsonFormatError(`Ungültiges Datum: "${text}"`);
    // The time is parsed but dropped from the result: "2024-03-05 14:30:00" becomes "05.03.2024".
    return formatLocalDate(parseLocalDate(text, 'yyyy-MM-dd HH:mm:ss'), 'dd.MM.yyyy');
  }

  /**
   * Only an explicit true makes the product unavailable; false and undefined both leave it
   * available.
   */
  isProductAvailable(): boolean {
    return this.unavailable !== true;
  }

  /**
   * False when no delivery area information exists at all; that case is not treated as the status
   * "unknown".
   */
  isDeliveryAreaUnknown(): boolean {
    return this.deliveryAreaAvailability?.status === 'unknown';
  }

  /**
   * Missing information and any other status, "unknown" included, give false, so a false here does
   * not prove that delivery is possible.
   */
  isInDeliveryAreaUnAvailable(): boolean {
    return this.deliveryAreaAvailability?.status === 'unavailable';
  }

  /**
   * Tests for the record alone; its title, link and type may still be missing.
   */
  isDisturberAvailable(): boolean {
    return this.disturberInfo !== undefined;
  }

  /**
   * A missing disturber, a missing link and an empty link are treated alike, because
   * getDisturberLink turns the first two into "".
   */
  isDisturberLinkAvailable(): boolean {
    return this.getDisturberLink() !== '';
  }

  getDisturberTitle(): string {
    return this.disturberInfo?.title ?? '';
  }

  getDisturberLink(): string {
    return this.disturberInfo?.link ?? '';
  }

  /**
   * Falls back to unknownDisturberImage in three cases: no disturber, a disturber without a type,
   * or a type not listed in disturberImages. Callers therefore get a path even when
   * isDisturberAvailable is false.
   */
  getDisturberImage(): string {
    const type = this.disturberInfo?.type;
    return (type === undefined ? undefined : disturberImages.get(type)) ?? unknownDisturberImage;
  }

  /**
   * Throws a StateError when the basic data is missing. Basic data without a SKU does not throw;
   * the SKU is then sent as null. Of the preference only its value is sent, not the whole option.
   */
  toServerJson(): JsonObject {
    if (this.productBasic === undefined) throw new StateError('Produkt ohne Stammdaten');
    return {
      sku: this.productBasic.sku ?? null,
      quantity: this.quantity,
      customerPreference: this.customerPreference?.value ?? null,
    };
  }

  /**
   * Leaves the comparison to sameProduct, so a change to what makes two products equal belongs
   * there.
   */
  equals(other: unknown): boolean {
    return sameProduct(this, other);
  }

  /** The stored form; details, distributor, related products and the chosen option are not kept. */
  toJson(): JsonObject {
    // Uses the keys fromJson reads, so a stored product can be read again. Absent values are
    // written as null, which keeps each key present. pathArray is passed on as the same array, not
    // a copy. The last order date is already text here and comes back unchanged.
    return {
      productbasic: this.productBasic?.toJson() ?? null,
      listitemid: this.listitemid ?? null,
      description: this.description ?? null,
      categoryName: this.categoryName ?? null,
      pathArray: this.pathArray,
      amount: this.productAmount.toJson(),
      disturberInfo: this.disturberInfo?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      images: this.images?.map((image) => image.toJson()) ?? null,
      attributes: this.attributes?.map((attribute) => attribute.toJson()) ?? null,
      ageVerificationNoticeUrl: this.ageVerificationNoticeUrl ?? null,
      itemInList: this.alreadyInBasket ?? null,
      deliveryAreaAvailability: this.deliveryAreaAvailability?.toJson() ?? null,
      specialAvailability: this.specialAvailability?.toJson() ?? null,
      prefOptionArray: this.prefOptionArray?.map((option) => option.toJson()) ?? null,
      lastOrderDate: this.lastOrderDate ?? null,
      needsAgeVerification: this.needsAgeVerification ?? null,
      productPackageGroup: null,
      productRelationList: null,
      customerPreference: null,
      totalOrderQty: this.totalOrderQty ?? null,
      unavailable: this.unavailable ?? null,
      quantity: this.quantity,
    };
  }

  /**
   * Shows the stored form, so whatever toJson leaves out or sets to null is missing from this text
   * too.
   */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}

// Lenient: a text is kept as sent, a date object is reformatted, anything else gives no date.
function readLastOrderDate(value: JsonValue | undefined): string | undefined {
  // Must stay ahead of any parsing: a stored "05.03.2024" comes back through here and would fail
  // the layout check in parseAndFormatDate.
  if (typeof value === 'string') return value;
  // For example { date: "2024-03-05 00:00:00" } gives "05.03.2024". An object without a date text
  // gives undefined, while one in another layout throws.
  if (isJsonObject(value)) return ShopProduct.parseAndFormatDate(readText(value, 'date'));
  return undefined;
}
