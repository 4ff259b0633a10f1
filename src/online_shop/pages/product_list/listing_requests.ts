import type { ProductsState } from '../../bloc/products/products_state';
import { ProductsLoading } from '../../bloc/products/products_state';

// Numbers are unique across the app, so one page never takes another page's answer for its own.
let lastIssued = 0;

/**
 * The products requests of one search page and its lists. The one products bloc answers concurrently,
 * in the order its requests finish; numbering each request lets the page and its lists take only the
 * answer to the latest one, so a slow older answer never overwrites a newer one.
 */
export class ListingRequests {
  private latest: number | undefined;
  private pending = false;

  /** The number for a new request, which replaces every earlier one. */
  next(): number {
    lastIssued += 1;
    this.latest = lastIssued;
    this.pending = true;
    return lastIssued;
  }

  /** A request of this page still waits for its answer. */
  get awaitingAnswer(): boolean {
    return this.pending;
  }

  /**
   * Whether a state of the page's category concerns this page: it answers the latest request, or it
   * carries no number (a sender that does not number its requests is taken as before).
   */
  accepts(state: ProductsState & { readonly requestId?: number | undefined }): boolean {
    if (state.requestId === undefined) return true;
    if (state.requestId !== this.latest) return false;
    if (!(state instanceof ProductsLoading)) this.pending = false;
    return true;
  }
}
