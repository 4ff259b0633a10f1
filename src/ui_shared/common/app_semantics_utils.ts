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
  calcScaleFactor(context: Pick<ViewContext, 'mounted' | 'textScaler' | 'theme'>): number {
    if (!context.mounted) return 100;
    const fontSize = smallBodyFontSize(context.theme) ?? referenceFontSize;
    const percent = Math.round((context.textScaler.scale(fontSize) / referenceFontSize) * 100);
    return percent > 99 && percent <= 200 ? percent : 100;
  }
}

/** The theme's small body size in px; MUI keeps sizes it made itself as rem texts. */
function smallBodyFontSize(theme: ViewContext['theme']): number | undefined {
  const size = theme.typography.caption.fontSize;
  if (typeof size === 'number') return size;
  const match = /^([\d.]+)(px|rem)$/.exec(size ?? '');
  if (match === null) return undefined;
  const value = Number(match[1]);
  return match[2] === 'rem' ? value * theme.typography.htmlFontSize : value;
}
