/*
 * Draws a filled button whose state depends on whether a press handler was passed. That one test
 * picks the fill, text and border colours together with the `disabled` attribute, while the height
 * and the label size both go through the text scaler.
 */
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { useTextScaler } from '../common/text_scaler';
import styles from './primary_button.module.css';

export interface PrimaryButtonProps {
  /** Absent means disabled. */
  onPressed?: (() => void) | undefined;
  text: string;
  /**
   * The size before the user's text scale: 18 at a scale of 2 is drawn as 36.
   */
  fontSize?: number | undefined;
  fullWidth?: boolean | undefined;
}

/** The filled main action of a page. */
export function PrimaryButton({ onPressed, text, fontSize = 18, fullWidth = false }: PrimaryButtonProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const scaler = useTextScaler();
  const enabled = onPressed !== undefined;
  // Also used for the border while enabled, so the 1px border exists in both states and only its
  // colour changes.
  const fill = cssColor(enabled ? colors.primaryButtonColor : colors.disabledButtonColor);
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: fullWidth ? '100%' : undefined,
        // Grows with the label, so a larger text size never clips it.
        height: scaler.scale(40),
        fontFamily: fonts.regularFontFamily,
        fontWeight: 700,
        fontSize: scaler.scale(fontSize),
        lineHeight: 1.2,
        backgroundColor: fill,
        color: cssColor(enabled ? colors.primaryButtonTextColor : colors.disabledTextColor),
        border: `1px solid ${enabled ? fill : cssColor(colors.disabledBorderColor)}`,
      }}
    >
      {text}
    </button>
  );
}
