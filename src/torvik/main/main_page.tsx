import { styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect } from 'react';
import { locator } from '../../platform/core/service_locator';
import { useRootNavigator } from '../../platform/navigation/navigation_hooks';
import { Route } from '../../platform/navigation/route';
import { BlocProvider } from '../../platform/react/bloc_provider';
import { useLasting } from '../../platform/react/lasting';
import { useBloc, useBlocListener, useBlocState } from '../../platform/react/bloc_hooks';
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
import { PopUp } from '../../ui_shared/widgets/pop_up';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { RateDialog } from '../../ui_shared/widgets/rate_dialog';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { NativeUtils } from '../common/native_utils';
import { LoginBloc, loginOfflineText } from '../login/login_bloc';
import { LoginFailure, LoginLoading, LoginLoggedIn } from '../login/login_state';
import { LoginButtonPressed } from '../login/login_event';
import { LocalNotificationService } from '../push/local_notification_service';
import { NotificationsBloc } from '../push/notifications_bloc';
import { Repository } from '../repository/repository';
import { DeeplinkBloc } from '../common/deeplink_bloc';
import { useAppServices } from '../start_up/app_services_context';
import { MainPageController } from './main_page_controller';
import { openLoginPage } from './open_login_page';

const Layers = styled('div')({ position: 'relative', height: '100%' });
const TakeoverOverlay = styled('div')({
  position: 'absolute',
  inset: '50px 0 0 0',
  background: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const rateDialog = new RateDialog();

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
  const { latestContextRef, shopPageKey, loginBloc, controller } = useLasting('main page', () => {
    const { platform, settings } = services;
    const parts = {
      latestContextRef: { current: context },
      shopPageKey: { current: null } as ShopPageKey,
      loginBloc: new LoginBloc(authenticationBloc, locator.get(CustomerRepository)),
    };
    const { latestContextRef: latest, loginBloc: login } = parts;
    const mainPage = new MainPageController({
      firstStart: locator.get(Repository),
      predecessor: NativeUtils,
      push: {
        start: () => LocalNotificationService.instance.start(latest.current),
        restart: (force) => LocalNotificationService.instance.restart(latest.current, force),
        resetFirstPushStart: () => LocalNotificationService.instance.resetFirstPushStart(),
      },
      shopPage: parts.shopPageKey,
      rootNavigator,
      customerBloc,
      shopBloc,
      urlLauncher: platform.urlLauncher,
      developerLog: platform.developerLog,
      displayName: locator.get(AppProperties).displayName,
      isShopAddress: shopAddressCheck(settings),
      startTakeoverLogin: (mail, password) => login.add(new LoginButtonPressed(mail, password)),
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
      showRatePromptIfDue: () => rateDialog.openRateDialog(latest.current),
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
  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginLoggedIn) controller.takeoverLoginEnded('loggedIn');
    else if (state instanceof LoginFailure) {
      controller.takeoverLoginEnded(state.error === loginOfflineText ? 'offline' : 'failed');
    }
  });
  useBlocListener(shopBloc, (state) => {
    if (state instanceof UrlActionLoaded) void controller.urlActionLoaded(state.urlAction);
  });

  const loginState = useBlocState(loginBloc);
  return (
    <BlocProvider value={loginBloc}>
      <Layers>
        <ShopPage shopPageKey={shopPageKey} flag={false} openLogin={() => openLoginPage(rootNavigator)} />
        {loginState instanceof LoginLoading ? <TakeoverIndicator /> : null}
      </Layers>
    </BlocProvider>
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
  return <TakeoverOverlay>{locator.get(LoadingIndicator, undefined, param)}</TakeoverOverlay>;
}
