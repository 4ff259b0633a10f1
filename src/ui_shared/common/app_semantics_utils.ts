import { smallBodyFontSize } from './kit_type_sizes';
import type { ViewContext } from './view_context';

const referenceFontSize = 14;

/** The user's text size as the numbers that layouts and the web view's zoom use. */
export class AppSemanticsUtils {
  /** The text scale factor, never below 1, rounded to two decimals. */
  static getScale(context: Pick<ViewContext, 'textScaler'>): number {
    const scale = context.textScaler.scale(1);
    if (scale < 1) return 1;
    return Number(scale.toFixed(2));
  }

  /** The web view's zoom in percent: 100 to 200, anything outside that range gives 100. */
  calcScaleFactor(context: Pick<ViewContext, 'mounted' | 'textScaler'>): number {
    if (!context.mounted) return 100;
    const percent = Math.round((context.textScaler.scale(smallBodyFontSize) / referenceFontSize) * 100);
    return percent > 99 && percent <= 200 ? percent : 100;
  }
}
