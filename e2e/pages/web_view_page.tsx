/*
 * Starts a small page with three buttons, each of which pushes a web view route for an address
 * under the shop's host. Settings and platform go into the service registration, and the resulting
 * services feed the providers around the app root. The navigator stack starts with the button
 * page, so going back from a web view leads there again.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { webViewRoute } from '../../src/online_shop/pages/shop_routes';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { locator } from '../../src/platform/core/service_locator';
import { loadedThemeScope } from '../../src/platform/theme/app_theme_provider';
import { AppRoot } from '../../src/platform/navigation/app_root';
import { BrowserBackButton } from '../../src/platform/navigation/browser_back_button';
import { useNavigator } from '../../src/platform/navigation/navigation_hooks';
import { NavigatorStack } from '../../src/platform/navigation/navigator_stack';
import { Route } from '../../src/platform/navigation/route';
import { readSettings } from '../../src/platform/settings';
import { AppBlocProviders } from '../../src/torvik/start_up/app_bloc_providers';
import { AppServicesContext } from '../../src/torvik/start_up/app_services_context';
import { registerServices } from '../../src/torvik/start_up/register_services';
import { AppColors } from '../../src/ui_shared/common/app_colors';
import { AppFonts } from '../../src/ui_shared/common/app_fonts';
import { buildAppTheme } from '../../src/ui_shared/common/app_theme';

// The web view page as the shop's openers push it, over the app's own services on the browser's
// adapters; the checkout opens from the cart page itself.

const settings = readSettings(import.meta.env);
const platform = createBrowserPlatform({
  packageInfo: { appName: 'Torvik', packageName: 'de.torvik', version: '1.0.0', buildNumber: '1' },
});
/**
 * Has to run before the render below, which asks the same locator for the colours and fonts of the
 * theme.
 */
const services = registerServices(locator, platform, settings);
const shop = `https://www.${settings.shopBareHost}`;

/**
 * A component of its own, because `useNavigator` is a hook and can only be called while the route
 * is being rendered.
 */
function Openers() {
  const navigator = useNavigator();
  const open = (title: string, url: string) => void navigator.push(webViewRoute(title, url));
  return (
    <main>
      <h1>Web-Ansicht</h1>
      <button onClick={() => open('Aktionsdetails', `${shop}/aktionen/sommer`)}>Aktion</button>
      <button onClick={() => open('Kontakt', `${shop}/kontakt`)}>Kontakt</button>
      <button onClick={() => open('Partner', `${shop}/service/partner`)}>Partner</button>
    </main>
  );
}

/**
 * Created outside the component tree, so a repeated render, which StrictMode causes on purpose in
 * development, keeps the same stack.
 */
const rootStack = new NavigatorStack(new Route({ name: 'start', build: () => <Openers /> }));
const root = document.getElementById('root');
// Without a root element the page stays empty and no error is raised.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppServicesContext value={services}>
        <AppBlocProviders services={services}>
          <AppRoot
            themeScope={loadedThemeScope(buildAppTheme(locator.get(AppColors), locator.get(AppFonts)))}
            rootStack={rootStack}
            backButton={new BrowserBackButton(window)}
          />
        </AppBlocProviders>
      </AppServicesContext>
    </StrictMode>,
  );
}
