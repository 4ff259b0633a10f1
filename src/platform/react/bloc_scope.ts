import { createContext } from 'react';

export type BlocClass<B> = abstract new (...args: never[]) => B;

/** One provider in the chain from a view up to the root. */
export interface ProvidedBloc {
  readonly parent: ProvidedBloc | null;
  /** The bloc's class when known without creating it. */
  readonly type: BlocClass<object> | undefined;
  instance(): object;
}

export const BlocScope = createContext<ProvidedBloc | null>(null);

function mayProvide(provided: ProvidedBloc, blocClass: BlocClass<object>): boolean {
  const { type } = provided;
  return type === undefined || type === blocClass || type.prototype instanceof blocClass;
}

/**
 * The nearest provided instance of `blocClass`. Providers whose class is known are skipped without
 * creating their bloc; one without a known class has to create its bloc to be checked.
 */
export function findBloc<B extends object>(scope: ProvidedBloc | null, blocClass: BlocClass<B>): B {
  for (let provided = scope; provided !== null; provided = provided.parent) {
    if (!mayProvide(provided, blocClass)) continue;
    const instance = provided.instance();
    if (instance instanceof blocClass) return instance;
  }
  throw new Error(`No BlocProvider for ${blocClass.name} found above this view.`);
}
