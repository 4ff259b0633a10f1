import TextField from '@mui/material/TextField';
import type { FocusNode } from './form/focus_node';
import type { FormFieldKey } from './form/form_keys';
import type { TextController } from './form/text_controller';
import { useFormField } from './form/use_form_field';
import { useTextController } from './form/use_text_controller';
import { validateEmail } from './form/validators';

export interface EmailFieldProps {
  controller?: TextController | undefined;
  formFieldKey?: FormFieldKey<string> | undefined;
  /** Runs when the user confirms the keyboard's "next" action. */
  onFieldSubmitted?: ((text: string) => void) | undefined;
  focusNode?: FocusNode | undefined;
  /** Accessible name; the page shows its own caption above the field. */
  ariaLabel?: string | undefined;
}

/** The e-mail input of the login form; it carries no label or border of its own (the theme's apply). */
export function EmailField({
  controller,
  formFieldKey,
  onFieldSubmitted,
  focusNode,
  ariaLabel,
}: EmailFieldProps) {
  const text = useTextController(controller);
  const { errorText } = useFormField({
    value: text.text,
    setValue: (value: string) => text.setText(value),
    validator: validateEmail,
    formFieldKey,
  });
  return (
    <TextField
      fullWidth
      value={text.text}
      onChange={(event) => text.setText(event.target.value)}
      error={errorText !== undefined}
      helperText={errorText}
      inputRef={focusNode?.attach}
      type="email"
      autoComplete="email"
      slotProps={{
        htmlInput: {
          inputMode: 'email',
          enterKeyHint: 'next',
          'aria-label': ariaLabel,
          style: { color: '#000000' },
          onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onFieldSubmitted?.(text.text);
            }
          },
        },
      }}
    />
  );
}

EmailField.validateEmail = validateEmail;
