/*
 * Turns the state of a QuicksearchListController into markup. The listing hook builds the
 * controller from the category, the requests and the typed text, and each render asks it for one
 * of four display kinds. The component holds no products of its own and sends no search; its only
 * action is handing a click on the button to the caller.
 */
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import { SmallProductItemView } from '../../widgets/small_product_item_view';
import { ListLoadingIndicator } from '../product_list/first_load_indicator';
import type { ListingRequests } from '../product_list/listing_requests';
import { NoResults } from '../product_list/no_results';
import { useListing } from '../product_list/use_listing';
import { QuicksearchListController } from './quicksearch_list_controller';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface QuicksearchListViewProps {
  readonly searchText: string;
  readonly category: ProductCategory;
  /**
   * Goes to the hook with the category; the controller ignores a products state that its requests
   * do not accept.
   */
  readonly requests: ListingRequests;
  readonly onShowAll: () => void;
}

/** Up to five suggestions while the customer types, and "Alle anzeigen" for the full search. */
export function QuicksearchListView({ searchText, category, requests, onShowAll }: QuicksearchListViewProps) {
  const colors = useAppColors();
  // The controller's constructor runs the current products state through the same check as later
  // ones, so an accepted answer that is already there shows without a new search.
  const list = useListing((deps, text, current) => new QuicksearchListController(deps, text, current), {
    categoryId: category.id,
    requests,
    searchText,
  });

  // Rows arrive already cut: of 12 loaded products the controller passes on 5, or up to a whole
  // page after its own relisting, so no limit belongs here.
  const display = list.display();
  switch (display.kind) {
    // Only while no products have been stored yet; a later search keeps the old rows up while it
    // loads.
    case 'firstLoad':
      return <ListLoadingIndicator />;
    case 'noResults':
      return <NoResults />;
    case 'nothing':
      // Reached before the first state, after a categories answer, which empties the list, and
      // after a failure with no rows to keep.
      return null;
    case 'rows':
      return (
        <div>
          <ul aria-label="Vorschläge" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {display.products.map((product, index) => (
              <li key={product.productBasic?.sku ?? index} style={{ padding: '4px 0' }}>
                <SmallProductItemView product={product} />
              </li>
            ))}
          </ul>
          <div style={{ padding: '8px 4px' }}>
            <ButtonBase
              onClick={onShowAll}
              sx={{
                width: '100%',
                bgcolor: '#ffffff',
                border: `1px solid ${cssColor(colors.outlineColor)}`,
                borderRadius: '5px',
                py: 1,
              }}
            >
              <Typography component="span" sx={{ fontWeight: 700, fontSize: rem(20), color: 'inherit' }}>
                Alle anzeigen
              </Typography>
            </ButtonBase>
          </div>
        </div>
      );
  }
}
