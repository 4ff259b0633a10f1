/*
 * Draws a category chip row and joins its controller to the filter and products blocs. Filter
 * states reach the controller through the listener, and its events go back to the blocs through
 * the callbacks given at construction. The controller does not keep the listing: each call passes
 * the current props, so a tap edits the map the parent holds at that render.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { FilterBloc } from '../../bloc/filter/filter_bloc';
import { ProductsBloc } from '../../bloc/products/products_bloc';
import type { ListingRequests } from '../product_list/listing_requests';
import { useViewModel } from '../product_list/view_model';
import type { FilterRequests } from './filter_requests';
import { ChipRow, FilterChip } from './filter_chip';
import { SmallFilterController, type ChipRowListing } from './small_filter_controller';

export interface SmallFilterProps extends ChipRowListing {
  readonly requests: ListingRequests;
  readonly filterRequests: FilterRequests;
}

/** The category chips under the search bar; without chips the row takes no space. */
export function SmallFilter({ requests, filterRequests, ...listing }: SmallFilterProps) {
  const filterBloc = useBloc(FilterBloc);
  const productsBloc = useBloc(ProductsBloc);
  // Built on the first render and then kept, so a later `categoryId`, `requests` or
  // `filterRequests` prop does not reach it. Showing another category's chips needs a fresh mount.
  const [row] = useState(
    () =>
      new SmallFilterController({
        categoryId: listing.categoryId,
        requests,
        filterRequests,
        sendFilter: (event) => filterBloc.add(event),
        sendProducts: (event) => productsBloc.add(event),
        logEvent: (name) =>
          void AnalyticsShared.instance.logEvent(name).catch((error: unknown) => logDeveloperError(error)),
      }),
  );
  useViewModel(row);
  useBlocListener(filterBloc, (state) => row.onFilterState(state));
  // The effect below has no dependency list and runs after every commit; this ref survives renders
  // and lets only the first run through.
  const started = useRef(false);
  useEffect(() => {
    // Once per row, with the listing it was shown with first.
    if (started.current) return;
    started.current = true;
    row.start(listing);
  });

  // Stays below the hooks, because React needs the same hooks in the same order on every render,
  // with chips or without.
  if (row.chips.length === 0) return null;
  return (
    <div style={{ height: 50, padding: '0 8px', boxSizing: 'border-box' }}>
      <ChipRow label="Kategorien">
        {row.chips.map((item, index) => (
          <FilterChip
            key={`${index}-${item.categoryId ?? ''}-${item.name ?? ''}`}
            item={item}
            chosen={row.isChosen(listing.filters, item)}
            onTap={() => row.tap(listing, item)}
          />
        ))}
      </ChipRow>
    </div>
  );
}
