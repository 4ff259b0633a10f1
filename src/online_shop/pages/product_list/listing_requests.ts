import type { ProductsState } from '../../bloc/products/products_state';
import { ProductsLoading } from '../../bloc/products/products_state';
import { RequestNumbers } from './request_numbers';

/**
 * The products requests of one search page, its lists, its filter page and its chip row. The one
 * products bloc answers concurrently, in the order its requests finish; the page and its lists take
 * only the answer to the latest request, so a slow older answer never overwrites a newer one.
 */
export class ListingRequests extends RequestNumbers {
  private pending = false;
  private firstPages = 0;

  constructor(
    /** A request for a first page: the list starts over at its top. */
    private readonly onFirstPage: () => void = () => {},
  ) {
    super();
  }

  /** The number for a new request; any but a next page's starts the list over. */
  override next(page: 'firstPage' | 'nextPage' = 'firstPage'): number {
    this.pending = true;
    if (page === 'firstPage') {
      this.firstPages += 1;
      this.onFirstPage();
    }
    return super.next();
  }

  /** Grows with every request for a first page: the list's rows start over from the top. */
  get listing(): number {
    return this.firstPages;
  }

  /** A request of this page still waits for its answer. */
  get awaitingAnswer(): boolean {
    return this.pending;
  }

  /** Whether a state of the page's category answers the page's latest request. */
  accepts(state: ProductsState & { readonly requestId?: number | undefined }): boolean {
    if (!this.isLatest(state.requestId)) return false;
    if (!(state instanceof ProductsLoading)) this.pending = false;
    return true;
  }
}
