import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { LazyAsync } from '../../platform/core/lazy_async';
import { locator } from '../../platform/core/service_locator';
import { useRootNavigator } from '../../platform/navigation/navigation_hooks';
import { Route } from '../../platform/navigation/route';
import { useLasting } from '../../platform/react/lasting';
import { useBloc, useBlocListener } from '../../platform/react/bloc_hooks';
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import { CustomerFailure, CustomerSaveFailure } from '../../online_shop/bloc/customer/customer_state';
import { ShopBloc } from '../../online_shop/bloc/shop/shop_bloc';
import { UrlActionLoaded } from '../../online_shop/bloc/shop/shop_state';
import { shopAddressCheck } from '../../online_shop/common/utils/shop_address';
import { ShopPage } from '../../online_shop/pages/shop_page';
import { webViewRoute } from '../../online_shop/pages/shop_routes';
import type { ShopPageKey } from '../../online_shop/pages/shop_page_state';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import { useViewContext } from '../../ui_shared/common/view_context';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { NativeUtils } from '../common/native_utils';
import { loadLoginModules, TakeoverLogin } from '../login/takeover_login';
import { lazyPushService } from '../push/lazy_push_service';
import { NotificationsBloc } from '../push/notifications_bloc';
import { Repository } from '../repository/repository';
import { DeeplinkBloc } from '../common/deeplink_bloc';
import { useAppServices } from '../start_up/app_services_context';
import { MainPageController } from './main_page_controller';
import styles from './main_page.module.css';
import { openLoginPage } from './open_login_page';

// Neither the rating prompt nor a message dialog is part of the first screen: their code loads when due.
const rateDialog = new LazyAsync(() =>
  import('../../ui_shared/widgets/rate_dialog').then((module) => new module.RateDialog()),
);
const popUps = new LazyAsync(() => import('../../ui_shared/widgets/pop_up').then((module) => module.PopUp));

// Shown once, on the first start: its code loads only then.
const LazyAgreementPage = lazyView(() => import('./agreement_page').then((module) => module.AgreementPage));

/**
 * The app's home: the shop page, and around it the app-wide reactions (first start, deep links, push
 * messages, lifecycle, login-status reloads, customer failure bars).
 */
export function MainPage() {
  const services = useAppServices();
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const customerBloc = useBloc(CustomerBloc);
  const shopBloc = useBloc(ShopBloc);
  // Kept for the run: a main page mounted again after a render error goes on where it was, and acts
  // only on links and messages that arrive after it.
  const { latestContextRef, shopPageKey, takeover, controller } = useLasting('main page', () => {
    const { platform, settings } = services;
    const latest = { current: context };
    const takeoverLogin: TakeoverLogin = new TakeoverLogin({
      authenticationBloc,
      customers: () => locator.get(CustomerRepository),
      load: loadLoginModules,
      ended: (result) => mainPage.takeoverLoginEnded(result),
    });
    const parts = {
      latestContextRef: latest,
      shopPageKey: { current: null } as ShopPageKey,
      takeover: takeoverLogin,
    };
    const mainPage: MainPageController = new MainPageController({
      firstStart: locator.get(Repository),
      predecessor: NativeUtils,
      push: lazyPushService(() => latest.current, platform.developerLog),
      shopPage: parts.shopPageKey,
      rootNavigator,
      customerBloc,
      shopBloc,
      urlLauncher: platform.urlLauncher,
      developerLog: platform.developerLog,
      displayName: locator.get(AppProperties).displayName,
      isShopAddress: shopAddressCheck(settings),
      startTakeoverLogin: (mail, password) => takeoverLogin.start(mail, password),
      openAgreementPage: async () => {
        await rootNavigator.push(
          new Route({
            name: 'agreement',
            build: () => <LazyAgreementPage placeholder={null} />,
            plainCss: true,
          }),
        );
      },
      openWebView: async (title, url) => {
        await rootNavigator.push(webViewRoute(title, url));
      },
      showMessageDialog: async ({ message, positiveText, neutralText }) => {
        const PopUp = await popUps.get();
        let open = false;
        await new PopUp({
          message,
          positiveText,
          neutralText,
          dismissible: true,
          onPositive: () => (open = true),
        }).showPopUpUntilClosed(latest.current);
        return open;
      },
      showRatePromptIfDue: () => {
        rateDialog.get().then(
          (dialog) => dialog.openRateDialog(latest.current),
          (error: unknown) => platform.developerLog.error(error),
        );
      },
      mounted: () => latest.current.mounted,
    });
    return { ...parts, controller: mainPage };
  });
  useLayoutEffect(() => {
    latestContextRef.current = context;
  }, [latestContextRef, context]);

  useEffect(() => {
    const { platform } = services;
    controller.pageShown();
    const stopNotifications = controller.listenToNotifications(NotificationsBloc.instance.notifications);
    const stopLifecycle = platform.lifecycle.onChange((state) => controller.lifecycleChanged(state));
    const firstFrame = requestAnimationFrame(() => {
      controller.openAgreementPageIfNeeded().catch((error: unknown) => platform.developerLog.error(error));
    });
    const stopLoginState = controller.listenToLoginState(authenticationBloc.loginState);
    const stopDeepLinks = controller.listenToDeepLinks(
      () => DeeplinkBloc.instance.urlStream,
      () => DeeplinkBloc.instance.dispose(),
    );
    return () => {
      cancelAnimationFrame(firstFrame);
      stopNotifications();
      stopLifecycle();
      stopLoginState();
      // Only unsubscribed: a link that arrived before the page listened must survive a remount.
      stopDeepLinks();
    };
  }, [services, controller, authenticationBloc]);

  useBlocListener(customerBloc, (state) => {
    if (state instanceof CustomerFailure)
      new Vanishbar(state.error, 4, VanishbarType.error).showVanishbar(context);
    else if (state instanceof CustomerSaveFailure) {
      new Vanishbar(state.toString(), 4, VanishbarType.error).showVanishbar(context);
    }
  });
  useBlocListener(shopBloc, (state) => {
    if (state instanceof UrlActionLoaded) void controller.urlActionLoaded(state.urlAction);
  });

  const takeoverRunning = useSyncExternalStore(takeover.subscribe, () => takeover.isRunning);
  return (
    <div className={styles.layers}>
      <ShopPage shopPageKey={shopPageKey} flag={false} openLogin={() => openLoginPage(rootNavigator)} />
      {takeoverRunning ? <TakeoverIndicator /> : null}
    </div>
  );
}

function TakeoverIndicator() {
  const displayName = locator.get(AppProperties).displayName;
  const param = new LoadingIndicatorParam({
    backgroundType: LoadingScreenBackgroundType.gradient,
    foregroundType: LoadingScreenForegroundType.blue,
    size: 4,
    message: `Einmalige Datenübernahme aus der bereits installierten ${displayName}-App.`,
  });
  return <div className={styles.takeoverOverlay}>{locator.get(LoadingIndicator, undefined, param)}</div>;
}
