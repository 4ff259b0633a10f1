import type { PlatformViewHandle, PlatformViews } from '../../ports/platform_views';

/** Builds one native view into its host; the answer takes it down again. */
export type PlatformViewFactory = (
  host: HTMLElement,
  creationParams: Readonly<Record<string, unknown>>,
) => PlatformViewHandle;

/**
 * The browser's native views, each type's code loaded when its first view is made, so views no first
 * screen shows cost the start nothing.
 */
export class BrowserPlatformViews implements PlatformViews {
  constructor(private readonly factories: Readonly<Record<string, () => Promise<PlatformViewFactory>>>) {}

  create(
    viewType: string,
    host: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
    callbacks: { readonly onCreated: () => void; readonly onFailed: (error: unknown) => void },
  ): PlatformViewHandle {
    let disposed = false;
    let view: PlatformViewHandle | undefined;
    const load = this.factories[viewType];
    if (load === undefined) {
      callbacks.onFailed(new Error(`no platform view of type ${viewType}`));
      return { dispose: () => undefined };
    }
    load().then(
      (factory) => {
        if (disposed) return;
        view = factory(host, creationParams);
        callbacks.onCreated();
      },
      (error: unknown) => {
        if (!disposed) callbacks.onFailed(error);
      },
    );
    return {
      dispose: () => {
        disposed = true;
        view?.dispose();
      },
    };
  }
}
