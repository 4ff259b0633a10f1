import { Equatable } from '../../../platform/core/equatable';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import type { ChosenFilters } from '../../repositories/filter_repository';

/** Every state but the first names its category, so a screen can skip another listing's states. */
export abstract class ProductsState extends Equatable {}

export class ProductsInitial extends ProductsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductsLoading extends ProductsState {
  constructor(
    readonly categoryId: string,
    readonly searchQuery: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.searchQuery];
  }

  override toString(): string {
    return this.categoryId;
  }
}

/** One page; the screens append the pages they receive. */
export class ProductsLoaded extends ProductsState {
  readonly productList: readonly ShopProduct[];
  readonly page: number;
  readonly filters: ChosenFilters;
  readonly sorting: SortingItem;
  readonly categoryId: string;
  readonly hasReachedMax: boolean;

  constructor(fields: {
    productList: readonly ShopProduct[];
    page: number;
    filters: ChosenFilters;
    sorting: SortingItem;
    categoryId: string;
    hasReachedMax: boolean;
  }) {
    super();
    this.productList = fields.productList;
    this.page = fields.page;
    this.filters = fields.filters;
    this.sorting = fields.sorting;
    this.categoryId = fields.categoryId;
    this.hasReachedMax = fields.hasReachedMax;
  }

  get props(): readonly unknown[] {
    return [this.productList, this.page, this.filters, this.sorting, this.categoryId, this.hasReachedMax];
  }

  override toString(): string {
    return `ProductsLoaded { productList: [${this.productList.map(String).join(', ')}] }`;
  }
}

export class CategoriesLoaded extends ProductsState {
  readonly categoryList: readonly ProductCategory[];
  readonly page: number;
  readonly hasReachedMax: boolean;
  readonly categoryId: string;

  constructor(fields: {
    categoryList: readonly ProductCategory[];
    page: number;
    hasReachedMax: boolean;
    categoryId: string;
  }) {
    super();
    this.categoryList = fields.categoryList;
    this.page = fields.page;
    this.hasReachedMax = fields.hasReachedMax;
    this.categoryId = fields.categoryId;
  }

  get props(): readonly unknown[] {
    return [this.categoryList, this.page];
  }

  override toString(): string {
    return `CategoriesLoaded { categoryList: [${this.categoryList.map(String).join(', ')}] }`;
  }
}

export class ProductsFailure extends ProductsState {
  constructor(
    readonly error: string,
    readonly categoryId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error, this.categoryId];
  }

  override toString(): string {
    return this.error;
  }
}
