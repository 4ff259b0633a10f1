import { createContext, Suspense, use, useContext, type ReactNode } from 'react';
import { trackedPromise, type TrackedPromise } from '../react/tracked_promise';

/** Wraps a part of the screen in the component kit's theme; always in the same element type. */
export type ThemeScopeComponent = (children: ReactNode) => ReactNode;

const unthemed: ThemeScopeComponent = (children) => children;

/**
 * Loads the kit's theme (and with it the styling runtime) once, the first time a part of the screen
 * needs it; the first screen is drawn in plain CSS and never waits for it.
 */
export class ThemeScopeLoader {
  private loading: Promise<ThemeScopeComponent> | undefined;

  constructor(
    private readonly load: () => Promise<ThemeScopeComponent>,
    private readonly onLoadFailure: (error: unknown) => void = () => undefined,
  ) {}

  /** A loader whose scope is there from the start (tests, and views that already carry the kit). */
  static loaded(scope: ThemeScopeComponent): ThemeScopeLoader {
    const loader = new ThemeScopeLoader(() => Promise.resolve(scope));
    const loading: TrackedPromise<ThemeScopeComponent> = Promise.resolve(scope);
    loading.status = 'fulfilled';
    loading.value = scope;
    loader.loading = loading;
    return loader;
  }

  /**
   * Never rejects: without its code (offline, a replaced build) the part is drawn with the kit's
   * defaults rather than not at all, and the next start tries again.
   */
  ready(): Promise<ThemeScopeComponent> {
    this.loading ??= trackedPromise(
      this.load().catch((error: unknown) => {
        this.onLoadFailure(error);
        return unthemed;
      }),
    );
    return this.loading;
  }
}

export const ThemeScopeContext = createContext<ThemeScopeLoader | undefined>(undefined);

/**
 * Puts its children into the kit's theme, loading it first when it has not been yet (nothing is shown
 * meanwhile). Without a loader in context (a view rendered alone) the children render as they are.
 */
export function ThemeScope({ children }: { readonly children: ReactNode }) {
  const loader = useContext(ThemeScopeContext);
  if (loader === undefined) return children;
  // One shape whether loaded or not, so a part drawn while the theme loaded is not mounted again.
  return (
    <Suspense fallback={null}>
      <ScopeOnceLoaded loader={loader}>{children}</ScopeOnceLoaded>
    </Suspense>
  );
}

function ScopeOnceLoaded({
  loader,
  children,
}: {
  readonly loader: ThemeScopeLoader;
  readonly children: ReactNode;
}) {
  return use(loader.ready())(children);
}
