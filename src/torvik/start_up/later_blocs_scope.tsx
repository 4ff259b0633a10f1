import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BlocScope, findBloc, type BlocClass, type ProvidedBloc } from '../../platform/react/bloc_scope';
import { ViewLoadError } from '../../ui_shared/widgets/lazy_view';

interface Closable {
  close(): Promise<void>;
}

/** One app-wide bloc whose code loads after the first screen. */
export interface LaterBloc {
  readonly type: BlocClass<object>;
  readonly create: () => Closable;
}

export interface LaterBlocsScopeProps {
  /** Loads the blocs' code; called again after a failure. */
  readonly load: () => Promise<readonly LaterBloc[]>;
  /** Resolves when the first screen is up, the time to load them unasked. */
  readonly preloadAfter: Promise<void>;
  readonly children?: ReactNode;
}

/**
 * Provides blocs whose code is no part of the first screen. A view that looks one up before it has
 * loaded waits (suspends) for it; a failed load is a view load failure, which a lazy view shows as its
 * placeholder, and the next lookup tries again. Lookups of other blocs pass as they would.
 */
export function LaterBlocsScope({ load, preloadAfter, children }: LaterBlocsScopeProps) {
  const parent = useContext(BlocScope);
  const [node] = useState(() => new LaterBlocsNode(parent, load));
  useEffect(() => {
    node.keep();
    let live = true;
    void preloadAfter.then(() => {
      if (live) node.load().catch(() => undefined);
    });
    return () => {
      live = false;
      node.release();
    };
  }, [node, preloadAfter]);
  return <BlocScope value={node}>{children}</BlocScope>;
}

/** The bloc `findBloc` finds from `scope`, outside a view: it waits while later blocs load. */
export async function lookUpBloc<B extends object>(
  scope: ProvidedBloc | null,
  blocClass: BlocClass<B>,
): Promise<B> {
  for (;;) {
    try {
      return findBloc(scope, blocClass);
    } catch (thrown) {
      if (!(thrown instanceof Promise)) throw thrown;
      await thrown;
    }
  }
}

// Matches no bloc class: once loaded, lookups pass this node on to the loaded blocs.
class NoBloc {}

export class LaterBlocsNode implements ProvidedBloc {
  private loaded: ProvidedBloc | undefined;
  private readonly made: Closable[] = [];
  private pending: Promise<void> | undefined;
  /** A failure kept for the views that waited for that load; a preload's failure is kept for none. */
  private failure: { readonly reason: unknown } | undefined;
  private waited = false;
  private released = false;

  constructor(
    private readonly outer: ProvidedBloc | null,
    private readonly loadBlocs: () => Promise<readonly LaterBloc[]>,
  ) {}

  get parent(): ProvidedBloc | null {
    return this.loaded ?? this.outer;
  }

  get type(): BlocClass<object> | undefined {
    return this.loaded === undefined ? undefined : NoBloc;
  }

  /** Reached only by a lookup before the blocs have loaded. */
  instance(): object {
    const failure = this.failure;
    if (failure !== undefined) {
      // Kept through this render, which React tries twice before its error boundary takes over; a
      // view mounted later loads anew.
      setTimeout(() => {
        if (this.failure === failure) this.failure = undefined;
      }, 0);
      throw new ViewLoadError(failure.reason);
    }
    // The thrown promise suspends the view until the blocs are there (or their load failed).
    this.waited = true;
    throw this.load();
  }

  /** Settles when the load ended, however it ended. */
  load(): Promise<void> {
    this.pending ??= this.loadBlocs().then(
      (blocs) => {
        this.waited = false;
        this.loaded = blocs.reduceRight<ProvidedBloc | null>(
          (next, bloc) => this.provided(bloc, next),
          this.outer,
        ) as ProvidedBloc;
      },
      (reason: unknown) => {
        if (this.waited) this.failure = { reason };
        this.waited = false;
        this.pending = undefined;
      },
    );
    return this.pending;
  }

  keep(): void {
    this.released = false;
  }

  // Deferred, because React may unmount and mount the same scope again at once (strict mode).
  release(): void {
    this.released = true;
    queueMicrotask(() => {
      if (!this.released) return;
      for (const bloc of this.made.splice(0)) void bloc.close();
    });
  }

  private provided(bloc: LaterBloc, parent: ProvidedBloc | null): ProvidedBloc {
    let instance: Closable | undefined;
    return {
      parent,
      type: bloc.type,
      instance: () => {
        if (instance === undefined) {
          instance = bloc.create();
          this.made.push(instance);
        }
        return instance;
      },
    };
  }
}
