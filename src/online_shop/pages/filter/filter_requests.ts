import type { FilterState } from '../../bloc/filter/filter_state';
import { RequestNumbers } from '../product_list/request_numbers';

/**
 * The filter requests of one search page, its filter page and its chip row. The filter bloc's answers
 * name no category, so the number is what keeps another page's groups out of this page's chips.
 */
export class FilterRequests extends RequestNumbers {
  accepts(state: FilterState): boolean {
    return this.isLatest((state as { readonly requestId?: number }).requestId);
  }
}
