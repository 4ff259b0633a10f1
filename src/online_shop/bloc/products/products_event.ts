import { Equatable } from '../../../platform/core/equatable';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import type { ChosenFilters } from '../../repositories/filter_repository';

export abstract class ProductsEvent extends Equatable {}

/** A category listing without search text; pages start at 1. */
export class GetProducts extends ProductsEvent {
  readonly page: number;
  readonly sorting: SortingItem;
  readonly searchQuery: string;
  readonly categoryId: string;
  readonly filters: ChosenFilters | undefined;
  /** The sender's number for this request; its answer states carry it back. */
  readonly requestId: number | undefined;

  constructor(fields: {
    page: number;
    sorting: SortingItem;
    searchQuery: string;
    categoryId: string;
    filters?: ChosenFilters;
    requestId?: number | undefined;
  }) {
    super();
    this.page = fields.page;
    this.sorting = fields.sorting;
    this.searchQuery = fields.searchQuery;
    this.categoryId = fields.categoryId;
    this.filters = fields.filters;
    this.requestId = fields.requestId;
  }

  get props(): readonly unknown[] {
    return [this.page, this.searchQuery, this.sorting, this.filters, this.categoryId, this.requestId];
  }
}

/** A text search; the category travels in the filters ("pf_category"), not as a parameter. */
export class SearchProducts extends ProductsEvent {
  readonly page: number;
  readonly pageSize: number;
  readonly sorting: SortingItem;
  readonly searchQuery: string | undefined;
  readonly categoryId: string;
  readonly filters: ChosenFilters | undefined;
  /** The sender's number for this request; its answer states carry it back. */
  readonly requestId: number | undefined;

  constructor(fields: {
    page: number;
    pageSize: number;
    sorting: SortingItem;
    searchQuery?: string;
    categoryId: string;
    filters?: ChosenFilters;
    requestId?: number | undefined;
  }) {
    super();
    this.page = fields.page;
    this.pageSize = fields.pageSize;
    this.sorting = fields.sorting;
    this.searchQuery = fields.searchQuery;
    this.categoryId = fields.categoryId;
    this.filters = fields.filters;
    this.requestId = fields.requestId;
  }

  get props(): readonly unknown[] {
    return [this.page, this.searchQuery, this.sorting, this.filters, this.categoryId, this.requestId];
  }
}
