/**
 * What the shop page reaches of a product search view (the search and offers tabs' roots and the
 * category page a navigation request opens) through its key.
 */
export interface ProductSearchViewState {
  /** Drops the search text, the sort order and every filter choice. */
  resetSearchAndFilter(): void;
  /** Asks for page 1 again with what the view holds now. */
  reloadSearch(): void;
  /** Sends the view's filter selection to the filter bloc again. */
  updateFilter(): void;
}

/** Filled by the view while it is mounted, null otherwise (a React ref fits). */
export interface ProductSearchViewKey {
  current: ProductSearchViewState | null;
}
