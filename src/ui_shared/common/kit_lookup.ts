import { locator } from '../../platform/core/service_locator';
import { AppColors } from './app_colors';
import { AppFonts } from './app_fonts';
import { AppProperties } from './app_properties';

// Looked up on every render, never cached, so what start-up registered is what each view shows.

export function useAppColors(): AppColors {
  return locator.get(AppColors);
}

export function useAppFonts(): AppFonts {
  return locator.get(AppFonts);
}

export function useAppProperties(): AppProperties {
  return locator.get(AppProperties);
}
