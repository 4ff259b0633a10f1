import Button from '@mui/material/Button';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { useTextScaler } from '../common/text_scaler';
import { touchAreaStyle } from '../common/touch_area';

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
  const outline = `1px solid ${cssColor(colors.secondaryButtonColor)}`;
  return (
    <Button
      variant="outlined"
      disabled={onPressed === undefined}
      onClick={onPressed}
      fullWidth
      sx={{
        ...touchAreaStyle,
        minHeight: 40,
        borderRadius: '4px',
        textTransform: 'none',
        fontFamily: fonts.regularFontFamily,
        fontWeight: 700,
        fontSize: scaler.scale(fontSize),
        backgroundColor: cssColor(colors.secondaryButtonColor),
        color: cssColor(colors.secondaryButtonTextColor),
        border: outline,
        '&:hover': { backgroundColor: cssColor(colors.secondaryButtonColor), border: outline },
        '&.Mui-disabled': {
          backgroundColor: cssColor(colors.disabledButtonColor),
          color: cssColor(colors.disabledTextColor),
          border: outline,
        },
      }}
    >
      {text}
    </Button>
  );
}
