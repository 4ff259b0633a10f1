import type { Theme, ThemeOptions } from '@mui/material/styles';
import { createAppTheme } from '../../platform/theme/app_theme';
import type { AppColors } from './app_colors';
import type { AppFonts } from './app_fonts';
import { cssColor, cssColorsBySlot } from './css_color';
import { smallBodyFontSize } from './kit_type_sizes';
import { rem } from './text_scaler';

const black = '#000000';

/**
 * The one theme of the app, read from the colour table when it is built so brand colours written at
 * start-up reach every control. `seed` is the app-bar colour the frame read when it started.
 */
export function appThemeOptions(colors: AppColors, fonts: AppFonts, seed = colors.appBarColor): ThemeOptions {
  const regular = `"${fonts.regularFontFamily}", sans-serif`;
  const bold = `"${fonts.boldFontFamily}", sans-serif`;
  const themeText = cssColor(colors.themeTextColor);
  const inputBorder = cssColor(colors.inputBorderColor);
  const error = cssColor(colors.errorColor);
  const primary = cssColor(colors.primaryColor);
  const secondary = cssColor(colors.secondaryColor);
  return {
    palette: {
      primary: { main: primary },
      secondary: { main: secondary },
      error: { main: error },
      background: { default: cssColor(colors.scaffoldBackgroundColor) },
      text: { primary: themeText },
      divider: 'transparent',
    },
    typography: {
      fontFamily: regular,
      // Sizes in rem follow the user's text size, which browsers pass on as the root font size.
      body1: { fontFamily: regular, fontSize: rem(17), fontWeight: 400, color: themeText },
      body2: { fontFamily: regular, fontSize: rem(15), fontWeight: 400, color: themeText },
      caption: { fontFamily: regular, fontSize: rem(smallBodyFontSize), color: themeText },
      h4: { fontFamily: regular, fontStyle: 'italic', color: themeText },
      h5: { fontFamily: regular, fontWeight: 400, color: themeText },
      h6: { fontFamily: bold, fontWeight: 400, color: themeText },
      subtitle1: { fontFamily: bold, fontSize: rem(16), fontWeight: 400, color: black },
      subtitle2: { fontFamily: bold, fontSize: rem(15), fontWeight: 400, color: themeText },
      button: { fontFamily: regular, textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: cssColor(seed) } },
      },
      // Fields sit on white: what is typed reads in black, whatever colour the theme's texts have.
      MuiInputBase: {
        styleOverrides: { input: { color: black, caretColor: secondary } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: inputBorder },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderWidth: 1,
              borderColor: cssColor(colors.focusedBorderColor),
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: error },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
              borderColor: cssColor(colors.disabledBorderColor),
            },
            '&.MuiSelect-root': { height: 60, borderRadius: 8 },
            '&.MuiSelect-root .MuiOutlinedInput-notchedOutline': { borderRadius: 8 },
          },
        },
      },
      // Dialogs are white: their texts read in black unless they say otherwise.
      MuiDialog: {
        styleOverrides: { paper: { color: black } },
      },
      // So are suggestion lists.
      MuiAutocomplete: {
        styleOverrides: { paper: { color: black } },
      },
      // Answers that no longer fit side by side (a large text size) take a second line.
      MuiDialogActions: {
        styleOverrides: { root: { flexWrap: 'wrap', rowGap: 4 } },
      },
      // Suffix icons (the password's eye among them) take the secondary colour, not MUI's grey.
      MuiInputAdornment: {
        styleOverrides: {
          root: { color: secondary, '& .MuiIconButton-root': { color: 'inherit' } },
        },
      },
      // Drop-downs: a taller box with rounder corners than the other fields, the arrow in the
      // secondary colour, and a bold label of their own.
      MuiSelect: {
        styleOverrides: {
          // the end keeps MUI's room for the arrow
          select: { '&&': { paddingTop: 16, paddingBottom: 16, paddingLeft: 16 } },
          icon: { color: secondary },
        },
      },
      MuiNativeSelect: {
        styleOverrides: {
          select: { '&&': { paddingTop: 16, paddingBottom: 16, paddingLeft: 16 } },
          icon: { color: secondary },
        },
      },
      MuiFormControl: {
        styleOverrides: {
          root: {
            '&:has(.MuiSelect-root) .MuiInputLabel-root': {
              color: black,
              fontSize: rem(16),
              fontWeight: 700,
            },
          },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          root: { color: black, fontFamily: regular, fontSize: rem(16), fontWeight: 400 },
        },
      },
      // Unticked boxes and radios in the primary colour rather than MUI's grey.
      MuiCheckbox: {
        styleOverrides: { root: { color: primary } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: primary } },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { color: black, fontSize: rem(13), '&.Mui-error': { color: error } },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: black, fontWeight: 700 } },
      },
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            color: cssColor(colors.tooltipTextColor),
            fontWeight: 500,
            backgroundColor: cssColor(colors.tooltipBackgroundColor),
            borderRadius: 6,
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(colors.secondaryButtonColor),
            color: themeText,
            '&.Mui-selected': { backgroundColor: cssColor(colors.selectedColor) },
          },
          // A chosen chip's check mark.
          icon: { color: themeText },
        },
      },
    },
  };
}

export function buildAppTheme(colors: AppColors, fonts: AppFonts, seed?: number): Theme {
  return createAppTheme(cssColorsBySlot(colors), appThemeOptions(colors, fonts, seed));
}
