/*
 * Renders a native button styled from the app's colour and font tables, with its text size passed
 * through the text scaler. It keeps no state: the props alone decide what it shows.
 */
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { useTextScaler } from '../common/text_scaler';
import styles from './secondary_button.module.css';

export interface SecondaryButtonProps {
  /** Absent means disabled. */
  onPressed?: (() => void) | undefined;
  text: string;
  fontSize?: number | undefined;
}

/** The outlined, full-width secondary action. */
export function SecondaryButton({ onPressed, text, fontSize = 18 }: SecondaryButtonProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const scaler = useTextScaler();
  // The presence of the handler decides the disabled attribute, the fill and the text colour
  // together, so a caller disables the button by passing undefined, not an empty function.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: '100%',
        minHeight: 40,
        fontFamily: fonts.regularFontFamily,
        fontWeight: 700,
        fontSize: scaler.scale(fontSize),
        backgroundColor: cssColor(enabled ? colors.secondaryButtonColor : colors.disabledButtonColor),
        color: cssColor(enabled ? colors.secondaryButtonTextColor : colors.disabledTextColor),
        border: `1px solid ${cssColor(colors.secondaryButtonColor)}`,
      }}
    >
      {text}
    </button>
  );
}
