import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';

/**
 * The app's one MUI theme. `colors` holds CSS colours by colour-slot name ("primaryColor", ...);
 * slots left out keep MUI's defaults. `options` carries whatever else the UI kit sets.
 */
export function createAppTheme(colors: Readonly<Record<string, string>>, options: ThemeOptions = {}): Theme {
  const palette: NonNullable<ThemeOptions['palette']> = {};
  if (colors.primaryColor) palette.primary = { main: colors.primaryColor };
  if (colors.secondaryColor) palette.secondary = { main: colors.secondaryColor };
  if (colors.errorColor) palette.error = { main: colors.errorColor };
  if (colors.scaffoldBackgroundColor) palette.background = { default: colors.scaffoldBackgroundColor };
  return createTheme({
    ...options,
    palette: { ...palette, ...options.palette },
    typography:
      typeof options.typography === 'function'
        ? options.typography
        : { fontFamily: '"FiraSans-Medium", sans-serif', ...options.typography },
  });
}
