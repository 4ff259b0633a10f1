/*
 * Turns listing and search events into one page of products or sub-categories. Each handler passes
 * its repository call to emitListing, which supplies the loading and failure states; the result is
 * then wrapped by productsPage or, for a listing only, as categories. The bloc keeps no pages
 * itself: page, filters and sorting come from the event and go back out in the state.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import { ProductCategory } from '../../../shop_model/models/product_category';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { productsPageSize, type ProductsRepository } from '../../repositories/products_repository';
import { emitRequest } from '../emit_request';
import { applyMinimumQuantity } from './minimum_quantity';
import { GetProducts, type ProductsEvent, SearchProducts } from './products_event';
import {
  CategoriesLoaded,
  ProductsFailure,
  ProductsInitial,
  ProductsLoaded,
  ProductsLoading,
  type ProductsState,
} from './products_state';

type ProductsEmitter = Emitter<ProductsState>;

/** Pages of category listings and searches for all catalogue screens. */
export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  constructor(private readonly productsRepository: ProductsRepository) {
    super(new ProductsInitial());
    this.on(SearchProducts, (event, emit) => this.onSearchProducts(event, emit));
    this.on(GetProducts, (event, emit) => this.onGetProducts(event, emit));
  }

  private onGetProducts(event: GetProducts, emit: ProductsEmitter): Promise<void> {
    return emitListing(emit, event, event.searchQuery, async () => {
      const result = await this.productsRepository.getProducts(
        event.categoryId,
        event.searchQuery,
        event.page,
        event.filters,
        event.sorting,
      );
      // Null has to be ruled out first, because isCategoryList reads the first element. Null then
      // falls through to the product path as an empty list.
      if (result !== null && isCategoryList(result)) {
        return new CategoriesLoaded({
          categoryList: result,
          page: event.page,
          hasReachedMax: isLastPage(result),
          categoryId: event.categoryId,
          requestId: event.requestId,
        });
      }
      return productsPage(event, result ?? []);
    });
  }

  private onSearchProducts(event: SearchProducts, emit: ProductsEmitter): Promise<void> {
    // The empty string is only for the loading state; the repository still receives undefined and
    // can tell that no text was given.
    return emitListing(emit, event, event.searchQuery ?? '', async () => {
      const products = await this.productsRepository.searchProducts(
        event.searchQuery,
        event.page,
        event.pageSize,
        event.sorting,
        event.filters,
      );
      return productsPage(event, products ?? []);
    });
  }
}

/** Both listings' loading and failure states name the listing's category and the request. */
function emitListing(
  emit: ProductsEmitter,
  event: GetProducts | SearchProducts,
  searchQuery: string,
  work: () => Promise<ProductsState>,
): Promise<void> {
  return emitRequest(
    emit,
    new ProductsLoading(event.categoryId, searchQuery, event.requestId),
    (text) => new ProductsFailure(text, event.categoryId, event.requestId),
    work,
  );
}

/**
 * Judges the whole list by its first element, so a list is taken to be all categories or all
 * products. An empty list gives false and ends as an empty product page.
 */
function isCategoryList(list: ShopProduct[] | ProductCategory[]): list is ProductCategory[] {
  return list[0] instanceof ProductCategory;
}

// The end is judged against the listing's page size even when a search asked for fewer.
function isLastPage(list: readonly unknown[]): boolean {
  // With the page size of 25, a list of 25 gives false, while 24, 26 and 0 give true. A total that
  // is an exact multiple of 25 therefore needs one more, empty page before the end is known.
  return list.length !== productsPageSize;
}

/** No answer counts as an empty last page. */
function productsPage(event: GetProducts | SearchProducts, products: ShopProduct[]): ProductsLoaded {
  // Sets the quantity on the products themselves, before the state that shares the array is built.
  for (const product of products) applyMinimumQuantity(product);
  return new ProductsLoaded({
    productList: products,
    page: event.page,
    filters: event.filters ?? new Map(),
    sorting: event.sorting,
    categoryId: event.categoryId,
    hasReachedMax: isLastPage(products),
    requestId: event.requestId,
  });
}
