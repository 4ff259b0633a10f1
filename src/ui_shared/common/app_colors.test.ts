/*
 * Pins down the colour table, the conversion of its numbers to CSS, and the theme built from both.
 * The theme takes its colours at the moment it is built, so each theme test makes its own table
 * and writes any slot first. Most theme checks look at the options or the palette, without
 * rendering a control.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, brandColorSlots } from './app_colors';
import { appThemeOptions, buildAppTheme } from './app_theme';
import { cssColor } from './css_color';

const fonts = { regularFontFamily: 'FiraSans-Medium', boldFontFamily: 'FiraSans-Bold' };

describe('AppColors', () => {
  it('has 52 slots, 29 of them written with the brand colours', () => {
    // Class fields are own properties of the instance, so adding or removing a slot changes this
    // count.
    expect(Object.keys(new AppColors())).toHaveLength(52);
    // The set drops duplicates, so a name listed twice would not make up for a missing one.
    expect(new Set(brandColorSlots).size).toBe(29);
  });

  it.each([
    ['primaryColor', 0xff1c509a],
    ['appBarColor', 0xff263845],
    ['shadeColor', 0x73000000],
    ['loadingBackgroundColor', 0x88a2c8d8],
    ['tooltipBackgroundColor', 0xeed9e8ef],
    ['positiveButtonColor', 0xff4d8109],
  ] as const)('defaults %s to %s', (slot, value) => {
    expect(new AppColors()[slot]).toBe(value);
  });

  it('keeps slots that share a default apart', () => {
    const colors = new AppColors();
    colors.errorColor = 0xff000000;
    // Each slot holds its own number; writing one red leaves the other two at the same default.
    expect([colors.offerPriceColor, colors.badgeColor]).toEqual([0xffd32f2f, 0xffd32f2f]);
  });
});

describe('cssColor', () => {
  // The top byte is the opacity: 0x73 is 115, and 115 / 255 rounds to 0.451. With 0xff the result
  // is plain hex.
  it.each([
    [0xff1c509a, '#1c509a'],
    [0xffffffff, '#ffffff'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x88a2c8d8, 'rgba(162, 200, 216, 0.533)'],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('app theme', () => {
  it('reads the defaults when no brand colour was written', () => {
    const theme = buildAppTheme(new AppColors(), fonts);
    expect(theme.palette.primary.main).toBe('#1c509a');
    expect(theme.palette.secondary.main).toBe('#1c509a');
    expect(theme.palette.background.default).toBe('#ececec');
    expect(theme.typography.fontFamily).toBe('"FiraSans-Medium", sans-serif');
    expect(appThemeOptions(new AppColors(), fonts).components?.MuiAppBar?.styleOverrides?.root).toMatchObject(
      {
        backgroundColor: '#263845',
      },
    );
  });

  it('follows brand colours written into the table before it is built', () => {
    const colors = new AppColors();
    colors.primaryColor = 0xffd0021b;
    colors.scaffoldBackgroundColor = 0xfffafafa;
    const theme = buildAppTheme(colors, fonts);
    expect(theme.palette.primary.main).toBe('#d0021b');
    expect(theme.palette.background.default).toBe('#fafafa');
  });

  it('writes typed text in black even when the brand makes the theme text white', () => {
    const colors = new AppColors();
    colors.themeTextColor = 0xffffffff;
    expect(appThemeOptions(colors, fonts).components?.MuiInputBase?.styleOverrides?.input).toMatchObject({
      color: '#000000',
    });
  });

  it('paints app bars in the seed colour it is given', () => {
    // The third argument replaces the default seed, which would be appBarColor and give #263845.
    const options = appThemeOptions(new AppColors(), fonts, 0xff4d8109);
    expect(options.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#4d8109' });
  });
});
