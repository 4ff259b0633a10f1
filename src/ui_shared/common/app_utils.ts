import { AnalyticsSharedEventItem } from '../../analytics_shared/analytics_shared_event_item';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { locator } from '../../platform/core/service_locator';
import type { Customer } from '../../shop_model/models/customer';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { ShopFeature, ShopFeatures } from '../../shop_model/models/shop_features';

// "St." or "St" as a word of its own (any case), never the letters inside a word such as "Kiste".
const pieceUnit = /(?<![\p{L}\p{N}_])st\.?(?![\p{L}\p{N}_])/giu;
const decimalWithPoint = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** How prices are annotated, analytics items and the speakable form of unit texts. */
export class AppUtils {
  private constructor() {}

  /** A key account can switch net prices on for its customer; the shop's switch does it for everybody. */
  static showNettoPrice(customer?: Customer | null): boolean {
    if (customer?.keyAccount?.useNettoPrice === true) return true;
    return locator.get(ShopFeatures).hasFeature(ShopFeature.showNettoprice);
  }

  static shippingInfoInvisible(customer?: Customer | null): boolean {
    if (customer?.keyAccount?.shippingInfoInvisible === true) return true;
    return locator.get(ShopFeatures).hasFeature(ShopFeature.shippingInfoInvisible);
  }

  /** The note under prices, from the stored customer and the shop's switches. */
  static async getVatText(): Promise<string> {
    const customer = await locator.get(CustomerRepository).getOnlineShopCustomer();
    const net = AppUtils.showNettoPrice(customer);
    const shippingHidden = AppUtils.shippingInfoInvisible(customer);
    if (net) return shippingHidden ? 'zzgl. MwSt.' : 'zzgl. MwSt. u. Versand';
    return shippingHidden ? 'inkl. MwSt.' : 'inkl. MwSt., zzgl. Versand';
  }

  /** "0,99 €/St." reads as "0,99 € pro Stück"; the rest of the text keeps its letters and case. */
  static toGlamorizeSpeechText(text?: string | null): string {
    if (text === undefined || text === null) return '';
    return text.replaceAll('/', ' pro ').replace(pieceUnit, 'Stück');
  }

  static createAnalyticsEventItem(product: ProductInterface): AnalyticsSharedEventItem {
    const basic = product.productBasic;
    return new AnalyticsSharedEventItem({
      itemId: basic?.sku,
      itemListId: product.listitemid,
      itemName: basic?.name,
      price: readDecimal(basic?.dataPrice),
      quantity: product.quantity,
    });
  }
}

// The back end sends decimal numbers; anything else counts as no price rather than failing a report.
function readDecimal(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!decimalWithPoint.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
