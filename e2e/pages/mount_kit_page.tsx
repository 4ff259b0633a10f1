/*
 * Prepares the service locator and renders a given page inside the app's root, navigation and
 * theme. Callers register any further services of their own before calling it, because rendering
 * starts within the call.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '../../src/platform/core/service_locator';
import { loadedThemeScope } from '../../src/platform/theme/app_theme_provider';
import { AppRoot } from '../../src/platform/navigation/app_root';
import { BrowserBackButton } from '../../src/platform/navigation/browser_back_button';
import { NavigatorStack } from '../../src/platform/navigation/navigator_stack';
import { Route } from '../../src/platform/navigation/route';
import { AppFontFaces } from '../../src/torvik/common/app_font_faces';
import { AppFontsImpl } from '../../src/torvik/common/app_fonts';
import { AppColors } from '../../src/ui_shared/common/app_colors';
import { AppFonts } from '../../src/ui_shared/common/app_fonts';
import { AppProperties } from '../../src/ui_shared/common/app_properties';
import { buildAppTheme } from '../../src/ui_shared/common/app_theme';

/**
 * Mounts one page of UI kit parts as the root route, with the colours, fonts and properties the kit
 * looks up, the app's theme and the browser's back button.
 */
export function mountKitPage(
  name: string,
  build: () => ReactNode,
  options: { fontFaces?: boolean } = {},
): void {
  // One instance each of colours and fonts serves both the locator and the theme, so parts that
  // look them up agree with the themed ones.
  const colors = new AppColors();
  const fonts = new AppFontsImpl();
  locator.registerSingleton(AppColors, colors);
  locator.registerSingleton(AppFonts, fonts);
  locator.registerSingleton(AppProperties, new AppProperties('Torvik'));

  // The page is the bottom route of its own stack; build is handed on as a function and not called
  // here.
  const rootStack = new NavigatorStack(new Route({ name, build }));
  const root = document.getElementById('root');
  // Without a root element nothing is rendered and no error is thrown, though the registrations
  // above have already been made.
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      {options.fontFaces ? <AppFontFaces /> : null}
      <AppRoot
        themeScope={loadedThemeScope(buildAppTheme(colors, fonts))}
        rootStack={rootStack}
        backButton={new BrowserBackButton(window)}
      />
    </StrictMode>,
  );
}
