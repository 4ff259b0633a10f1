/*
 * Renders the button through the kit harness and checks its two states: with an action it is
 * enabled and a click runs it, without one it is disabled and grey.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../common/testing/kit_harness';
import { SecondaryButton } from './secondary_button';

describe('SecondaryButton', () => {
  it('is a full-width outlined button that runs its action', async () => {
    const onPressed = vi.fn<() => void>();
    renderWithKit(<SecondaryButton text="Registrieren" onPressed={onPressed} />);

    const button = screen.getByRole('button', { name: 'Registrieren' });
    // No fontSize is passed, so 18px is the component's default after the text scaler, which has
    // to leave 18 unchanged here for the check to hold.
    expect(button).toHaveStyle({
      width: '100%',
      minHeight: '40px',
      backgroundColor: '#ffffff',
      color: '#1c509a',
      fontWeight: '700',
      fontSize: '18px',
    });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('without an action is disabled in the grey look', () => {
    renderWithKit(<SecondaryButton text="Warenkorb löschen" />);

    const button = screen.getByRole('button', { name: 'Warenkorb löschen' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#e5e5e5', color: '#666666' });
  });
});
