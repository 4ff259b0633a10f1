import type { PlatformViewHandle, PlatformViews } from '../ports/platform_views';

export interface FakePlatformView {
  readonly viewType: string;
  readonly host: HTMLElement;
  readonly creationParams: Readonly<Record<string, unknown>>;
  disposed: boolean;
  /** Reports the view as created, as the platform would once it exists. */
  reportCreated(): void;
  reportFailed(error: unknown): void;
}

/** Test double: records the views made; they report themselves created only when the test says so. */
export class FakePlatformViews implements PlatformViews {
  readonly views: FakePlatformView[] = [];

  create(
    viewType: string,
    host: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
    callbacks: { readonly onCreated: () => void; readonly onFailed: (error: unknown) => void },
  ): PlatformViewHandle {
    const view: FakePlatformView = {
      viewType,
      host,
      creationParams,
      disposed: false,
      reportCreated: () => callbacks.onCreated(),
      reportFailed: (error) => callbacks.onFailed(error),
    };
    this.views.push(view);
    return { dispose: () => (view.disposed = true) };
  }

  get last(): FakePlatformView | undefined {
    return this.views.at(-1);
  }
}
