/*
 * Wraps the kit's check box and label around one piece of local state. A change event updates that
 * state and then tells the caller the new value as text, so the caller need not pass anything back
 * for the tick to move.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { rem } from '../common/text_scaler';

export interface StatefulCheckboxProps {
  label: string;
  /** 0xAARRGGBB. */
  labelColor: number;
  /** Ticked only for exactly "true". */
  initialValue?: string | undefined;
  /** Receives "true" or "false". */
  onChanged: (value: string) => void;
}

/** A labelled check box that keeps its own tick and reports it as text. */
export function StatefulCheckbox({ label, labelColor, initialValue, onChanged }: StatefulCheckboxProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  // The initial value is read on the first render only; changing the prop later does not move the
  // tick. Remount the component, for instance with a new key, to start from another value.
  const [ticked, setTicked] = useState(() => initialValue === 'true');
  const tickColor = cssColor(colors.primaryColor);
  return (
    <FormControlLabel
      key={label}
      label={label}
      sx={{
        width: '100%',
        marginInline: 0,
        '& .MuiFormControlLabel-label': {
          fontSize: rem(13),
          fontWeight: 400,
          fontFamily: fonts.regularFontFamily,
          textAlign: 'start',
          color: cssColor(labelColor),
        },
      }}
      control={
        <Checkbox
          checked={ticked}
          onChange={(event) => {
            const next = event.target.checked;
            setTicked(next);
            onChanged(next ? 'true' : 'false');
          }}
          sx={{ '&.Mui-checked': { color: tickColor } }}
        />
      }
    />
  );
}
