/*
 * Connects the controller that decides how the main page reacts to the concrete services, routes,
 * dialogs and blocs it acts through. An instance is made once the authentication bloc has been
 * found; connecting it starts the subscriptions, and the function handed back ends them. Streams
 * and lifecycle changes flow into the controller, which answers through the callbacks given to it
 * here. The takeover login runs the other way round: the controller asks for it, a short-lived
 * login bloc carries it out, and the result is reported back to the controller.
 */
import type { ReactNode } from 'react';
import type { LatestSubject } from '../../platform/core/latest_subject';
import { locator } from '../../platform/core/service_locator';
import type { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import type { Platform } from '../../platform/ports/platform';
import type { ProvidedBloc } from '../../platform/react/bloc_scope';
import type { AppSettings } from '../../platform/settings';
import type { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import type { ShopBloc } from '../../online_shop/bloc/shop/shop_bloc';
import { shopAddressCheck } from '../../online_shop/common/utils/shop_address';
import { webViewRoute } from '../../online_shop/pages/shop_routes';
import type { ShopPageKey } from '../../online_shop/pages/shop_page_state';
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import type { JsonObject } from '../../shop_model/common/json_value';
import { AppProperties } from '../../ui_shared/common/app_properties';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import type { ViewContext } from '../../ui_shared/common/view_context';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { PopUp } from '../../ui_shared/widgets/pop_up';
import { RateDialog } from '../../ui_shared/widgets/rate_dialog';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { DeeplinkBloc } from '../common/deeplink_bloc';
import { NativeUtils } from '../common/native_utils';
import { LoginBloc, loginOfflineText } from '../login/login_bloc';
import { LoginButtonPressed } from '../login/login_event';
import { LoginFailure, LoginLoggedIn } from '../login/login_state';
import { LocalNotificationService } from '../push/local_notification_service';
import { NotificationsBloc } from '../push/notifications_bloc';
import { Repository } from '../repository/repository';
import { lookUpBloc } from '../start_up/later_blocs_scope';
import styles from './main_page.module.css';
import { MainPageController } from './main_page_controller';

// Shown once, on the first start: its code loads only then.
const LazyAgreementPage = lazyView(() => import('./agreement_page').then((module) => module.AgreementPage));

/**
 * Shared by the whole module, so page instances that follow one another use the same dialog
 * object.
 */
const rateDialog = new RateDialog();

/** What the main page hands its reactions. */
export interface MainPageParts {
  readonly platform: Platform;
  readonly settings: AppSettings;
  /** The page's latest view context. */
  readonly latest: { readonly current: ViewContext };
  /**
   * Its `current` is null while no shop page exists; the controller then skips initialization and
   * drops push parameters.
   */
  readonly shopPage: ShopPageKey;
  readonly rootNavigator: NavigatorStack;
  /** The page's blocs, where the reactions find the authentication bloc. */
  readonly blocs: ProvidedBloc | null;
  readonly customerBloc: CustomerBloc;
  readonly shopBloc: ShopBloc;
  /** What the page shows over the shop while the takeover login runs. */
  readonly takeoverView: LatestSubject<ReactNode>;
}

/**
 * The main page's app-wide reactions: first start and takeover login, deep links and URL actions,
 * push messages, lifecycle and login-status reloads. No part of the first screen's code: they load
 * right after its first render.
 */
export async function createMainPageReactions(parts: MainPageParts): Promise<MainPageReactions> {
  // The lookup is awaited before construction, so `connect` can subscribe to the login state at
  // once without waiting.
  return new MainPageReactions(parts, await lookUpBloc(parts.blocs, AuthenticationBloc));
}

/**
 * Keep one instance across remounts: its controller remembers which stream values were handled and
 * whether push was started, and a new instance would begin without that memory.
 */
export class MainPageReactions {
  private readonly controller: MainPageController;

  constructor(
    private readonly parts: MainPageParts,
    private readonly authenticationBloc: AuthenticationBloc,
  ) {
    const { platform, settings, latest, rootNavigator } = parts;
    const push = () => LocalNotificationService.instance;
    // The locator lookups below run during construction, so their entries must be registered by
    // then; the callbacks run later.
    this.controller = new MainPageController({
      firstStart: locator.get(Repository),
      predecessor: NativeUtils,
      push: {
        // `latest.current` is read at the moment of each call, because a context captured in the
        // constructor would go stale when the page gets a new one.
        start: () => push().start(latest.current),
        restart: (force) => push().restart(latest.current, force),
        resetFirstPushStart: () => push().resetFirstPushStart(),
      },
      shopPage: parts.shopPage,
      rootNavigator,
      customerBloc: parts.customerBloc,
      shopBloc: parts.shopBloc,
      urlLauncher: platform.urlLauncher,
      developerLog: platform.developerLog,
      displayName: locator.get(AppProperties).displayName,
      isShopAddress: shopAddressCheck(settings),
      startTakeoverLogin: (mail, password) => this.startTakeoverLogin(mail, password),
      // Must stay pending while the route is open: the controller stores the agreement as opened,
      // and then starts the migration, as soon as this resolves.
      openAgreementPage: async () => {
        await rootNavigator.push(
          new Route({
            name: 'agreement',
            build: () => <LazyAgreementPage placeholder={null} />,
            plainCss: true,
          }),
        );
      },
      // For a notification the title is its body text, or the app's display name when that body is
      // empty.
      openWebView: async (title, url) => {
        await rootNavigator.push(webViewRoute(title, url));
      },
      showMessageDialog: async ({ message, positiveText, neutralText }) => {
        // Only the positive button sets this to true, so the neutral button or a dismissal answers
        // false and the notification's target is not opened.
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
      // A function rather than a value, since the controller asks again after its awaits, when the
      // page may already be gone.
      mounted: () => latest.current.mounted,
    });
  }

  /** The page is shown: its reactions start; the answer stops them when the page goes. */
  connect(): () => void {
    const { controller, authenticationBloc } = this;
    const { platform } = this.parts;
    controller.pageShown();
    const stopNotifications = controller.listenToNotifications(NotificationsBloc.instance.notifications);
    const stopLifecycle = platform.lifecycle.onChange((state) => controller.lifecycleChanged(state));
    // Waits for the next frame before the agreement check; the cleanup cancels it if the page goes
    // before that frame runs.
    const firstFrame = requestAnimationFrame(() => {
      controller.openAgreementPageIfNeeded().catch((error: unknown) => platform.developerLog.error(error));
    });
    const stopLoginState = controller.listenToLoginState(authenticationBloc.loginState);
    // Passed as functions because the controller may read the stream twice: if the first subject
    // already has a listener, it disposes the bloc and fetches the subject again.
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
  }

  /**
   * Errors from a malformed action are caught and logged in the controller, so callers need not
   * handle them.
   */
  urlActionLoaded(urlAction: JsonObject): Promise<void> {
    return this.controller.urlActionLoaded(urlAction);
  }

  /** The login with the predecessor app's credentials, under the page's indicator while it runs. */
  private startTakeoverLogin(mail: string, password: string): void {
    const { takeoverView } = this.parts;
    const login = new LoginBloc(this.authenticationBloc, locator.get(CustomerRepository));
    // Unsubscribes first so that no later state can end the same attempt twice, and removes the
    // indicator before the controller initializes the shop. For 'offline' the controller keeps the
    // credentials and allows another attempt; the other two results delete them and mark the
    // migration done.
    const ended = (result: 'loggedIn' | 'offline' | 'failed') => {
      stop();
      takeoverView.add(null);
      this.controller.takeoverLoginEnded(result);
      void login.close();
    };
    const stop = login.subscribe((state) => {
      // Other states leave the indicator up. Offline is recognized only by its exact error text: a
      // failure carrying any different text counts as 'failed', which gives up the takeover for
      // good.
      if (state instanceof LoginLoggedIn) ended('loggedIn');
      else if (state instanceof LoginFailure) ended(state.error === loginOfflineText ? 'offline' : 'failed');
    });
    takeoverView.add(<TakeoverIndicator />);
    // Added last: `ended` uses `stop`, which has no value until `subscribe` has returned, and the
    // subscription must exist before the login can produce a result.
    login.add(new LoginButtonPressed(mail, password));
  }
}

/**
 * Stays over the shop from the start of the takeover login until `ended` puts null in its place.
 */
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
