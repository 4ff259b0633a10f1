import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { ProductsBloc } from '../../bloc/products/products_bloc';
import { SmallProductItemView } from '../../widgets/small_product_item_view';
import { ShopBloc } from '../../bloc/shop/shop_bloc';
import { ShopStatusLoaded } from '../../bloc/shop/shop_state';
import { ListLoadingIndicator } from '../product_list/first_load_indicator';
import type { ListingRequests } from '../product_list/listing_requests';
import { NoResults } from '../product_list/no_results';
import { useViewModel } from '../product_list/view_model';
import { QuicksearchListController } from './quicksearch_list_controller';

export interface QuicksearchListViewProps {
  readonly searchText: string;
  readonly category: ProductCategory;
  readonly requests: ListingRequests;
  readonly onShowAll: () => void;
}

/** Up to five suggestions while the customer types, and "Alle anzeigen" for the full search. */
export function QuicksearchListView({ searchText, category, requests, onShowAll }: QuicksearchListViewProps) {
  const productsBloc = useBloc(ProductsBloc);
  const shopBloc = useBloc(ShopBloc);
  const context = useViewContext();
  const navigator = useNavigator();
  const [list] = useState(
    () =>
      new QuicksearchListController(
        {
          categoryId: category.id,
          requests,
          send: (event) => productsBloc.add(event),
          showError: (text) => new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context),
        },
        searchText,
        {
          products: productsBloc.state,
          shopStatus: shopBloc.state instanceof ShopStatusLoaded ? shopBloc.state.shopStatus : undefined,
        },
      ),
  );
  useViewModel(list);
  list.takeSearchText(searchText);
  useBlocListener(productsBloc, (state) => list.onProductsState(state));
  useBlocListener(shopBloc, (state) => {
    if (state instanceof ShopStatusLoaded)
      list.onShopStatus(state.shopStatus, () => {
        if (context.mounted) navigator.popUntilFirst();
      });
  });

  const display = list.display();
  switch (display.kind) {
    case 'firstLoad':
      return <ListLoadingIndicator />;
    case 'noResults':
      return <NoResults />;
    case 'nothing':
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
                border: '1px solid #263845',
                borderRadius: '5px',
                py: 1,
              }}
            >
              <Typography component="span" sx={{ fontWeight: 700, fontSize: 20, color: 'inherit' }}>
                Alle anzeigen
              </Typography>
            </ButtonBase>
          </div>
        </div>
      );
  }
}
