/*
 * Checks how `createAppTheme` merges its three sources: colour slots, explicit options and MUI's
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { createAppTheme } from './app_theme';

describe('createAppTheme', () => {
  it('takes the palette from the colour slots and the font from the app', () => {
    const theme = createAppTheme({
      primaryColor: '#1c509a',
      secondaryColor: '#263845',
      errorColor: '#d32f2f',
      scaffoldBackgroundColor: '#ececec',
    });
    expect([
      theme.palette.primary.main,
      theme.palette.secondary.main,
      theme.palette.error.main,
      theme.palette.background.default,
    ]).toEqual(['#1c509a', '#263845', '#d32f2f', '#ececec']);
    expect(theme.typography.fontFamily).toBe('"FiraSans-Medium", sans-serif');
  });

  it('keeps MUI defaults for missing slots and lets explicit options win', () => {
    // A theme built from no slots supplies MUI's own values, so the expectation below needs no
    // hard-coded default colour.
    const defaults = createAppTheme({});
    const theme = createAppTheme(
      { primaryColor: '#1c509a' },
      { palette: { primary: { main: '#000000' } }, typography: { fontFamily: 'FiraSans-Bold' } },
    );
    // The options' palette is spread after the slots' one, so its `primary` replaces the entry
    // made from #1c509a.
    expect(theme.palette.primary.main).toBe('#000000');
    expect(theme.palette.secondary.main).toBe(defaults.palette.secondary.main);
    expect(theme.typography.fontFamily).toBe('FiraSans-Bold');
  });
});
