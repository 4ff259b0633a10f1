import { assetUrl } from '../common/asset_url';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { useTextScaler } from '../common/text_scaler';
import styles from './menu_inkwell.module.css';

export const lockIconAsset = 'assets/images/lock.svg';

export interface MenuInkwellProps {
  title: string;
  iconAsset: string;
  /** Runs in both states; the caller decides what a tap on a disabled row does. */
  onTap: () => void;
  enabled: boolean;
}

/** One row of a menu. */
export function MenuInkwell({ title, iconAsset, onTap, enabled }: MenuInkwellProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const scaler = useTextScaler();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      // A disabled row stays tappable (its caller explains why it is locked) but is inactive, which is
      // what its greyed text says.
      aria-disabled={enabled ? undefined : true}
      style={{ border: `0.5px solid ${cssColor(colors.outlineColor)}` }}
    >
      <img
        src={assetUrl(enabled ? iconAsset : lockIconAsset)}
        alt={enabled ? '' : 'deaktiviert'}
        aria-hidden={enabled ? true : undefined}
        style={{ height: 20, width: 20, flexShrink: 0 }}
      />{' '}
      <span
        style={{
          flex: 1,
          fontSize: scaler.scale(18),
          fontFamily: fonts.regularFontFamily,
          color: cssColor(enabled ? colors.actionTextColor : colors.disabledActionTextColor),
        }}
      >
        {title}
      </span>
    </button>
  );
}
