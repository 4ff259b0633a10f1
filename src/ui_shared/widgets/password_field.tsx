/*
 * Renders a text input whose content is hidden until the user presses the button at its end. The
 * typed text lives in this component's state; `useFormField` receives it with its setter and the
 * validator, and returns the error text that the input shows. The show/hide state is separate, so
 * switching it leaves the text and its validation alone.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import type { FocusNode } from './form/focus_node';
import type { FormFieldKey } from './form/form_keys';
import { useFormField } from './form/use_form_field';
import { validatePassword } from './form/validators';
import { VisibilityIcon, VisibilityOffIcon } from './kit_icons';

export interface PasswordFieldProps {
  /** The caller reads the entered password through it. */
  formFieldKey?: FormFieldKey<string> | undefined;
  /**
   * Its `attach` is passed on as a bare ref callback, so it is called without the node as `this`.
   */
  focusNode?: FocusNode | undefined;
  ariaLabel?: string | undefined;
}

/** A hidden-text input with a show/hide switch at its end. */
export function PasswordField({ formFieldKey, focusNode, ariaLabel }: PasswordFieldProps) {
  const colors = useAppColors();
  const [value, setValue] = useState('');
  // True at first, so a newly mounted field starts hidden.
  const [obscured, setObscured] = useState(true);
  const { errorText } = useFormField({ value, setValue, validator: validatePassword, formFieldKey });
  // Used while the field has neither an error nor the focus; in those two states the outline keeps
  // the component library's own colour.
  const outline = cssColor(colors.inputOutlineColor);
  return (
    <TextField
      fullWidth
      value={value}
      onChange={(event) => setValue(event.target.value)}
      error={errorText !== undefined}
      helperText={errorText}
      inputRef={focusNode?.attach}
      type={obscured ? 'password' : 'text'}
      autoComplete="current-password"
      sx={{
        '& .MuiOutlinedInput-root:not(.Mui-error):not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
          borderColor: outline,
        },
      }}
      slotProps={{
        htmlInput: { 'aria-label': ariaLabel },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={obscured ? 'Passwort anzeigen' : 'Passwort verbergen'}
                onClick={() => setObscured((current) => !current)}
                edge="end"
              >
                {obscured ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

// Lets callers run the same check without a mounted field; `undefined` yields "Passwort zu kurz".
PasswordField.validatePassword = validatePassword;
