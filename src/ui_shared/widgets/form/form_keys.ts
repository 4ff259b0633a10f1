/** What a form field offers to whoever holds its key. */
export interface FormFieldState<T> {
  readonly value: T;
  readonly errorText: string | undefined;
  /** Runs the validator, shows its answer and tells whether the value passed. */
  validate(): boolean;
  /** Sets the value as if the user had entered it. */
  didChange(value: T): void;
}

/** Lets a caller reach one field's state while the field is shown. */
export class FormFieldKey<T> {
  current: FormFieldState<T> | undefined;

  attach(state: FormFieldState<T>): void {
    this.current = state;
  }

  detach(state: FormFieldState<T>): void {
    if (this.current === state) this.current = undefined;
  }
}

export interface FormState {
  /** Validates every field and shows each answer; true when all passed. */
  validate(): boolean;
}

export class FormKey {
  current: FormState | undefined;

  attach(state: FormState): void {
    this.current = state;
  }

  detach(state: FormState): void {
    if (this.current === state) this.current = undefined;
  }
}

export type Validator<T> = (value: T) => string | undefined;
