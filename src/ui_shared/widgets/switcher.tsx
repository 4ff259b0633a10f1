import Switch from '@mui/material/Switch';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';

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
  const inactive = cssColor(colors.switchInactiveColor);
  return (
    <label style={{ display: 'flex', alignItems: 'center', minHeight: 60, cursor: 'pointer' }}>
      <span
        style={{
          flex: 2,
          paddingInlineStart: 8,
          textAlign: 'start',
          color: cssColor(labelColor),
          fontFamily: fonts.regularFontFamily,
        }}
      >
        {label}
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <Switch
          checked={value}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{ input: { role: 'switch' } }}
          sx={{
            '& .MuiSwitch-switchBase .MuiSwitch-thumb': { color: inactive },
            '& .MuiSwitch-switchBase.Mui-checked .MuiSwitch-thumb': { color: active },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: active },
          }}
        />
      </span>
    </label>
  );
}
