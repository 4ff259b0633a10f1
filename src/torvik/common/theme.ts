import { createTheme, type Theme } from '@mui/material/styles';
import { deDE } from '@mui/material/locale';
import { locator } from '../../platform/core/service_locator';
import { AppColors } from '../../ui_shared/common/app_colors';
import { AppFonts } from '../../ui_shared/common/app_fonts';
import { buildAppTheme } from '../../ui_shared/common/app_theme';

/**
 * The app's one theme, from the colour table and fonts as registered; `seed` colours the app bars.
 * The toolkit's own texts (close buttons, pagination, empty lists) speak German.
 */
export function buildThemeData(seed: number): Theme {
  return createTheme(buildAppTheme(locator.get(AppColors), locator.get(AppFonts), seed), deDE);
}
