/*
 * Renders real MUI controls under the built theme and reads the styles that reach their elements.
 * This covers what the plain options cannot show: whether the selectors in the overrides match the
 * markup MUI produces. Every test goes through one helper that builds the theme from a table with
 * distinct brand colours.
 */
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { buildAppTheme } from './app_theme';

const fonts = { regularFontFamily: 'FiraSans-Medium', boldFontFamily: 'FiraSans-Bold' };

/** A brand whose slots all differ, so each control shows which slot it read. */
function brand(): AppColors {
  // The slots are written before the table is returned, because the theme copies their values when
  // it is built.
  const colors = new AppColors();
  colors.primaryColor = 0xff4d8109;
  colors.secondaryColor = 0xffd3480a;
  colors.themeTextColor = 0xff112233;
  return colors;
}

/**
 * Builds a new table and theme on each call, so tests share no colours.
 */
function renderThemed(ui: ReactElement) {
  return render(<ThemeProvider theme={buildAppTheme(brand(), fonts)}>{ui}</ThemeProvider>);
}

describe('app theme on the controls', () => {
  it('draws a drop-down 60 high with corners of 8, a bold 16 label and the arrow in the secondary colour', () => {
    // The native variant renders a real select element with its own icon class, so its arrow and
    // padding come from the MuiNativeSelect overrides.
    const { container } = renderThemed(
      <TextField select label="Anrede" value="f" slotProps={{ select: { native: true } }}>
        <option value="f">Frau</option>
      </TextField>,
    );
    const box = container.querySelector('.MuiInputBase-root');
    expect(box).toHaveStyle({ height: '60px', borderRadius: '8px' });
    // The visible border is drawn by this separate outline element, so its corners need a rule
    // besides the one on the box.
    expect(container.querySelector('.MuiOutlinedInput-notchedOutline')).toHaveStyle({ borderRadius: '8px' });
    expect(container.querySelector('.MuiNativeSelect-icon')).toHaveStyle({ color: '#d3480a' });
    // The theme doubles the class in its selector to outrank MUI's own padding for the field.
    expect(container.querySelector('select')).toHaveStyle({ paddingTop: '16px', paddingLeft: '16px' });
    expect(container.querySelector('label')).toHaveStyle({
      fontWeight: '700',
      fontSize: '1rem',
      color: '#000000',
    });
  });

  it('keeps the other fields at the corners of 4', () => {
    const { container } = renderThemed(<TextField label="Name" />);
    // Guards the limit of the drop-down rule: a field without a select must keep the general
    // radius and not pick up 8.
    expect(container.querySelector('.MuiInputBase-root')).toHaveStyle({ borderRadius: '4px' });
  });

  it('draws unticked boxes and radios in the primary colour', () => {
    renderThemed(
      <>
        <Checkbox slotProps={{ input: { 'aria-label': 'Box' } }} />
        <Radio slotProps={{ input: { 'aria-label': 'Knopf' } }} />
      </>,
    );
    for (const name of ['Box', 'Knopf']) {
      // The label finds the input element, but the theme colours the control's root, which is its
      // direct parent.
      expect(screen.getByLabelText(name).parentElement).toHaveStyle({ color: '#4d8109' });
    }
  });

  it('draws a chip’s check mark in the theme text colour', () => {
    const { container } = renderThemed(<Chip label="Bio" icon={<svg data-testid="check" />} />);
    // The icon has its own colour override, separate from the chip's text, and the chip adds this
    // class to the element it is given.
    expect(container.querySelector('.MuiChip-icon')).toHaveStyle({ color: '#112233' });
  });

  it('puts the text cursor of every kind of input in the secondary colour', () => {
    // A bare input and an outlined text field are both rendered, since the single caret rule on
    // MuiInputBase has to reach each of them.
    renderThemed(
      <>
        <InputBase inputProps={{ 'aria-label': 'Suche' }} />
        <TextField slotProps={{ htmlInput: { 'aria-label': 'Name' } }} />
      </>,
    );
    for (const name of ['Suche', 'Name']) {
      expect(screen.getByLabelText(name)).toHaveStyle({ caretColor: '#d3480a' });
    }
  });
});
