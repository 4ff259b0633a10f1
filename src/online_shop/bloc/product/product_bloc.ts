/*
 * Looks up products by EAN, by scanned code or by SKU and answers each request with a loading
 * state followed by one result state. The three handlers end in run, which builds the loading and
 * failure states with the event's request number. Between them a lookup fetches from the
 * repository, sets the quantity on the fetched products and only then wraps them in a state. The
 * cart bloc is only read here, for its last cart.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import type { ProductRepository } from '../../repositories/product_repository';
import { emitRequest } from '../emit_request';
import type { CartBloc } from '../cart/cart_bloc';
import { applyMinimumQuantity } from '../products/minimum_quantity';
import { GetProductByEan, GetProductByScanEan, GetProductBySku, type ProductEvent } from './product_event';
import {
  ProductFailure,
  ProductInitial,
  ProductLoaded,
  ProductLoading,
  ProductNotFound,
  ProductsLoaded,
  type ProductState,
  productNotFound,
} from './product_state';

type ProductEmitter = Emitter<ProductState>;

/** Loading first, then the answer; every state carries the request's number. */
function run(emit: ProductEmitter, requestId: number | undefined, work: () => Promise<ProductState>) {
  return emitRequest(
    emit,
    new ProductLoading(requestId),
    (text) => new ProductFailure(text, requestId),
    work,
  );
}

/** Single products for the detail page and the scanner, prefilled with the cart's quantity. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(
    private readonly cartBloc: CartBloc,
    private readonly productRepository: ProductRepository,
  ) {
    super(new ProductInitial());
    this.on(GetProductByEan, (event, emit) =>
      this.loadOne(() => this.productRepository.getProductByEan(event.ean), event.requestId, emit),
    );
    this.on(GetProductByScanEan, (event, emit) => this.onGetProductByScanEan(event, emit));
    this.on(GetProductBySku, (event, emit) =>
      this.loadOne(() => this.productRepository.getProductBySku(event.sku), event.requestId, emit),
    );
  }

  /**
   * Shared path of the EAN and SKU lookups, which differ only in the request passed in. A null
   * product becomes a failure state here, whereas the scan lookup answers null with
   * ProductNotFound.
   */
  private loadOne(
    request: () => Promise<ShopProduct | null>,
    requestId: number | undefined,
    emit: ProductEmitter,
  ): Promise<void> {
    return run(emit, requestId, async () => {
      const product = await request();
      if (product === null) return new ProductFailure('Produkt konnte nicht geladen werden', requestId);
      // Changes the product in place, so it has to run before the state holding the same object is
      // emitted.
      this.prefillQuantity(product);
      return new ProductLoaded(product, requestId);
    });
  }

  private onGetProductByScanEan(event: GetProductByScanEan, emit: ProductEmitter): Promise<void> {
    const { requestId } = event;
    return run(emit, requestId, async () => {
      const products = await this.productRepository.getProductByScanEan(event.ean);
      if (products === null)
        return requestId === undefined ? productNotFound : new ProductNotFound(requestId);
      // An empty array is not null: the loop does nothing and the answer is ProductsLoaded with no
      // products.
      for (const product of products) this.prefillQuantity(product);
      return new ProductsLoaded(products, requestId);
    });
  }

  /** A product already in the basket shows the quantity of its cart line, any other its minimum. */
  private prefillQuantity(product: ShopProduct): void {
    // The minimum goes in first so that it stands whenever no cart line replaces it. With a
    // minimum of 2 and a cart line of 5 the product shows 5; without a cart or a matching line it
    // stays at 2.
    applyMinimumQuantity(product);
    const cart = this.cartBloc.lastCart;
    if (product.alreadyInBasket !== true || cart === undefined) return;
    const sku = product.productBasic?.sku;
    const line = cart.items.find((item) => item.productBasic?.sku === sku);
    if (line !== undefined) product.quantity = line.quantity;
  }
}
