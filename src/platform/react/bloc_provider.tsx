import { cloneElement, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { BlocScope } from './bloc_scope';
import type { BlocClass, ProvidedBloc } from './bloc_scope';

interface Closable {
  close(): Promise<void>;
}

export type BlocProviderProps<B extends Closable> = { readonly children?: ReactNode } & (
  | {
      /** Called once, on the first lookup (or at mount when `lazy` is false). */
      readonly create: () => B;
      readonly lazy?: boolean;
      /** The bloc's class; lets lookups for other classes pass without creating this bloc. */
      readonly type?: BlocClass<B>;
      readonly value?: undefined;
    }
  | { readonly value: B; readonly create?: undefined; readonly lazy?: undefined; readonly type?: undefined }
);

/** Holds a bloc the provider made itself, and closes it when the provider goes away. */
class OwnedBloc<B extends Closable> {
  private instance: B | undefined;
  private released = false;

  constructor(private readonly create: (() => B) | undefined) {}

  get(): B {
    if (this.instance === undefined) {
      if (this.create === undefined) throw new Error('BlocProvider needs either create or value.');
      this.instance = this.create();
    }
    return this.instance;
  }

  keep(): void {
    this.released = false;
  }

  // Deferred, because React may unmount and remount the same provider at once (strict mode).
  release(): void {
    this.released = true;
    queueMicrotask(() => {
      if (this.released && this.instance !== undefined) void this.instance.close();
    });
  }
}

/** Provides one bloc to the views below it: made by `create` (and closed on unmount) or a given `value`. */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactElement {
  const { create, lazy = true, type, value, children } = props;
  const parent = useContext(BlocScope);
  const [owned] = useState(() => new OwnedBloc(create));
  const valueType = value?.constructor as BlocClass<object> | undefined;

  const provided = useMemo<ProvidedBloc>(
    () =>
      value === undefined
        ? { parent, type, instance: () => owned.get() }
        : { parent, type: valueType, instance: () => value },
    [parent, type, value, valueType, owned],
  );

  if (value === undefined && !lazy) owned.get();

  useEffect(() => {
    if (value !== undefined) return undefined;
    owned.keep();
    return () => owned.release();
  }, [owned, value]);

  return <BlocScope value={provided}>{children}</BlocScope>;
}

export interface MultiBlocProviderProps {
  /** `BlocProvider` elements without children; the first one is the outermost. */
  readonly providers: readonly ReactElement<{ children?: ReactNode }>[];
  readonly children?: ReactNode;
}

export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactElement {
  return (
    <>
      {providers.reduceRight<ReactNode>(
        (inner, provider) => cloneElement(provider, undefined, inner),
        children,
      )}
    </>
  );
}
