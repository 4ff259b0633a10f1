import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeScopeLoader, type ThemeScopeComponent } from './theme_scope';

interface AppThemeProviderProps {
  readonly theme: Theme;
  readonly children: ReactNode;
}

// The document's base styles are plain CSS of the app's own; the kit adds only its theme.
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The theme as a scope around a part of the screen. */
export function themeScopeOf(theme: Theme): ThemeScopeComponent {
  return (children) => <AppThemeProvider theme={theme}>{children}</AppThemeProvider>;
}

/** A scope loaded from the start, for views that already carry the kit (tests). */
export function loadedThemeScope(theme: Theme): ThemeScopeLoader {
  return ThemeScopeLoader.loaded(themeScopeOf(theme));
}
