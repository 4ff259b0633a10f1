/*
 * Joins the separate stores of one server and answers the questions that need several of them. A
 * session leads to its customer, the customer or else the session gives the cart key, and the key
 * finds the cart; pricing, the guest cart's move at login and the product views build on that
 * chain. Looking up a cart key can also write, since an expired key is replaced on its owner.
 */
import type { AppSettings } from '../src/platform/settings';
import { priceCart, type PricedCart } from './cart_pricing';
import { CartStore, type Cart } from './carts';
import { Catalog } from './catalog';
import { CustomerStore, type CustomerRecord } from './customers';
import { customerFixtures } from './fixtures/customers';
import { postalCodeFixture } from './fixtures/markets';
import { FavouriteStore } from './favourites';
import { OrderStore } from './orders';
import { SessionStore, type Session } from './session';
import type { ProductView } from './views/product_json';

/** Everything the stand-in remembers, in memory only. */
export class ShopState {
  readonly catalog = new Catalog();
  readonly carts = new CartStore();
  /**
   * Sessions and customers both draw their keys from `carts`, the store in which those keys are
   * later looked up.
   */
  readonly sessions = new SessionStore(() => this.carts.newKey());
  readonly customers = new CustomerStore(() => this.carts.newKey());
  readonly orders = new OrderStore();
  readonly favourites = new FavouriteStore();
  readonly pushRegistrations = new Map<
    string,
    { customerId: string | undefined; regId: string; enabled: boolean }
  >();
  readonly deletionRequests: { customerId: string; from: string; message: string; at: Date }[] = [];
  /** "https://www.<bare host>", the prefix of every shop link. */
  readonly shopBase: string;

  constructor(readonly settings: AppSettings) {
    this.shopBase = `https://www.${settings.shopBareHost}`;
    // The order history is built from the catalogue, which exists by now because field
    // initialisers run before this body.
    for (const fixture of customerFixtures) {
      this.customers.addFixture(fixture);
      this.orders.addHistory(fixture, this.catalog);
    }
    this.favourites.addFixtures(this.catalog);
  }

  customerOf(session: Session): CustomerRecord | undefined {
    return this.customers.get(session.customerId);
  }

  /** The access key of the cart this session works on; an expired key is replaced by a fresh one. */
  cartKeyOf(session: Session): string {
    const customer = this.customerOf(session);
    const key = customer?.cartKey ?? session.guestCartKey;
    if (this.carts.find(key) !== undefined) return key;
    const fresh = this.carts.newKey();
    // The new key is stored with its owner, so the next call finds the same cart.
    if (customer !== undefined) customer.cartKey = fresh;
    else session.guestCartKey = fresh;
    return fresh;
  }

  /** Moves a guest's lines into the session's customer cart, adding to what the customer had. */
  carryGuestCart(guestCartKey: string, session: Session): void {
    const guest = this.carts.find(guestCartKey);
    const own = this.cartOf(session);
    // If both keys lead to one cart, going on would double its lines and then clear them.
    if (guest === undefined || own === undefined || guest === own) return;
    const limitsOff = this.customerOf(session)?.keyAccount?.disableProductLimitations === true;
    for (const [sku, line] of guest.lines) {
      // A maximum of 0 means no limit. With a maximum of 10, 8 own and 5 carried pieces give 10;
      // without a limit they give 13.
      const max = this.catalog.product(sku)?.maxQuantity ?? 0;
      const sum = (own.lines.get(sku)?.quantity ?? 0) + line.quantity;
      own.lines.set(sku, {
        quantity: !limitsOff && max > 0 ? Math.min(sum, max) : sum,
        preference: line.preference ?? own.lines.get(sku)?.preference,
      });
    }
    // Emptied so that a second call with the same key adds nothing.
    guest.lines.clear();
  }

  cartOf(session: Session): Cart | undefined {
    return this.carts.find(this.cartKeyOf(session));
  }

  /** The cart priced for this session: its customer's terms, no shipping when collected. */
  priceFor(session: Session, cart: Cart): PricedCart {
    // Collection without a chosen store is still priced as a delivery.
    const pickup = session.deliveryMode === 'collection' && session.storeAcronym !== undefined;
    return priceCart(cart, this.catalog, this.customerOf(session), pickup);
  }

  deliveryStatus(session: Session): string {
    if (session.postalCode === undefined) return 'unknown';
    return postalCodeFixture(session.postalCode) === undefined ? 'unavailable' : 'available';
  }

  productView(session: Session): ProductView {
    // Looked up once for the whole view, so `inCart` doesn't resolve the key again for each
    // product.
    const cart = this.cartOf(session);
    return {
      imageOrigin: this.settings.productImageOrigin,
      shopBase: this.shopBase,
      deliveryStatus: this.deliveryStatus(session),
      inCart: (sku) => cart?.lines.has(sku) === true,
    };
  }
}
