/*
 * Holds the states of a catalogue listing: initial, loading, then a page of products, a page of
 * sub-categories or a failure. Equality goes by props, which decides whether two states count as
 * the same; the bloc does not emit a state again that equals the current one.
 */
import { Equatable } from '../../../platform/core/equatable';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import type { ChosenFilters } from '../../repositories/filter_repository';

/**
 * Every state but the first names its category, so a screen can skip another listing's states, and
 * carries the number of the request it answers (when the sender gave one), so a screen can skip
 * answers to requests it has since replaced.
 */
export abstract class ProductsState extends Equatable {}

/**
 * Has no props, so any two instances are equal.
 */
export class ProductsInitial extends ProductsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Does not name the page. Without request numbers, loading page 1 and then page 2 of one listing
 * gives equal states, and only one is emitted; numbers such as 7 and 8 keep them apart.
 */
export class ProductsLoading extends ProductsState {
  constructor(
    readonly categoryId: string,
    readonly searchQuery: string,
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.searchQuery, this.requestId];
  }

  /**
   * Prints the bare category id, without the class name or the search text.
   */
  override toString(): string {
    return this.categoryId;
  }
}

/** One page; the screens append the pages they receive. */
export class ProductsLoaded extends ProductsState {
  readonly productList: readonly ShopProduct[];
  readonly page: number;
  /**
   * Required here although optional in the events; the bloc puts in an empty map when the event
   * had none.
   */
  readonly filters: ChosenFilters;
  readonly sorting: SortingItem;
  readonly categoryId: string;
  /**
   * Computed by the bloc from the length of this page alone; true tells a screen that no further
   * page is expected.
   */
  readonly hasReachedMax: boolean;
  readonly requestId: number | undefined;

  constructor(fields: {
    productList: readonly ShopProduct[];
    page: number;
    filters: ChosenFilters;
    sorting: SortingItem;
    categoryId: string;
    hasReachedMax: boolean;
    requestId?: number | undefined;
  }) {
    super();
    this.productList = fields.productList;
    this.page = fields.page;
    this.filters = fields.filters;
    this.sorting = fields.sorting;
    this.categoryId = fields.categoryId;
    this.hasReachedMax = fields.hasReachedMax;
    this.requestId = fields.requestId;
  }

  /**
   * Includes the request number, so the same page fetched for two numbered requests gives two
   * unequal states.
   */
  get props(): readonly unknown[] {
    return [
      this.productList,
      this.page,
      this.filters,
      this.sorting,
      this.categoryId,
      this.hasReachedMax,
      this.requestId,
    ];
  }

  override toString(): string {
    // Uses each product's own text form, not the short label that the single product states print.
    return `ProductsLoaded { productList: [${this.productList.map(String).join(', ')}] }`;
  }
}

/**
 * Answer to a category listing whose first element is a category. It has no filters or sorting,
 * unlike a page of products.
 */
export class CategoriesLoaded extends ProductsState {
  readonly categoryList: readonly ProductCategory[];
  readonly page: number;
  readonly hasReachedMax: boolean;
  readonly categoryId: string;
  readonly requestId: number | undefined;

  constructor(fields: {
    categoryList: readonly ProductCategory[];
    page: number;
    hasReachedMax: boolean;
    categoryId: string;
    requestId?: number | undefined;
  }) {
    super();
    this.categoryList = fields.categoryList;
    this.page = fields.page;
    this.hasReachedMax = fields.hasReachedMax;
    this.categoryId = fields.categoryId;
    this.requestId = fields.requestId;
  }

  get props(): readonly unknown[] {
    return [this.categoryList, this.page, this.requestId];
  }

  override toString(): string {
    return `CategoriesLoaded { categoryList: [${this.categoryList.map(String).join(', ')}] }`;
  }
}

/**
 * The number is part of the props, so the same error for requests 3 and 4 gives two unequal
 * states.
 */
export class ProductsFailure extends ProductsState {
  constructor(
    readonly error: string,
    readonly categoryId: string,
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error, this.categoryId, this.requestId];
  }

  /**
   * Prints only the error text, so the category and the request number do not show in a log.
   */
  override toString(): string {
    return this.error;
  }
}
