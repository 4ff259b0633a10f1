/*
 * Checks the filled button as it is rendered: colours, height, label size, width and the disabled
 * state. Each test renders it through the kit harness, finds it by its role and compares its
 * styles with fixed values.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../common/app_colors';
import { renderWithKit } from '../common/testing/kit_harness';
import { TextScaler, TextScalerContext } from '../common/text_scaler';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it.each([
    ['the default dark blue', undefined, '#1c509a'],
    ['a brand colour written into the table', 0xff4d8109, '#4d8109'],
  ])('runs its action on a tap, filled in %s', async (_name, brandColor, fill) => {
    const colors = new AppColors();
    // Set before rendering. An undefined brand colour leaves the fresh `AppColors` alone, so the
    // first row tests the default. In the second row the leading ff of 0xff4d8109 does not show up
    // in the expected #4d8109.
    if (brandColor !== undefined) colors.primaryButtonColor = brandColor;
    const onPressed = vi.fn<() => void>();
    renderWithKit(<PrimaryButton text="Anmelden" onPressed={onPressed} />, colors);

    const button = screen.getByRole('button', { name: 'Anmelden' });
    expect(button).toHaveStyle({
      backgroundColor: fill,
      color: '#ffffff',
      height: '40px',
      fontWeight: '700',
    });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('without an action is disabled, grey and ignores taps', async () => {
    renderWithKit(<PrimaryButton text="Anmelden" />);

    const button = screen.getByRole('button', { name: 'Anmelden' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#e5e5e5', color: '#666666' });
  });

  it.each([
    [true, '100%'],
    [false, 'auto'],
  ])('with fullWidth %s is %s wide', (fullWidth, width) => {
    // The empty handler keeps the button enabled, so only `fullWidth` differs between the two
    // rows.
    renderWithKit(<PrimaryButton text="Speichern" onPressed={() => {}} fullWidth={fullWidth} />);
    // Reads the computed style because the component sets no inline width when `fullWidth` is
    // false; "auto" is what remains then.
    expect(getComputedStyle(screen.getByRole('button')).width).toBe(width);
  });

  it('takes the label size from fontSize, 18 when absent', () => {
    renderWithKit(
      <>
        <PrimaryButton text="Standard" onPressed={() => {}} />
        <PrimaryButton text="Klein" onPressed={() => {}} fontSize={14} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Standard' })).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByRole('button', { name: 'Klein' })).toHaveStyle({ fontSize: '14px' });
  });

  it("grows with the user's text size, so a larger label is never clipped", () => {
    // A scaler of 2 doubles both numbers: the default label size 18 becomes 36 and the height 40
    // becomes 80.
    renderWithKit(
      <TextScalerContext value={new TextScaler(2)}>
        <PrimaryButton text="Anmelden" onPressed={() => {}} />
      </TextScalerContext>,
    );
    expect(screen.getByRole('button', { name: 'Anmelden' })).toHaveStyle({
      fontSize: '36px',
      height: '80px',
    });
  });
});
