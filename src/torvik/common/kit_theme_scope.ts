import { themeScopeOf } from '../../platform/theme/app_theme_provider';
import type { ThemeScopeComponent } from '../../platform/theme/theme_scope';
import { buildThemeData } from './theme';

/** The kit's theme for the pages after the first screen; its code loads with the first of them. */
export function kitThemeScope(seed: number): ThemeScopeComponent {
  return themeScopeOf(buildThemeData(seed));
}
