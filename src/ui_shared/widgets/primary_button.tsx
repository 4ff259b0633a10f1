import Button from '@mui/material/Button';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { useTextScaler } from '../common/text_scaler';
import { touchAreaStyle } from '../common/touch_area';

export interface PrimaryButtonProps {
  /** Absent means disabled. */
  onPressed?: (() => void) | undefined;
  text: string;
  fontSize?: number | undefined;
  fullWidth?: boolean | undefined;
}

/** The filled main action of a page. */
export function PrimaryButton({ onPressed, text, fontSize = 18, fullWidth = false }: PrimaryButtonProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const scaler = useTextScaler();
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={onPressed === undefined}
      onClick={onPressed}
      fullWidth={fullWidth}
      sx={{
        ...touchAreaStyle,
        // Grows with the label, so a larger text size never clips it.
        height: scaler.scale(40),
        borderRadius: '4px',
        textTransform: 'none',
        fontFamily: fonts.regularFontFamily,
        fontWeight: 700,
        fontSize: scaler.scale(fontSize),
        lineHeight: 1.2,
        backgroundColor: cssColor(colors.primaryButtonColor),
        color: cssColor(colors.primaryButtonTextColor),
        border: `1px solid ${cssColor(colors.primaryButtonColor)}`,
        '&:hover': { backgroundColor: cssColor(colors.primaryButtonColor) },
        '&.Mui-disabled': {
          backgroundColor: cssColor(colors.disabledButtonColor),
          color: cssColor(colors.disabledTextColor),
          border: `1px solid ${cssColor(colors.disabledBorderColor)}`,
        },
      }}
    >
      {text}
    </Button>
  );
}
