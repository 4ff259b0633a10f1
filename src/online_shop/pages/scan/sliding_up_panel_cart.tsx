/*
 * Joins the camera scanner to the product lookup and the cart. A tap goes to the scan controller;
 * a code it looks up leaves as a product request with its own id, and the product state that
 * answers it becomes a message, a pop-up or an addition to the cart. `ownRequests` links the two
 * halves: the lookup puts ids in and the listener takes them out. Until the camera permission is
 * granted only the message box is shown, without scanner or panel.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { Codecorp } from '../../../codecorp_plugin/src/codecorp';
import { AppLifecycleService } from '../../../codecorp_plugin/src/codecorp_host';
import { FormMode, RegionMode, Symbology } from '../../../codecorp_plugin/src/models/symbology';
import { locator } from '../../../platform/core/service_locator';
import { useIsCurrentRoute, useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { AddProductsToCart } from '../../bloc/cart/cart_event';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { CartLoaded, CartLoading, type CartState } from '../../bloc/cart/cart_state';
import { GetProductByScanEan } from '../../bloc/product/product_event';
import { ProductBloc } from '../../bloc/product/product_bloc';
import { PopUp } from '../../widgets/pop_up';
import { useScreenSize } from '../../widgets/product_tile/use_screen_size';
import { nextProductRequestId } from '../product_detail/product_request';
import { alternativesRoute } from '../shop_routes';
import { CameraPermissionService } from './camera_permission_service';
import { PanelBody, PanelHeader } from './panel_sheet';
import { ScanPanelController } from './scan_panel_controller';
import { scanOutcome } from './scan_product_reaction';
import { GuideFrame, ScanHint, ScanMessageBox } from './scan_layers';
import { alternativesFoundText, productNotFoundText, scanErrorEvent } from './scan_texts';
import type { SlidingPanelController } from './sliding_panel_controller';
import { SlidingUpPanel } from './sliding_up_panel';

export interface SlidingUpPanelCartProps {
  readonly selectedItem: CartItem | undefined;
  readonly minHeight: number;
  readonly horizontalMargin: number;
  readonly cartState: CartState;
  readonly panelController: SlidingPanelController;
  /**
   * Stands in for the header's cart while `cartState` is not a `CartLoaded`, so the header need
   * not go blank during a reload.
   */
  readonly cart: Cart | undefined;
  readonly onIndexChanged: (index: number) => void;
  /** A scanned product is about to be added; its failure is then this page's to report. */
  readonly onScannedAddition: (product: ShopProduct) => void;
}

const noDismissal = { dismissible: false } as const;

/** The camera picture with tap-to-scan, and the cart's sum and lines in a panel over it. */
export function SlidingUpPanelCart(props: SlidingUpPanelCartProps) {
  const { minHeight, horizontalMargin, cartState, panelController, cart, selectedItem } = props;
  const context = useViewContext();
  const navigator = useNavigator();
  const productBloc = useBloc(ProductBloc);
  const cartBloc = useBloc(CartBloc);
  const screen = useScreenSize();
  const onTop = useIsCurrentRoute();
  // One set for the life of the component, changed in place: noting or dropping an id must not
  // cause a render.
  const [ownRequests] = useState(() => new Set<number>());
  const [panelOpen, setPanelOpen] = useState(false);
  // Built once by the state initializer, so the scan state survives renders. Its callbacks keep
  // the bloc, context and id set of the first render.
  const [scan] = useState(
    () =>
      new ScanPanelController({
        lookUp: (code) => {
          const requestId = nextProductRequestId();
          // Noted before the event goes out; otherwise a quick answer could reach the listener
          // while its id is still unknown there, and would be ignored.
          ownRequests.add(requestId);
          productBloc.add(new GetProductByScanEan(code, requestId));
        },
        logScannerError: (text) => void AnalyticsShared.instance.logEvent(scanErrorEvent, { error: text }),
        isShown: () => context.mounted,
      }),
  );
  // The controller is one mutable object, which React cannot compare between renders. Its version
  // serves as the snapshot: when that changes, the page renders again and reads `message`,
  // `isScanning` and `tapCount` afresh.
  useSyncExternalStore(scan.subscribe, scan.getVersion);

  useEffect(() => {
    const stopObserving = locator.get(AppLifecycleService).onChange((state) => scan.lifecycleChanged(state));
    // Asked in an animation frame after mounting, not during the effect itself; a page that leaves
    // before then cancels the question in the cleanup.
    const firstFrame = requestAnimationFrame(() => {
      void scan.askPermission(locator.get(CameraPermissionService));
    });
    return () => {
      stopObserving();
      cancelAnimationFrame(firstFrame);
      scan.dispose();
    };
  }, [scan]);

  // A page over this one takes the scanner away; its camera is off until the page comes back.
  useEffect(() => {
    // Only leaving is reported here. On return `onTop` turns true and the render below mounts the
    // scanner view again.
    if (!onTop) scan.lifecycleChanged('paused');
  }, [onTop, scan]);

  useBlocListener(productBloc, (state) => {
    const requestId = (state as { readonly requestId?: number }).requestId;
    // Ids of other requesters on the same bloc are skipped, as are states without an id. Otherwise
    // a lookup made elsewhere could add a product or open a pop-up from here.
    if (requestId === undefined || !ownRequests.has(requestId) || !context.mounted) return;
    const outcome = scanOutcome(state);
    // A state that decides nothing leaves its id in the set, so a later state of the same request
    // is still heard.
    if (outcome === undefined) return;
    // From here the request is settled: a further state with this id is ignored, so one scan
    // cannot add its product twice.
    ownRequests.delete(requestId);
    switch (outcome.kind) {
      case 'failure':
        new Vanishbar(outcome.text, 4, VanishbarType.error).showVanishbar(context);
        break;
      case 'notFound':
        new PopUp({ message: productNotFoundText, negativeText: 'Abbrechen', ...noDismissal }).showPopUp(
          context,
        );
        break;
      case 'add':
        // Told before the cart event goes out, so the page already knows the product if the
        // addition fails.
        props.onScannedAddition(outcome.product);
        cartBloc.add(new AddProductsToCart([outcome.product], false));
        break;
      case 'alternatives':
        new PopUp({
          message: alternativesFoundText,
          positiveText: 'Ok',
          negativeText: 'Abbrechen',
          onPositive: () => void navigator.push(alternativesRoute(outcome.products)),
          ...noDismissal,
        }).showPopUp(context);
        break;
    }
  });

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render, with or without the permission.
  if (!scan.permissionGranted) {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <ScanMessageBox message={scan.message} />
      </div>
    );
  }

  const currentCart = cartState instanceof CartLoaded ? cartState.cart : cart;
  // No cart and a cart without items count alike, and either one keeps the panel from being
  // dragged.
  const cartIsEmpty = currentCart === undefined || currentCart.items.length === 0;
  // The children stack in order: camera picture, guide frame, hint, message, and last an invisible
  // button over the whole area, so a tap anywhere on the picture scans. The panel is drawn after
  // them and keeps its own taps. With a screen height of 800 it opens to 704 pixels.
  return (
    <SlidingUpPanel
      controller={panelController}
      minHeight={minHeight}
      maxHeight={screen.height * 0.88}
      horizontalMargin={horizontalMargin}
      draggable={!cartIsEmpty}
      onOpened={() => setPanelOpen(true)}
      onClosed={() => setPanelOpen(false)}
      header={
        <PanelHeader
          currentCart={currentCart}
          cartIsEmpty={cartIsEmpty}
          panelOpen={panelOpen}
          controller={panelController}
        />
      }
      sheet={(position) => (
        <PanelBody
          position={position}
          selectedItem={selectedItem}
          cart={cart}
          cartIsEmpty={cartIsEmpty}
          cartLoading={cartState instanceof CartLoading}
          minHeight={minHeight}
          screenHeight={screen.height}
          onIndexChanged={props.onIndexChanged}
        />
      )}
    >
      {onTop ? (
        <Codecorp
          symbologies={[Symbology.EAN13, Symbology.EAN8]}
          regionMode={RegionMode.FULL_SCREEN}
          destinationBoxBorderColor={0xffff00ff}
          barcodeHighlightColor={0xff00ff00}
          destinationBoxBorderWidth={4}
          formMode={FormMode.SQUARE}
          onScan={(result) => scan.onScan(result)}
          onError={(error) => scan.onError(error)}
          onViewCreated={(controller) => scan.onViewCreated(controller)}
        />
      ) : null}
      <GuideFrame screenHeight={screen.height} />
      <ScanHint screenHeight={screen.height} isScanning={scan.isScanning} tapCount={scan.tapCount} />
      <ScanMessageBox message={scan.message} />
      <button
        type="button"
        aria-label="Scan"
        onClick={() => scan.tap()}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      />
    </SlidingUpPanel>
  );
}
