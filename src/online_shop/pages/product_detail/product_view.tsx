/*
 * Turns the product handed in by the opener into the detail page. One request object supplies the
 * event sent to the bloc and later picks out the states that answer it; the listener copies those
 * into local state. From that state the render chooses: a loaded product wins over the loading
 * overlay, and the no-data notice is what remains. The VAT text and two analytics calls run beside
 * the request, and their rejections are only logged, so they do not hold up the product.
 */
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { ProductBloc } from '../../bloc/product/product_bloc';
import { ProductFailure, ProductLoaded, ProductLoading } from '../../bloc/product/product_state';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { ProductDetailBody } from './product_detail_body';
import { ProductRequest } from './product_request';
import { defaultVatText, noProductDataText } from './product_view_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

export const productScreenName = 'ShopProdukt';

function logFailure(error: unknown): void {
  logDeveloperError(error);
}

/**
 * The product detail page's body: loads the product afresh, by SKU or else by EAN, and shows only
 * the answer to its own request, whatever other screens ask the shared product bloc meanwhile.
 */
export function ProductView({ product }: { readonly product: ProductInterface }) {
  const productBloc = useBloc(ProductBloc);
  const context = useViewContext();
  // Kept in state so that the object supplying the event also judges the answers. A product prop
  // that changes later does not replace it.
  const [request] = useState(() => new ProductRequest(product));
  const [loaded, setLoaded] = useState<ShopProduct | undefined>(undefined);
  // Starts as true when there is an event to send, so the first render shows the overlay and not
  // the no-data notice. Without an event nothing will answer, and the notice shows at once.
  const [loading, setLoading] = useState(() => request.event() !== undefined);
  const [vatText, setVatText] = useState(defaultVatText);

  useBlocListener(productBloc, (state) => {
    if (!request.isOwnAnswer(state) || !context.mounted) return;
    // Any own answer other than a loading state ends the loading, a failure included. A failure
    // with nothing loaded yet therefore leads to the no-data notice besides the error bar.
    setLoading(state instanceof ProductLoading);
    if (state instanceof ProductLoaded) {
      const first = state.product.prefOptionArray?.[0];
      // Preselects the first option by writing to the state's own product object, before it is
      // rendered. An absent or empty list leaves the preference as it came.
      if (first !== undefined) state.product.customerPreference = first;
      setLoaded(state.product);
    } else if (state instanceof ProductFailure) {
      new Vanishbar(state.error, 4, VanishbarType.error).showVanishbar(context);
    }
  });

  // A product prop with a new identity runs this again, sending the event and both analytics calls
  // once more, so the opener should pass a stable object.
  useEffect(() => {
    const event = request.event();
    if (event !== undefined) productBloc.add(event);
    let shown = true;
    AppUtils.getVatText()
      .then((text) => {
        if (shown) setVatText(text);
      })
      .catch(logFailure);
    const analytics = AnalyticsShared.instance;
    analytics.logViewItem([AppUtils.createAnalyticsEventItem(product)]).catch(logFailure);
    analytics.logScreenView(productScreenName).catch(logFailure);
    return () => {
      // The pending VAT promise cannot be cancelled; the flag makes a late text be dropped.
      shown = false;
    };
  }, [productBloc, request, product]);

  if (loaded !== undefined) return <ProductDetailBody opener={product} product={loaded} vatText={vatText} />;
  if (loading) {
    return (
      <div style={{ position: 'relative', minHeight: 240, height: '100%', backgroundColor: '#ffffff' }}>
        <ShopLoadingOverlay />
      </div>
    );
  }
  return <NoProductData />;
}

function NoProductData() {
  const colors = useAppColors();
  const icon = cssColor(colors.iconColor);
  return (
    <div
      style={{
        minHeight: '100%',
        backgroundColor: cssColor(colors.pageBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 16,
      }}
    >
      <svg aria-hidden viewBox="0 0 24 24" width={120} height={120} style={{ fill: icon }}>
        <path d="M17 5v8.61l2 2V3c0-1.1-.9-2-2-2H7c-.71 0-1.33.37-1.68.93L8.39 5zM1.49 3.76 3 5.27V21c0 1.1.9 2 2 2h10c1.02 0 1.85-.77 1.98-1.75l1.72 1.72 1.41-1.41L2.9 2.35zM5 7.27 15 17.27V19H5z" />
      </svg>
      <h2 style={{ margin: 0, textAlign: 'center', color: icon, fontSize: rem(20) }}>{noProductDataText}</h2>
    </div>
  );
}
