import {
  Component,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { logDeveloperError } from '../common/platform_services';

/** The code of a lazily loaded view could not be fetched (offline, or a newer build replaced it). */
export class ViewLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`Ansicht konnte nicht geladen werden: ${String(reason)}`);
    this.name = 'ViewLoadError';
  }
}

export interface LazyViewFrame {
  /** Shown while the view loads, and in its place when it cannot be loaded. */
  placeholder: ReactNode;
  onLoadFailure?: (() => void) | undefined;
}

/** A lazily loaded view; `preload` fetches its code ahead of the first mount. */
export type LazyView<P extends object> = ComponentType<P & LazyViewFrame> & {
  readonly preload: () => Promise<void>;
};

/**
 * A view whose code loads when it is first shown. A failed load leaves the placeholder instead of
 * taking the screen down, and the next mount tries again.
 * The code's arrival is a state update, not a suspension: React holds back the reveal after a
 * Suspense placeholder for 300 ms, and on the start page that was the largest paint's delay. The
 * Suspense boundary stays for views that wait for blocs whose code loads later.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        pending = undefined;
        throw new ViewLoadError(error);
      },
    );
    return pending;
  };

  function LazyView({ placeholder, onLoadFailure, ...props }: P & LazyViewFrame) {
    const [View, setView] = useState(() => loaded);
    // kept for this mount, so a re-render does not fetch again (offline, each try fails)
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (View !== undefined || failed) return;
      let live = true;
      loadOnce().then(
        (view) => {
          // in a transition, so a large view renders in slices rather than in one long task
          if (live) startTransition(() => setView(() => view));
        },
        (error: unknown) => {
          if (!live) return;
          setFailed(true);
          logLoadFailure(error as ViewLoadError);
          onLoadFailure?.();
        },
      );
      return () => {
        live = false;
      };
    }, [View, failed, onLoadFailure]);
    if (View === undefined) return placeholder;
    const blocsFailed = (error: ViewLoadError) => {
      logLoadFailure(error);
      onLoadFailure?.();
    };
    return (
      <LoadFailureBoundary placeholder={placeholder} onFailure={blocsFailed}>
        <Suspense fallback={placeholder}>
          <View {...(props as unknown as P)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  const preload = () =>
    loadOnce().then(
      () => undefined,
      // the mount that needs the view loads it again and reports the failure
      () => undefined,
    );
  return Object.assign(LazyView, { preload });
}

function logLoadFailure(error: ViewLoadError): void {
  logDeveloperError(error);
}

interface LoadFailureBoundaryProps {
  placeholder: ReactNode;
  onFailure: (error: ViewLoadError) => void;
  children: ReactNode;
}

/** Catches only load failures; any other error of the view goes on up as before. */
class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof ViewLoadError) this.props.onFailure(error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ViewLoadError) return this.props.placeholder;
    throw error;
  }
}
