/*
 * Tests the e-mail field through the objects its owner holds: the form key, the field key, the
 * text controller and the focus node. Each test renders the field in a form, acts by typing or
 * through one of these objects, and checks the input or the other objects for the effect. Calls
 * that change state from outside the user's typing run inside act, so the new render is in place
 * before the assertions.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../common/testing/kit_harness';
import { AppForm } from './form/app_form';
import { FocusNode } from './form/focus_node';
import { FormFieldKey, FormKey } from './form/form_keys';
import { TextController } from './form/text_controller';
import { EmailField } from './email_field';

/**
 * Defaults are evaluated on each call, so tests that pass no controller start with their own empty
 * one.
 */
function renderField(controller = new TextController(), onFieldSubmitted = vi.fn<(text: string) => void>()) {
  const formKey = new FormKey();
  const fieldKey = new FormFieldKey<string>();
  const focusNode = new FocusNode();
  renderWithKit(
    <AppForm formKey={formKey}>
      <EmailField
        controller={controller}
        formFieldKey={fieldKey}
        focusNode={focusNode}
        onFieldSubmitted={onFieldSubmitted}
        ariaLabel="E-Mail-Adresse"
      />
    </AppForm>,
  );
  return {
    formKey,
    fieldKey,
    focusNode,
    controller,
    onFieldSubmitted,
    input: screen.getByLabelText('E-Mail-Adresse'),
  };
}

describe('EmailField', () => {
  it('shows no error until the form validates, then the German message for an address without "@"', async () => {
    const { formKey, input } = renderField();
    await userEvent.type(input, 'max.mustermann.de');
    expect(screen.queryByText('Keine gültige E-Mail-Adresse')).toBeNull();

    // Starts as true, with true as the fallback as well, so a form key that was never attached
    // fails the test instead of passing for a rejected address.
    let valid = true;
    act(() => {
      valid = formKey.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Keine gültige E-Mail-Adresse')).toBeVisible();
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('passes a well-formed address and clears the earlier error on the next check', async () => {
    const { formKey, fieldKey, input } = renderField();
    // The field is still empty here, which counts as invalid and puts up the error to be cleared.
    act(() => void formKey.current?.validate());
    expect(screen.getByText('Keine gültige E-Mail-Adresse')).toBeVisible();

    await userEvent.type(input, 'max@example.de');
    let valid = false;
    act(() => {
      // Validates through the field's own key this time, which must reach the same validator as
      // the form.
      valid = fieldKey.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Keine gültige E-Mail-Adresse')).toBeNull();
  });

  it('shares its text with the controller both ways', async () => {
    const controller = new TextController('alt@example.de');
    const { input, fieldKey } = renderField(controller);
    expect(input).toHaveValue('alt@example.de');

    // Owner to input: the controller notifies its subscribers, and the field renders the new text.
    act(() => controller.setText('neu@example.de'));
    expect(input).toHaveValue('neu@example.de');

    await userEvent.clear(input);
    await userEvent.type(input, 'x@y.de');
    // Input to owner: the typed text must arrive in the controller and in the value behind the
    // field key.
    expect(controller.text).toBe('x@y.de');
    expect(fieldKey.current?.value).toBe('x@y.de');
  });

  it('offers an e-mail keyboard with "next", which runs onFieldSubmitted with the text', async () => {
    const { input, onFieldSubmitted } = renderField(new TextController('max@example.de'));
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('enterkeyhint', 'next');

    // Enter reaches the input's key handler, which hands over the current text and suppresses the
    // key's default action.
    await userEvent.type(input, '{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('max@example.de');
  });

  it('takes the focus through its focus node', () => {
    const { focusNode, input } = renderField();
    // The node received the input element through its ref on mount; without an element it would
    // blur the active one instead.
    act(() => focusNode.requestFocus());
    expect(input).toHaveFocus();
    expect(focusNode.hasFocus).toBe(true);
  });
});
