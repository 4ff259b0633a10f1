import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { DeveloperLog } from '../../platform/ports/logs';
import { rem } from '../../ui_shared/common/text_scaler';
import { logFrameworkError } from './error_hooks';

interface Props {
  readonly developerLog: DeveloperLog;
  readonly children: ReactNode;
}

interface State {
  readonly failures: number;
  readonly failed: boolean;
}

/** Remounts tried before the frame gives up and offers a reload. */
const remountsTried = 3;

/**
 * A view that fails to render is logged with its stack and the frame is mounted afresh (the stacks
 * and blocs live outside it, so the pages come back). Only an error that repeats gives way to a
 * message with a reload button, never a blank screen.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failures: 0, failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFrameworkError(this.props.developerLog, error);
    if (info.componentStack) this.props.developerLog.error('Komponenten:', info.componentStack);
    this.setState(({ failures }) => ({ failures: failures + 1, failed: false }));
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    if (this.state.failures > remountsTried) {
      return (
        <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
          <h1 style={{ fontSize: rem(20) }}>Es ist ein Fehler aufgetreten.</h1>
          <button type="button" onClick={() => globalThis.location.reload()}>
            Neu laden
          </button>
        </main>
      );
    }
    return <Remount key={this.state.failures}>{this.props.children}</Remount>;
  }
}

function Remount({ children }: { children: ReactNode }) {
  return children;
}
