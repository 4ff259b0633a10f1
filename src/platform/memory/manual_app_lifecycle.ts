import type { AppLifecycle, AppLifecycleState } from '../ports/app_lifecycle';

/** Test double: lifecycle changes happen when the test says so. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
