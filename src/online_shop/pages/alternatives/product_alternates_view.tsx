/*
 * Shows the products handed in by the caller as a grid inside the shared page frame, or the empty
 * notice when there are none. It loads nothing itself and only reports the screen view.
 */
import { useEffect } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { ProductGridItemView } from '../../widgets/product_grid_item_view/product_grid_item_view';
import { NoProductsNotice, ProductPageFrame } from './product_page_frame';

export const alternatesScreenName = 'ShopBarcodeAlternates';

/** The products a scanned code matched, when it matched more than one, as a two-column grid. */
export function ProductAlternatesView({
  products,
}: {
  readonly products: readonly ShopProduct[] | undefined;
}) {
  // The empty dependency list ties the report to mounting, so new products do not log another
  // view.
  useEffect(() => {
    void AnalyticsShared.instance.logScreenView(alternatesScreenName);
  }, []);
  // An undefined list reads the same as an empty one. The index in the key keeps entries apart
  // when their sku repeats or is missing.
  return (
    <ProductPageFrame title="Alternativartikel">
      {products === undefined || products.length === 0 ? (
        <NoProductsNotice />
      ) : (
        <ul
          aria-label="Alternativartikel"
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 10,
            gridAutoRows: 'auto',
            margin: 0,
            padding: '10px 10px',
            listStyle: 'none',
          }}
        >
          {products.map((product, index) => (
            <li
              key={`${product.productBasic?.sku ?? ''}-${index}`}
              style={{ aspectRatio: '0.61', minWidth: 0 }}
            >
              <ProductGridItemView product={product} />
            </li>
          ))}
        </ul>
      )}
    </ProductPageFrame>
  );
}
