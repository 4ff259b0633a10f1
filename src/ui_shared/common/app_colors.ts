/** The app's one colour table: 0xAARRGGBB per slot. Start-up overwrites the brand slots once. */
export class AppColors {
  /**
   * The leading 0xff makes the colour opaque, so cssColor yields #1c509a. Slots must stay plain
   * numeric fields, because cssColorsBySlot converts every entry of the instance.
   */
  primaryColor = 0xff1c509a;
  /**
   * Also the seed that appThemeOptions falls back on when the caller passes none.
   */
  appBarColor = 0xff263845;
  statusBarColor = 0xff263845;
  navigationBarColor = 0xffffffff;
  datePickerHeaderColor = 0xff263845;
  secondaryColor = 0xff1c509a;
  shadeColor = 0x73000000;
  shopAccentColor = 0xff4d8109;
  shopAppBarColor = 0xff4d8109;
  accordionBorderColor = 0xff4d8109;
  listBackgroundColor = 0xffebebeb;
  infoBarColor = 0xff263845;
  /**
   * A brand value for this slot needs its own opacity byte: 0x88 gives 0.533, while a bare
   * 0xa2c8d8 has a zero top byte and would come out fully transparent.
   */
  loadingBackgroundColor = 0x88a2c8d8;
  switchActiveColor = 0xff1c509a;
  switchInactiveColor = 0xffdcdcdc;
  outlineColor = 0xff263845;
  /**
   * The theme uses this for the outline both at rest and on hover, so hovering does not change the
   * border.
   */
  inputBorderColor = 0xffa2c8d9;
  focusedBorderColor = 0xff73b2c9;
  selectedColor = 0xffececec;
  pageBackgroundColor = 0xffffffff;
  lightIconColor = 0xffffffff;
  iconColor = 0xff263845;
  barIconColor = 0xff263845;
  tooltipTextColor = 0xff345f92;
  tooltipBackgroundColor = 0xeed9e8ef;
  inputOutlineColor = 0xff263845;
  navigationItemColor = 0xff263845;
  lightTextColor = 0xffffffff;
  teaserIconColor = 0xff345f92;
  labelTextColor = 0xff000000;
  /**
   * Shares its default with offerPriceColor and badgeColor by value only; changing one does not
   * move the others.
   */
  errorColor = 0xffd32f2f;
  lightBorderColor = 0xffffffff;
  /**
   * Colours the palette's primary text and chips, while typed text, menu items and dialogs are set
   * to black in the theme.
   */
  themeTextColor = 0xff263845;
  cardTextColor = 0xff000000;
  actionTextColor = 0xff263845;
  disabledActionTextColor = 0xff979797;
  textColor = 0xff345f92;
  highlightTextColor = 0xff4d8109;
  scaffoldBackgroundColor = 0xffececec;
  offerPriceColor = 0xffd32f2f;
  successColor = 0xff4d8109;
  badgeColor = 0xffd32f2f;
  primaryButtonTextColor = 0xffffffff;
  primaryButtonColor = 0xff1c509a;
  secondaryButtonTextColor = 0xff1c509a;
  /**
   * The theme also takes this as the chip background.
   */
  secondaryButtonColor = 0xffffffff;
  chipTextColor = 0xffffffff;
  disabledBorderColor = 0xffdcdcdc;
  disabledTextColor = 0xff666666;
  disabledButtonColor = 0xffe5e5e5;
  dividerColor = 0xffdcdcdc;
  positiveButtonColor = 0xff4d8109;
}

/** The slots start-up writes with the brand's colours; the others keep their defaults. */
export const brandColorSlots = [
  'primaryColor',
  'appBarColor',
  'statusBarColor',
  'navigationBarColor',
  'datePickerHeaderColor',
  'secondaryColor',
  'shopAccentColor',
  'shopAppBarColor',
  'accordionBorderColor',
  'infoBarColor',
  'loadingBackgroundColor',
  'switchActiveColor',
  'focusedBorderColor',
  'selectedColor',
  'pageBackgroundColor',
  'iconColor',
  'barIconColor',
  'lightTextColor',
  'teaserIconColor',
  'labelTextColor',
  'themeTextColor',
  'cardTextColor',
  'actionTextColor',
  'textColor',
  'highlightTextColor',
  'scaffoldBackgroundColor',
  'primaryButtonColor',
  'secondaryButtonTextColor',
  'secondaryButtonColor',
] as const satisfies readonly (keyof AppColors)[];

/**
 * Derived from the class, so a new field becomes a valid slot name without an edit here.
 */
export type AppColorSlot = keyof AppColors;
