/** A native view placed in the app's view tree; disposing it takes it away and ends its work. */
export interface PlatformViewHandle {
  dispose(): void;
}

/**
 * Native views by type, as an app shell hosts them. `create` builds one into `host` with the creation
 * parameters (standard codec values) and calls `onCreated` once it exists; `onFailed` when it cannot be
 * built at all.
 */
export interface PlatformViews {
  create(
    viewType: string,
    host: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
    callbacks: { readonly onCreated: () => void; readonly onFailed: (error: unknown) => void },
  ): PlatformViewHandle;
}
