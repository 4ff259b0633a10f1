import IconButton from '@mui/material/IconButton';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import type { PlainIcon } from './plain_icon';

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
    <IconButton
      aria-label={semanticsLabel}
      // Without an action the button keeps its look and a tap does nothing.
      onClick={onPressed}
      sx={{
        width: side,
        height: side,
        padding: 0,
        borderRadius: bordered ? '4px' : 0,
        border: bordered ? `1px solid ${cssColor(colors.outlineColor)}` : 'none',
        backgroundColor: fillCss,
        '&:hover': { backgroundColor: fillCss },
        // a fingertip's 44 px reach the button even where its square is drawn smaller
        '&::before': {
          content: '""',
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 'max(100%, 44px)',
          height: 'max(100%, 44px)',
          transform: 'translate(-50%, -50%)',
        },
      }}
    >
      <Icon style={{ fontSize: size, color: cssColor(iconTint ?? colors.iconColor) }} />
    </IconButton>
  );
}
