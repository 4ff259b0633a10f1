/*
 * Shows the sort orders and filter chips of a search page and ties them to the controller that
 * holds the choices. The controller is made once per mount and gets its way out as callbacks:
 * events to the filter and products blocs, logging and closing. Filter bloc states flow into it
 * through a listener, and the page redraws from its fields. Taps go back as calls on the
 * controller, which sends a filter request per chip tap but a products request only on
 * "Übernehmen".
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState, type CSSProperties } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import { useViewLifetime } from '../../../platform/react/view_lifetime';
import type { FilterItem } from '../../../shop_model/models/filter';
import type { SortingItem } from '../../../shop_model/models/sorting_item';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { FilterBloc } from '../../bloc/filter/filter_bloc';
import { ProductsBloc } from '../../bloc/products/products_bloc';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import type { ListingRequests } from '../product_list/listing_requests';
import { useViewModel } from '../product_list/view_model';
import type { FilterRequests } from './filter_requests';
import { ChipRow, FilterChip } from './filter_chip';
import { FilterViewController, filterScreenName } from './filter_view_controller';
import { rem } from '../../../ui_shared/common/text_scaler';

export const filterPageTitle = 'Sortierung und Filter';
export const applyText = 'Übernehmen';

/**
 * What the search page hands over. `filters` is only read, and both request counters are shared
 * with that page so that each side can tell answers to its latest request from older ones.
 */
export interface FilterViewProps {
  readonly searchText: string;
  readonly categoryId: string;
  readonly sorting: SortingItem;
  readonly filters: ReadonlyMap<string, FilterItem>;
  readonly requests: ListingRequests;
  readonly filterRequests: FilterRequests;
}

const band: CSSProperties = {
  margin: 0,
  padding: '6px 8px',
  backgroundColor: '#e0e0e0',
  color: '#000000',
  fontSize: rem(20),
  fontWeight: 700,
};

/** The sorting and filter page of a search page; "Übernehmen" lists page 1 anew and closes it. */
export function FilterView(listing: FilterViewProps) {
  const filterBloc = useBloc(FilterBloc);
  const productsBloc = useBloc(ProductsBloc);
  const navigator = useNavigator();
  const colors = useAppColors();
  // The initializer runs for the first render only, so the choices survive redraws. Props that
  // change later do not reach the controller.
  const [page] = useState(
    () =>
      new FilterViewController(
        {
          ...listing,
          sendFilter: (event) => filterBloc.add(event),
          sendProducts: (event) => productsBloc.add(event),
          // Logging is not awaited, and a failure is caught here so that it neither holds up the
          // page nor ends as an unhandled rejection.
          logEvent: (name) => void AnalyticsShared.instance.logEvent(name).catch(logError),
          close: () => void navigator.pop(),
        },
        filterBloc.state,
      ),
  );
  // The controller's fields are plain, so the page must follow its change notices to redraw.
  useViewModel(page);
  // States that do not answer the latest filter request are dropped inside the controller, not
  // here.
  useBlocListener(filterBloc, (state) => page.onFilterState(state));
  // Starting asks for the groups. Disposing matters as much: after chip taps without "Übernehmen"
  // it asks for the list's own filters again, so the chip row's counts fit the list.
  useViewLifetime(() => {
    page.start();
    void AnalyticsShared.instance.logScreenView(filterScreenName).catch(logError);
    return () => page.dispose();
  }, [page]);

  const apply = (
    <Button
      color="inherit"
      onClick={() => page.apply()}
      // Bold from 19 px counts as large text, which white on the brand colours needs.
      sx={{ color: '#ffffff', fontSize: rem(19), textTransform: 'none', fontWeight: 700 }}
    >
      {applyText}
    </Button>
  );
  // The radio group works with labels, so the selected order is found by `equals`, which also
  // matches another object of the same value. If none matches, the empty string leaves every radio
  // unchecked.
  const chosenLabel = page.sortingItems.find((item) => item.equals(page.selectedSorting))?.label ?? '';
  // The sort orders are usable at once, while the filter part waits for the first answer with
  // groups. Keys include the index because a group's key may be empty and an item may lack both id
  // and name, so two of them could otherwise clash.
  return (
    <AppPage title={filterPageTitle} barColor={colors.shopAppBarColor} closeButton actions={apply}>
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <div style={{ padding: '15px 8px 10px', color: '#000000' }}>
          <h2 id="filter-sorting" style={band}>
            Sortierung
          </h2>
          <RadioGroup
            aria-labelledby="filter-sorting"
            value={chosenLabel}
            onChange={(_event, label) => {
              // Turns the label back into its item, which works only while labels are unique among
              // the sort orders.
              const chosen = page.sortingItems.find((item) => item.label === label);
              if (chosen !== undefined) page.chooseSorting(chosen);
            }}
            sx={{ py: 1 }}
          >
            {page.sortingItems.map((item) => (
              <FormControlLabel
                key={item.label}
                value={item.label}
                control={<Radio sx={{ '&.Mui-checked': { color: cssColor(colors.shopAccentColor) } }} />}
                label={item.label}
                slotProps={{ typography: { sx: { fontWeight: 700, fontSize: rem(16), color: '#000000' } } }}
              />
            ))}
          </RadioGroup>
          {page.filterGroups !== undefined && (
            <>
              <h2 style={band}>Filter</h2>
              {page.filterGroups.map((group, index) => (
                <section key={`${index}-${group.key}`} style={{ marginTop: 12 }}>
                  {group.title !== '' && (
                    <h3 style={{ margin: '0 0 2px', fontSize: rem(20), fontWeight: 700, color: '#000000' }}>
                      {group.title}
                    </h3>
                  )}
                  <ChipRow label={group.title === '' ? 'Filter' : group.title}>
                    {group.items.map((item, itemIndex) => (
                      <FilterChip
                        key={`${itemIndex}-${item.categoryId ?? ''}-${item.name ?? ''}`}
                        item={item}
                        chosen={page.isChosen(group, item)}
                        onTap={() => page.toggle(group, item)}
                      />
                    ))}
                  </ChipRow>
                </section>
              ))}
            </>
          )}
        </div>
        {page.loading && <ShopLoadingOverlay />}
      </div>
    </AppPage>
  );
}

function logError(error: unknown): void {
  logDeveloperError(error);
}
