/*
 * Turns cart events into repository calls and reports the outcome as cart states. Loading is
 * written out by hand because it combines two requests and updates shared fields; the other
 * handlers give emitRequest a loading state, a failure builder and the request. Adding or changing
 * a single product notes its SKU, and the next load uses that to pick the selected line. No
 * handler here reloads the cart after a change, so fresh contents need a further GetCart.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { failureText } from '../../common/failure_text';
import { ApiException } from '../../repositories/api_exception';
import type { CartRepository } from '../../repositories/cart_repository';
import type { CustomerRepository } from '../../repositories/customer_repository';
import { emitRequest } from '../emit_request';
import {
  AddProductsToCart,
  AddVoucherToCart,
  type CartEvent,
  GetCart,
  RemoveAllProductsFromCart,
  RemoveProductFromCart,
  UpdateCartItemsQuantity,
} from './cart_event';
import {
  CartClearFailure,
  CartFailure,
  CartInitial,
  CartLoaded,
  CartLoading,
  CartProductFailure,
  type CartState,
  ProductRemoved,
  ProductsAdded,
  ProductsQuantityChanged,
  ProductsRemoved,
  VoucherFailure,
  voucherAdded,
} from './cart_state';

type CartEmitter = Emitter<CartState>;

/** The app-wide cart; renews the access key by a token login once when loading or adding is refused. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The cart of the last successful load; the product bloc prefills quantities from it. */
  lastCart: Cart | undefined;
  /** The SKU of the last product added or changed on its own. */
  private lastSku: string | undefined;

  constructor(
    private readonly customerRepository: CustomerRepository,
    private readonly cartRepository: CartRepository,
  ) {
    super(new CartInitial());
    this.on(GetCart, (_, emit) => this.onGetCart(emit));
    this.on(AddProductsToCart, (event, emit) => this.onAddProductsToCart(event, emit));
    this.on(AddVoucherToCart, (event, emit) => this.onAddVoucherToCart(event, emit));
    this.on(RemoveProductFromCart, (event, emit) => this.onRemoveProductFromCart(event, emit));
    this.on(RemoveAllProductsFromCart, (_, emit) => this.onRemoveAllProductsFromCart(emit));
    this.on(UpdateCartItemsQuantity, (event, emit) => this.onUpdateCartItemsQuantity(event, emit));
  }

  /**
   * The shipping cost is awaited before a cart is shown, so if that request fails the result is
   * CartFailure and lastCart keeps its earlier value.
   */
  private async onGetCart(emit: CartEmitter): Promise<void> {
    emit(new CartLoading());
    try {
      const cart = await this.withRenewal(() => this.cartRepository.getCart());
      const shippingCost = await this.cartRepository.getShippingCostStatus();
      if (cart === null) {
        emit(new CartFailure('Fehler beim Laden des Warenkorbes'));
        return;
      }
      // Set before the emit, so a listener reacting to CartLoaded already finds the new cart here.
      this.lastCart = cart;
      emit(new CartLoaded(cart, this.selectedLine(cart), shippingCost ?? undefined));
      // Runs after CartLoaded, so showing the cart does not wait for it; a rejection lands in the
      // catch below and CartFailure follows.
      if (cart.id !== undefined) await this.cartRepository.setListId(cart.id);
    } catch (error) {
      emit(new CartFailure(failureText(error)));
    }
  }

  private onAddProductsToCart(event: AddProductsToCart, emit: CartEmitter): Promise<void> {
    const { products } = event;
    return emitRequest(emit, new CartLoading(), productFailure(products), async () => {
      this.rememberSingle(products);
      const added = await this.withRenewal(() =>
        this.cartRepository.addProducts(products, event.isAbsoluteQuantity),
      );
      // Only false means refusal; otherwise the answer carries the shop's notes, which go out with
      // the success.
      return added === false
        ? new CartProductFailure(products, 'Produkte konnten nicht hinzugefügt werden')
        : new ProductsAdded(products, added.notes);
    });
  }

  private onAddVoucherToCart(event: AddVoucherToCart, emit: CartEmitter): Promise<void> {
    return emitRequest(
      emit,
      new CartLoading(),
      (text) => new VoucherFailure(text),
      async () =>
        (await this.cartRepository.addVoucher(event.voucherCode))
          ? voucherAdded
          : new VoucherFailure('Gutschein konnte nicht eingelöst werden'),
    );
  }

  private onRemoveProductFromCart(event: RemoveProductFromCart, emit: CartEmitter): Promise<void> {
    const { product } = event;
    return emitRequest(emit, new CartLoading(), productFailure([product]), async () =>
      (await this.cartRepository.removeProduct(product))
        ? new ProductRemoved(product)
        : new CartProductFailure([product], 'Fehler beim Entfernen des Produktes'),
    );
  }

  private onRemoveAllProductsFromCart(emit: CartEmitter): Promise<void> {
    return emitRequest(
      emit,
      new CartLoading(),
      (text) => new CartClearFailure(text),
      async () =>
        (await this.cartRepository.removeAllProducts())
          ? new ProductsRemoved()
          : new CartClearFailure('Fehler beim Entfernen der Produkte'),
    );
  }

  private onUpdateCartItemsQuantity(event: UpdateCartItemsQuantity, emit: CartEmitter): Promise<void> {
    const { products } = event;
    return emitRequest(emit, new CartLoading(), productFailure(products), async () => {
      this.rememberSingle(products);
      // The flag true sets quantities: a product sent with 3 while the cart holds 2 is meant to
      // end at 3, not 5. An answer other than false counts as success, and its notes are not
      // passed on.
      return (await this.cartRepository.addProducts(products, true)) !== false
        ? new ProductsQuantityChanged(products)
        : new CartProductFailure(products, 'Fehler beim Änden der Menge');
    });
  }

  /**
   * Only a list of exactly one product moves the mark. After adding A alone and then B and C
   * together, lastSku is still A; an empty list leaves it as well.
   */
  private rememberSingle(products: readonly ProductInterface[]): void {
    const [only] = products;
    if (products.length === 1 && only !== undefined) this.lastSku = only.productBasic?.sku;
  }

  /**
   * For lines A and B, no remembered SKU gives B, a remembered A gives A, and a remembered C gives
   * undefined, with no fallback to the last line. An empty cart gives undefined too.
   */
  private selectedLine(cart: Cart): CartItem | undefined {
    if (this.lastSku === undefined) return cart.items.at(-1);
    return cart.items.find((item) => item.productBasic?.sku === this.lastSku);
  }

  /** A refused request (an expired access key) gets one token login and one more try. */
  private async withRenewal<T>(request: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // bypass the catch.
      return await request();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
    // Outside the try, so a failure of the renewal or of the second attempt goes to the caller,
    // and request runs at most twice.
    await this.renewAccessKey();
    return request();
  }

  private async renewAccessKey(): Promise<void> {
    const customers = this.customerRepository;
    const customer = await customers.login();
    // When the login gives no customer, the access key of the login status is stored instead, if
    // there is one; the request is repeated in either case.
    if (!customer) {
      const status = await customers.getLoginStatus();
      if (status?.accesskey !== undefined) await customers.setAccessKey(status.accesskey);
      return;
    }
    await customers.keepTokenLogin(customer);
  }
}

/**
 * Binds the products now and takes the text later, once a failure is known.
 */
function productFailure(products: readonly ProductInterface[]): (text: string) => CartState {
  return (text) => new CartProductFailure(products, text);
}
