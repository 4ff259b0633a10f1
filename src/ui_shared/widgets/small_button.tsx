import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import plain from './plain_button.module.css';
import type { PlainIcon } from './plain_icon';
import styles from './small_button.module.css';

export interface SmallButtonProps {
  onPressed?: (() => void) | undefined;
  icon: PlainIcon;
  /** 0xAARRGGBB; the table's icon colour when absent. */
  iconTint?: number | undefined;
  /** 0xAARRGGBB; white when bordered and absent, else no fill. */
  backgroundColor?: number | undefined;
  /** Size of the symbol; the square is 5 larger. */
  size: number;
  bordered: boolean;
  semanticsLabel: string;
}

/**
 * The square icon button of steppers, hearts and carousel arrows; the whole square is the tap target,
 * grown invisibly to a finger's size around small squares.
 */
export function SmallButton({
  onPressed,
  icon: Icon,
  iconTint,
  backgroundColor,
  size,
  bordered,
  semanticsLabel,
}: SmallButtonProps) {
  const colors = useAppColors();
  const side = size + 5;
  const fill = backgroundColor ?? (bordered ? 0xffffffff : undefined);
  const fillCss = fill === undefined ? 'transparent' : cssColor(fill);
  return (
    <button
      type="button"
      aria-label={semanticsLabel}
      className={`${plain.plainButton} ${styles.smallButton}`}
      // Without an action the button keeps its look and a tap does nothing.
      onClick={onPressed}
      style={{
        width: side,
        height: side,
        borderRadius: bordered ? '4px' : 0,
        border: bordered ? `1px solid ${cssColor(colors.outlineColor)}` : 'none',
        backgroundColor: fillCss,
      }}
    >
      <Icon style={{ fontSize: size, color: cssColor(iconTint ?? colors.iconColor) }} />
    </button>
  );
}
