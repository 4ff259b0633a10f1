/*
 * Loads the cart on opening and passes each cart state on by two paths: straight to the panel
 * through the bloc hook, and through the listener into a ScanPageCart that keeps the cart and the
 * selected line. The panel reports swipes and scanned additions back to that same object. It is
 * changed in place, so the page has to ask for its own redraw.
 */
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/react/bloc_hooks';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { GetCart } from '../../bloc/cart/cart_event';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { useScreenSize } from '../../widgets/product_tile/use_screen_size';
import { ScanPageCart } from './scan_page_cart';
import { scanPageTitle, scanScreenName } from './scan_texts';
import { SlidingPanelController } from './sliding_panel_controller';
import { SlidingUpPanelCart } from './sliding_up_panel_cart';

/**
 * Closed height in pixels unless the screen is wider than high; then a quarter of the height is
 * used, so 800 by 400 gives 100.
 */
const minPanelHeight = 200;
const panelMargin = 10;

/** Fills the cart by pointing the camera at products; the panel shows the sum and the lines. */
export function BarcodeScanPage() {
  const colors = useAppColors();
  const context = useViewContext();
  const cartBloc = useBloc(CartBloc);
  const cartState = useBlocState(cartBloc);
  const screen = useScreenSize();
  const [panelController] = useState(() => new SlidingPanelController());
  // Created once and kept across renders; a new one per render would lose the cart and the
  // selection.
  const [pageCart] = useState(() => new ScanPageCart());
  // The count itself is never read; raising it only makes React render again.
  const [, rebuild] = useState(0);

  useEffect(() => {
    cartBloc.add(new GetCart());
    void AnalyticsShared.instance.logScreenView(scanScreenName);
  }, [cartBloc]);

  useBlocListener(cartBloc, (state) => {
    // A state that arrives after the page is gone is dropped before it reaches the page cart.
    if (!context.mounted) return;
    const { errorText, changed } = pageCart.take(state);
    // Independent of the redraw below: one state may bring a message, a change, both or neither.
    if (errorText !== undefined) new Vanishbar(errorText, 4, VanishbarType.error).showVanishbar(context);
    if (changed) rebuild((n) => n + 1);
  });

  return (
    <AppPage title={scanPageTitle} centerTitle barColor={colors.shopAppBarColor}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SlidingUpPanelCart
          selectedItem={pageCart.selectedItem}
          minHeight={screen.width > screen.height ? screen.height / 4 : minPanelHeight}
          horizontalMargin={panelMargin}
          cartState={cartState}
          panelController={panelController}
          cart={pageCart.cart}
          onIndexChanged={(index) => {
            pageCart.selectIndex(index);
            // Without this the panel would keep the old selected item: after a swipe from index 1
            // to 2, opening it must look up the third line.
            rebuild((n) => n + 1);
          }}
          onScannedAddition={(product) => pageCart.scannedAddition(product)}
        />
      </div>
    </AppPage>
  );
}
