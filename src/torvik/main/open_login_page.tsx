import type { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { lazyView } from '../../ui_shared/widgets/lazy_view';

// The login is no part of the first screen, so its code loads when it is first opened.
const LazyLoginPage = lazyView(() => import('../login/login_page').then((module) => module.LoginPage));

/** Opens the login as a full-screen dialog on the root stack, over the tabs; returns at once. */
export function openLoginPage(rootNavigator: NavigatorStack): void {
  void rootNavigator.push(
    new Route({
      name: 'login',
      kind: 'fullscreenDialog',
      build: () => <LazyLoginPage placeholder={<AppPage title="Anmeldung" />} />,
    }),
  );
}
