/*
 * Shows an address in an embedded web view, with a loading layer or an offline layer drawn over
 * it. An effect builds a WebViewPageController at mount, opens it, attaches its web view to a div
 * and hands its back check to the route; the component then redraws from the controller's state.
 * Loading, navigation and closing are decided in the controller, which reaches the router,
 * analytics and the locator's services through the callbacks passed here.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { locator } from '../../platform/core/service_locator';
import { useRoute } from '../../platform/navigation/navigation_hooks';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { RmaStatus } from '../../shop_model/models/rma_status';
import { AppSemanticsUtils } from '../../ui_shared/common/app_semantics_utils';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../ui_shared/common/kit_lookup';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import { rem } from '../../ui_shared/common/text_scaler';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import { logDeveloperError } from '../../ui_shared/common/platform_services';
import { useViewContext } from '../../ui_shared/common/view_context';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { PrimaryButton } from '../../ui_shared/widgets/primary_button';
import { ShopUrls } from '../common/utils/shop_urls';
import { productDetailRoute } from '../pages/shop_routes';
import type { WebViewBack } from './web_view_back';
import { WebViewPageController, type WebViewPageState } from './web_view_page_controller';
import { deviceCookieHosts, ownShopHosts, webViewHosts } from './web_view_hosts';
import { WebViewServices } from './web_view_services';

/**
 * A later change of the address does not move an open page; title and isCheckout are also read at
 * each render, for the app bar.
 */
export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  /** Only the cart's checkout: the app-bar button and the return to the shop's home page. */
  readonly isCheckout?: boolean;
  /** Seconds after a page load starts until it counts as loading in the background. */
  readonly backgroundLoadingSeconds?: number;
  /** Set by the web view's route, so back goes through the web view's history first. */
  readonly back?: WebViewBack;
}

const loadingParam = new LoadingIndicatorParam({
  backgroundType: LoadingScreenBackgroundType.transparent,
  foregroundType: LoadingScreenForegroundType.green,
  size: 4,
});

/**
 * Both boxes fill their positioned parent, so a Layer written later covers the earlier ones: web
 * view at the bottom, loading above it, offline on top.
 */
const Stack = styled('div')({ position: 'absolute', inset: 0 });
const Layer = styled('div')({ position: 'absolute', inset: 0 });

/** One page of the web shop, or any address, in the in-app web view. */
export function WebViewPage({
  title,
  url,
  isCheckout = false,
  backgroundLoadingSeconds = 10,
  back,
}: WebViewPageProps) {
  const colors = useAppColors();
  const route = useRoute();
  const context = useViewContext();
  // The controller's callbacks are made once and would keep the context of the first render;
  // through this ref zoomPercent and mounted read the newest one.
  const latestContext = useRef(context);
  useLayoutEffect(() => {
    latestContext.current = context;
  }, [context]);
  const host = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<WebViewPageController>();

  useEffect(() => {
    const services = locator.get(WebViewServices);
    // Names this page's own route, because a product page may have been pushed above it by the
    // time the close arrives.
    const close = () => route.navigator?.remove(route);
    const page = new WebViewPageController(
      { title, url, isCheckout, backgroundLoadingSeconds },
      {
        ...services,
        logScreenView: (name) => void AnalyticsShared.instance.logScreenView(name),
        deviceCookieHosts: deviceCookieHosts(services.settings),
        rule: {
          shopHomeUrl: locator.get(ShopUrls).baseUrlWithSlash,
          ownHosts: ownShopHosts(services.settings),
          webViewHosts: webViewHosts(services.settings),
        },
        returnsProductSku: () => locator.get(RmaStatus).rmaProductSku,
        openProduct: (sku) =>
          void route.navigator?.push(productDetailRoute(ShopProduct.forSku(sku), 'Produktdetails')),
        close,
        // Asked when a page finishes, so a changed text size takes effect with the next page
        // loaded.
        zoomPercent: () => new AppSemanticsUtils().calcScaleFactor(latestContext.current),
        mounted: () => latestContext.current.mounted,
        // Receives failures of the work the controller starts without awaiting it, which has no
        // caller to throw to.
        reportError: (error) => {
          logDeveloperError(error);
        },
      },
    );
    // Has to come before attach: the webView getter throws until open() has created the view.
    page.open();
    if (host.current !== null) page.webView.attach(host.current, title);
    back?.set(() => page.willPop());
    // Kept as state, not in a ref, because the render it causes is what subscribes the component
    // to the controller.
    setController(page);
    return () => {
      // Without this the route would go on asking a disposed page whether it may close.
      back?.set(undefined);
      page.dispose();
    };
    // The page keeps the arguments it opened with, as the web view keeps its first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = useControllerState(controller);
  // The label follows the state, not the navigation request: it stays "Abbrechen" when the
  // confirmation page is requested and turns to "Fertig" with the next state change, normally that
  // page's start.
  const button = isCheckout ? (
    <Button
      onClick={() => route.navigator?.remove(route)}
      sx={{ color: '#ffffff', fontSize: rem(20), fontWeight: 700, textTransform: 'none' }}
    >
      {state.orderConfirmed ? 'Fertig' : 'Abbrechen'}
    </Button>
  ) : undefined;

  // The first Layer is rendered in every state, because the web view is attached to that very
  // element. After a retry both flags are true until a page starts, and the offline layer, being
  // the later one, covers the loading layer meanwhile.
  return (
    <AppPage title={title} centerTitle barColor={colors.shopAppBarColor} actions={button}>
      <Stack>
        <Layer ref={host} style={{ backgroundColor: '#ffffff' }} />
        {state.isLoadingPage ? (
          <Layer style={{ backgroundColor: '#ffffff' }} aria-busy="true">
            {locator.get(LoadingIndicator, undefined, loadingParam)}
          </Layer>
        ) : null}
        {state.isErrorLoading ? <OfflineLayer onRetry={() => controller?.retry()} /> : null}
      </Stack>
    </AppPage>
  );
}

/**
 * Used until the controller exists. It equals the state a new controller starts with, so the
 * change from one to the other shows nothing, and as a single object it keeps the snapshot stable
 * between renders.
 */
const initialState: WebViewPageState = {
  isLoadingPage: true,
  isErrorLoading: false,
  isBackgroundLoading: false,
  canWebviewClose: true,
  orderConfirmed: false,
};

/**
 * React compares snapshots by identity. This works because the controller puts a new object in
 * place at each change and otherwise returns the same one.
 */
function useControllerState(controller: WebViewPageController | undefined): WebViewPageState {
  return useSyncExternalStore(
    (listener) => controller?.subscribe(listener) ?? (() => {}),
    () => controller?.state ?? initialState,
  );
}

/**
 * Holds no state of its own: after the tap the layer stays until the controller clears
 * isErrorLoading at the next page start.
 */
function OfflineLayer({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  return (
    <Layer
      style={{
        backgroundColor: cssColor(colors.pageBackgroundColor),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // Centred while it fits; a taller layer (large text) scrolls from its top.
        justifyContent: 'safe center',
        padding: 16,
        textAlign: 'center',
      }}
    >
      <Typography
        component="h2"
        sx={{
          fontSize: rem(32),
          fontWeight: 100,
          fontFamily: fonts.regularFontFamily,
          color: cssColor(colors.textColor),
        }}
      >
        Du bist offline!
      </Typography>
      <div style={{ height: 10 }} />
      <Typography sx={{ fontSize: rem(18), color: cssColor(colors.textColor) }}>
        Onlineinhalte sind im Offline-Modus nicht verfügbar. Bitte überprüfe deine Internet-Verbindung.
      </Typography>
      <div style={{ height: 10 }} />
      <PrimaryButton text="Erneut versuchen" fullWidth fontSize={20} onPressed={onRetry} />
    </Layer>
  );
}
