import Button from '@mui/material/Button';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { minTouchSize } from '../common/touch_area';

export interface PopUpButtonProps {
  text: string;
  onPressed: () => void;
  /** 0xAARRGGBB. */
  textColor: number;
  /** 0xAARRGGBB; no box when absent. */
  boxColor?: number | undefined;
  /** When false the button stays reachable and announced, but a press does nothing. */
  enabled?: boolean | undefined;
}

/** A flat text button on a coloured (or transparent) box. */
export function PopUpButton({ text, onPressed, textColor, boxColor, enabled = true }: PopUpButtonProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const box = boxColor === undefined ? 'transparent' : cssColor(boxColor);
  return (
    <Button
      variant="text"
      onClick={enabled ? onPressed : undefined}
      aria-disabled={enabled ? undefined : true}
      sx={{
        color: cssColor(enabled ? textColor : colors.disabledActionTextColor),
        backgroundColor: box,
        '&:hover': { backgroundColor: box },
        fontFamily: fonts.regularFontFamily,
        textTransform: 'none',
        minHeight: minTouchSize,
      }}
    >
      {text}
    </Button>
  );
}
