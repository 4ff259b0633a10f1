import {
  Component,
  lazy,
  Suspense,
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

/**
 * A view whose code loads when it is first shown. A failed load leaves the placeholder instead of
 * taking the screen down, and the next mount tries again (a lazy view keeps a failure for good).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P & LazyViewFrame> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new ViewLoadError(error);
      }
    });
  let current = fresh();

  function LazyView({ placeholder, onLoadFailure, ...props }: P & LazyViewFrame) {
    const [View] = useState(() => current);
    const failed = (error: ViewLoadError) => {
      current = fresh();
      logLoadFailure(error);
      onLoadFailure?.();
    };
    return (
      <LoadFailureBoundary placeholder={placeholder} onFailure={failed}>
        <Suspense fallback={placeholder}>
          <View {...(props as unknown as P)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyView;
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
