import type { SortingItem } from './sorting_item';

/** The sort orders offered for a product list. */
export class Sorting {
  constructor(readonly items: SortingItem[]) {}
}
