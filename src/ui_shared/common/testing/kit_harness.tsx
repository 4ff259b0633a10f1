import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';
import { locator } from '../../../platform/core/service_locator';
import { AppColors } from '../app_colors';
import { AppFonts } from '../app_fonts';
import { AppProperties } from '../app_properties';
import { buildAppTheme } from '../app_theme';

// Vitest runs without globals, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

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

export function KitTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={buildAppTheme(locator.get(AppColors), locator.get(AppFonts))}>
      {children}
    </ThemeProvider>
  );
}

export function renderWithKit(ui: ReactElement, colors?: AppColors): RenderResult {
  installKit(colors);
  return render(ui, { wrapper: KitTheme });
}
