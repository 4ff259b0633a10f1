import { useSyncExternalStore } from 'react';

/** Logic of a screen kept out of its view: the view re-renders whenever the model reports a change. */
export abstract class ViewModel {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change; what the view's store snapshot reads. */
  get version(): number {
    return this.changes;
  }

  protected changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useViewModel(model: ViewModel): void {
  useSyncExternalStore(model.subscribe, () => model.version);
}
