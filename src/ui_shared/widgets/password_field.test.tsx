/*
 * Drives the password input through a rendered form: the eye button that shows and hides the text,
 * its colour, the length check and the value its key exposes. The rendering tests go through
 * `renderField`, which mounts one field inside an `AppForm`; they act on the input as a user would
 * and read results from the DOM or from the keys' `current`. The last test calls the static check
 * without rendering.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../common/app_colors';
import { renderWithKit } from '../common/testing/kit_harness';
import { AppForm } from './form/app_form';
import { FormFieldKey, FormKey } from './form/form_keys';
import { PasswordField } from './password_field';

/**
 * The returned `input` stays usable after a click on the eye button, since the switch changes the
 * element's `type` and does not replace it.
 */
function renderField(colors?: AppColors) {
  const formKey = new FormKey();
  const fieldKey = new FormFieldKey<string>();
  renderWithKit(
    <AppForm formKey={formKey}>
      <PasswordField formFieldKey={fieldKey} ariaLabel="Passwort" />
    </AppForm>,
    colors,
  );
  return { formKey, fieldKey, input: screen.getByLabelText('Passwort') };
}

describe('PasswordField', () => {
  it('hides the text until the eye button shows it, and hides it again', async () => {
    const { input } = renderField();
    expect(input).toHaveAttribute('type', 'password');

    await userEvent.click(screen.getByRole('button', { name: 'Passwort anzeigen' }));
    expect(input).toHaveAttribute('type', 'text');

    await userEvent.click(screen.getByRole('button', { name: 'Passwort verbergen' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('draws the eye in the secondary colour in both states', async () => {
    const colors = new AppColors();
    colors.secondaryColor = 0xffd3480a;
    renderField(colors);
    expect(screen.getByRole('button', { name: 'Passwort anzeigen' })).toHaveStyle({ color: '#d3480a' });
    await userEvent.click(screen.getByRole('button', { name: 'Passwort anzeigen' }));
    expect(screen.getByRole('button', { name: 'Passwort verbergen' })).toHaveStyle({ color: '#d3480a' });
  });

  // The pair sits on both sides of the limit: five characters fail, six pass.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('validates %s as %s and shows "Passwort zu kurz" when too short', async (text, passes) => {
    const { formKey, input } = renderField();
    await userEvent.type(input, text);
    // Starts as the opposite of the expected answer, so a form key without a form fails the test.
    let valid = !passes;
    act(() => {
      valid = formKey.current?.validate() ?? !passes;
    });
    expect(valid).toBe(passes);
    expect(screen.queryByText('Passwort zu kurz') !== null).toBe(!passes);
  });

  it('hands the entered password, blanks included, to its key', async () => {
    const { fieldKey, input } = renderField();
    await userEvent.type(input, ' geheim ');
    // All eight characters come back, so nothing trims the value.
    expect(fieldKey.current?.value).toBe(' geheim ');
  });

  it('offers validatePassword as its static check', () => {
    expect(PasswordField.validatePassword(undefined)).toBe('Passwort zu kurz');
  });
});
