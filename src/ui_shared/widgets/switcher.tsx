import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import styles from './switcher.module.css';

export interface SwitcherProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** 0xAARRGGBB. */
  labelColor: number;
}

/**
 * A labelled on/off row. The whole row is the switch's label, so a tap anywhere reports the opposite
 * of `value` once and screen readers hear one toggle with the label as its name.
 */
export function Switcher({ label, value, onChanged, labelColor }: SwitcherProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const active = cssColor(colors.switchActiveColor);
  return (
    <label className={styles.row}>
      <span
        className={styles.label}
        style={{ color: cssColor(labelColor), fontFamily: fonts.regularFontFamily }}
      >
        {label}
      </span>
      <span className={styles.end}>
        <span className={value ? `${styles.switch} ${styles.checked}` : styles.switch}>
          <span className={styles.base}>
            <input
              type="checkbox"
              role="switch"
              className={styles.input}
              checked={value}
              onChange={(event) => onChanged(event.target.checked)}
            />
            <span
              className={styles.thumb}
              style={{ color: value ? active : cssColor(colors.switchInactiveColor) }}
            />
          </span>
          <span className={styles.track} style={{ backgroundColor: value ? active : '#000000' }} />
        </span>
      </span>
    </label>
  );
}
