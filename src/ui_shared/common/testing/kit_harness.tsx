import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { locator } from '../../../platform/core/service_locator';
import {
  renderWithNavigation,
  type NavigationTestApp,
} from '../../../platform/navigation/testing/render_with_navigation';
import { AppColors } from '../app_colors';
import { AppFonts } from '../app_fonts';
import { AppProperties } from '../app_properties';
import { buildAppTheme } from '../app_theme';

class TestFonts extends AppFonts {
  get regularFontFamily(): string {
    return 'FiraSans-Medium';
  }
  get boldFontFamily(): string {
    return 'FiraSans-Bold';
  }
}

/** A fresh locator holding what every kit view looks up. */
export function installKit(colors = new AppColors()): AppColors {
  locator.reset();
  locator.registerSingleton(AppColors, colors);
  locator.registerSingleton(AppFonts, new TestFonts());
  locator.registerSingleton(AppProperties, new AppProperties('Torvik'));
  return colors;
}

export interface KitRender extends NavigationTestApp {
  /** One phone back press, handled to its end. */
  pressBack: () => Promise<void>;
}

/**
 * Renders `ui` as the first page of an app frame with its own dialog stack and message-bar queue;
 * `register` adds further services to the fresh locator first.
 */
export function renderWithKit(ui: ReactElement, colors?: AppColors, register?: () => void): KitRender {
  const table = installKit(colors);
  register?.();
  const app = renderWithNavigation(() => ui, { theme: buildAppTheme(table, locator.get(AppFonts)) });
  return { ...app, pressBack: () => act(() => app.backButton.press()) };
}
