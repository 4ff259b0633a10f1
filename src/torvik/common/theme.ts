import type { Theme } from '@mui/material/styles';
import { locator } from '../../platform/core/service_locator';
import { AppColors } from '../../ui_shared/common/app_colors';
import { AppFonts } from '../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../ui_shared/common/app_theme';

/** The app's one theme, from the colour table and fonts as registered; `seed` colours the app bars. */
export function buildThemeData(seed: number): Theme {
  return buildAppTheme(locator.get(AppColors), locator.get(AppFonts), seed);
}
