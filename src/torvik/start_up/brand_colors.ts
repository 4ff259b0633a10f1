import { AppColors, type brandColorSlots } from '../../ui_shared/common/app_colors';

type BrandSlot = (typeof brandColorSlots)[number];

/** The brand's colours (0xAARRGGBB), written over the defaults in this order. */
export const brandColors: ReadonlyArray<readonly [BrandSlot, number]> = [
  ['selectedColor', 0xff4d8109],
  ['primaryColor', 0xff4d8109],
  ['pageBackgroundColor', 0xfff2f2f2],
  ['scaffoldBackgroundColor', 0xff4d8109],
  ['appBarColor', 0xff4d8109],
  ['statusBarColor', 0xffd3480a],
  ['navigationBarColor', 0xffffffff],
  ['textColor', 0xff000000],
  ['highlightTextColor', 0xff4d8109],
  ['focusedBorderColor', 0xff4d8109],
  ['themeTextColor', 0xffffffff],
  ['cardTextColor', 0xff000000],
  ['actionTextColor', 0xff000000],
  ['iconColor', 0xff273a45],
  ['barIconColor', 0xffffffff],
  ['loadingBackgroundColor', 0x00000000],
  ['datePickerHeaderColor', 0xff4d8109],
  // A shade darker than the brand's orange: white bold 18 px labels on 0xFFD3480A read at 4.46:1, under 4.5:1.
  ['primaryButtonColor', 0xffd0470a],
  ['secondaryButtonColor', 0xff4779a9],
  ['secondaryButtonTextColor', 0xffffffff],
  ['teaserIconColor', 0xffffffff],
  ['labelTextColor', 0xff000000],
  ['infoBarColor', 0xff4779a9],
  ['switchActiveColor', 0xffd3480a],
  ['lightTextColor', 0xffffffff],
  ['secondaryColor', 0xffd3480a],
  ['shopAccentColor', 0xff4d8109],
  ['shopAppBarColor', 0xffd3480a],
  ['accordionBorderColor', 0xffd3480a],
];

/** The colour table with its defaults and the brand's colours. */
export function createBrandedColors(): AppColors {
  const colors = new AppColors();
  for (const [slot, value] of brandColors) colors[slot] = value;
  return colors;
}
