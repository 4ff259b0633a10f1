/*
 * Requests the top sellers from a bloc when the page mounts and draws whatever list it has. State
 * changes arrive twice: the listener stores loaded products or shows an error, while the render
 * reads the current state for the overlay and the empty notice.
 */
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/react/bloc_hooks';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { GetTopseller } from '../../bloc/topseller/topseller_event';
import { TopsellerBloc } from '../../bloc/topseller/topseller_bloc';
import { TopsellerFailure, TopsellerLoaded, TopsellerLoading } from '../../bloc/topseller/topseller_state';
import { ProductListItemView } from '../../widgets/product_list_item_view';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { NoProductsNotice, ProductPageFrame } from './product_page_frame';

export const topsellerScreenName = 'ShopTopseller';

/** The shop's top sellers as product list tiles; a list once shown stays through later failures. */
export function TopsellerView() {
  const bloc = useBloc(TopsellerBloc);
  const state = useBlocState(bloc);
  const context = useViewContext();
  // Undefined means nothing has loaded yet, which is different from a loaded but empty list.
  const [stored, setStored] = useState<readonly ShopProduct[] | undefined>(undefined);

  useEffect(() => {
    bloc.add(new GetTopseller());
    void AnalyticsShared.instance.logScreenView(topsellerScreenName);
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // A state can still arrive while the page is going away, so neither the notice nor the stored
    // list is touched then.
    if (!context.mounted) return;
    if (next instanceof TopsellerFailure)
      new Vanishbar(next.error, 4, VanishbarType.error).showVanishbar(context);
    else if (next instanceof TopsellerLoaded) setStored(next.products);
  });

  // The stored list wins, so a reload or failure does not blank the page; the current state serves
  // until something is stored.
  const products = stored ?? (state instanceof TopsellerLoaded ? state.products : undefined);
  let content = null;
  if (products !== undefined && products.length > 0) {
    content = (
      <ul aria-label="Topseller" style={{ margin: 0, padding: '0 10px 50px', listStyle: 'none' }}>
        {products.map((product, index) => (
          <li key={`${product.productBasic?.sku ?? ''}-${index}`} style={{ marginTop: 8 }}>
            <ProductListItemView product={product} />
          </li>
        ))}
      </ul>
    );
  } else if (products !== undefined && state instanceof TopsellerLoaded) {
    // Shown only in the loaded state: with a stored empty list, a reload shows just the overlay.
    content = <NoProductsNotice />;
  }
  return (
    <ProductPageFrame title="Topseller">
      {content}
      {state instanceof TopsellerLoading ? <ShopLoadingOverlay /> : null}
    </ProductPageFrame>
  );
}
