import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFormRegistry } from './app_form';
import type { FormFieldKey, FormFieldState, Validator } from './form_keys';

export interface FormFieldOptions<T> {
  /** The value as the field's owner stores it (a controller's text, the field's own state). */
  value: T;
  setValue: (value: T) => void;
  validator?: Validator<T> | undefined;
  formFieldKey?: FormFieldKey<T> | undefined;
}

/**
 * Joins a field to the surrounding form: the form's `validate()` and the field's key reach the same
 * check, and the answer stays under the field until the next check.
 */
export function useFormField<T>({ value, setValue, validator, formFieldKey }: FormFieldOptions<T>): {
  errorText: string | undefined;
} {
  const registry = useFormRegistry();
  const autovalidate = registry?.autovalidate ?? false;
  const [checkedError, setCheckedError] = useState<string | undefined>(undefined);
  const errorText = autovalidate ? validator?.(value) : checkedError;

  // The key and the form call in between renders, so they read the latest render's values.
  const latest = useRef({ value, setValue, validator, errorText });
  useLayoutEffect(() => {
    latest.current = { value, setValue, validator, errorText };
  });

  useEffect(() => {
    const validate = (): boolean => {
      const answer = latest.current.validator?.(latest.current.value);
      setCheckedError(answer);
      return answer === undefined;
    };
    const state: FormFieldState<T> = {
      get value() {
        return latest.current.value;
      },
      get errorText() {
        return latest.current.errorText;
      },
      validate,
      didChange: (next) => latest.current.setValue(next),
    };
    formFieldKey?.attach(state);
    const unregister = registry?.register({ validate });
    return () => {
      unregister?.();
      formFieldKey?.detach(state);
    };
  }, [registry, formFieldKey]);

  return { errorText };
}
