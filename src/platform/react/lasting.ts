import { createContext, useContext, useState } from 'react';

/**
 * What the app's one-of-a-kind views (the main page, the shop frame) keep for the whole run, by name:
 * held above the error boundary, so a frame mounted afresh after a render error finds its tab stacks,
 * its controllers and what they have already handled.
 */
export class LastingObjects {
  private readonly byName = new Map<string, unknown>();

  take<T>(name: string, create: () => T): T {
    if (!this.byName.has(name)) this.byName.set(name, create());
    return this.byName.get(name) as T;
  }
}

export const LastingScope = createContext<LastingObjects | undefined>(undefined);

/** The object kept under `name` for the run; without a scope (a test of one view), the view's own. */
export function useLasting<T>(name: string, create: () => T): T {
  const scope = useContext(LastingScope);
  const [own] = useState(() => (scope === undefined ? { value: create() } : undefined));
  return own === undefined ? scope!.take(name, create) : own.value;
}
