import { colorProperties } from '../../platform/theme/color_properties';
import type { AppColors } from '../../ui_shared/common/app_colors';
import type { AppFonts } from '../../ui_shared/common/app_fonts';
import { cssColor, cssColorsBySlot } from '../../ui_shared/common/css_color';

/**
 * What the plain style sheets read: every colour slot, the two font stacks and the app bars' colour,
 * which the frame reads once at start as the kit's theme does.
 */
export function styleProperties(colors: AppColors, fonts: AppFonts): Record<string, string> {
  return {
    ...colorProperties(cssColorsBySlot(colors)),
    '--font-regular': `"${fonts.regularFontFamily}", sans-serif`,
    '--font-bold': `"${fonts.boldFontFamily}", sans-serif`,
    '--app-bar-color': cssColor(colors.appBarColor),
  };
}
