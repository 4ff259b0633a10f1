import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { FormKey, FormState } from './form_keys';

interface RegisteredField {
  validate(): boolean;
}

interface FormRegistry {
  register(field: RegisteredField): () => void;
  /** Fields show their validator's answer on every render, not only when asked. */
  readonly autovalidate: boolean;
}

const FormContext = createContext<FormRegistry | undefined>(undefined);

export function useFormRegistry(): FormRegistry | undefined {
  return useContext(FormContext);
}

export interface AppFormProps {
  formKey?: FormKey | undefined;
  autovalidate?: boolean | undefined;
  children: ReactNode;
}

/** Groups fields so that one `validate()` checks them all. */
export function AppForm({ formKey, autovalidate = false, children }: AppFormProps) {
  const registry = useMemo(() => {
    const fields = new Set<RegisteredField>();
    const state: FormState = {
      // Every field validates, so each shows its own error, not only the first failing one.
      validate: () => [...fields].map((field) => field.validate()).every(Boolean),
    };
    return {
      state,
      value: {
        autovalidate,
        register(field: RegisteredField) {
          fields.add(field);
          return () => fields.delete(field);
        },
      } satisfies FormRegistry,
    };
  }, [autovalidate]);

  useEffect(() => {
    if (!formKey) return undefined;
    formKey.attach(registry.state);
    return () => formKey.detach(registry.state);
  }, [formKey, registry]);

  return (
    <FormContext.Provider value={registry.value}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
