import CircularProgress from '@mui/material/CircularProgress';
import { useImperativeHandle, type Ref, type RefObject } from 'react';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { ProductListItemView } from '../../widgets/product_list_item_view';
import { CategoryGrid } from './category_grid';
import { ListLoadingIndicator } from './first_load_indicator';
import type { ListingRequests } from './listing_requests';
import { NoResults } from './no_results';
import { ProductListController } from './product_list_controller';
import { useListing } from './use_listing';
import { VirtualRows } from './virtual_rows';

export interface ProductListViewProps {
  readonly searchText: string;
  readonly category: ProductCategory;
  readonly requests: ListingRequests;
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Filled with the list's controller while it is shown, for the page's paging and reloads. */
  readonly listKey: Ref<ProductListController>;
}

/** The page's products, paged by 25, or its subcategories as a grid. */
export function ProductListView({
  searchText,
  category,
  requests,
  scrollRef,
  listKey,
}: ProductListViewProps) {
  const cartBloc = useBloc(CartBloc);
  const list = useListing((deps, text, current) => new ProductListController(deps, text, current), {
    categoryId: category.id,
    requests,
    searchText,
  });
  useImperativeHandle(listKey, () => list, [list]);
  useBlocListener(cartBloc, (state) => list.onCartState(state));

  const display = list.display();
  switch (display.kind) {
    case 'firstLoad':
      return <ListLoadingIndicator />;
    case 'grid':
      return (
        <div style={{ padding: 10 }}>
          <CategoryGrid categories={display.categories} scrollRef={scrollRef} />
        </div>
      );
    case 'products':
      return (
        <>
          <VirtualRows
            // A new first page starts the rows afresh at the top, without the old rows' scroll positions.
            key={requests.listing}
            count={display.products.length}
            scrollRef={scrollRef}
            estimateSize={150}
            // Spacing by the list, not by a box in each row: every element counts in a long list.
            gap={8}
            padding={4}
            label="Produkte"
            itemKey={(index) => display.products[index]?.productBasic?.sku ?? index}
            renderRow={(index) => {
              const product = display.products[index];
              return product === undefined ? null : <ProductListItemView product={product} />;
            }}
          />
          {list.loadsNextPage ? (
            <div style={{ height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              <CircularProgress size={20} aria-label="Weitere Produkte werden geladen" />
            </div>
          ) : null}
        </>
      );
    case 'noResults':
      return <NoResults />;
    case 'nothing':
      return null;
  }
}
