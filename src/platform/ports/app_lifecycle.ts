export type AppLifecycleState = 'resumed' | 'paused';

/** The app coming to the foreground (resumed) and leaving it (paused). */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
