import type { NavigatorStack } from './navigator_stack';

export type RouteKind = 'page' | 'fullscreenDialog' | 'dialog';

/** Answers whether the route may be popped by back or `maybePop`; false refuses. */
export type WillPopVeto = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Defaults to 'page'. */
  readonly kind?: RouteKind;
  /** Renders the route's view; the navigator's view layer decides what a view is (React nodes in the app). */
  readonly build: () => unknown;
  readonly name?: string;
  readonly onWillPop?: WillPopVeto;
  /**
   * The view is drawn in plain CSS alone (the first screen's routes), so the component kit's theme is
   * not loaded for it. Defaults to false: the view is put into the kit's theme.
   */
  readonly plainCss?: boolean;
}

let nextRouteId = 1;

/**
 * One entry on a navigator stack. A route is pushed once; its push resolves when it leaves the stack,
 * with the popped result or undefined.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly build: () => unknown;
  readonly name: string | undefined;
  readonly onWillPop: WillPopVeto | undefined;
  readonly plainCss: boolean;

  private owner: NavigatorStack | undefined;
  private used = false;
  // Kept untyped so that a Route<T> is also a Route<unknown>.
  private settle: ((result: unknown) => void) | undefined;
  private child: NavigatorStack | undefined;

  constructor(options: RouteOptions) {
    this.kind = options.kind ?? 'page';
    this.build = options.build;
    this.name = options.name;
    this.onWillPop = options.onWillPop;
    this.plainCss = options.plainCss ?? false;
  }

  /** The stack the route is on, while it is on one. */
  get navigator(): NavigatorStack | undefined {
    return this.owner;
  }

  /** Still on its stack: async continuations check this before they touch the view. */
  get isActive(): boolean {
    return this.owner !== undefined;
  }

  get isMounted(): boolean {
    return this.isActive;
  }

  /** On top of its stack. */
  get isCurrent(): boolean {
    return this.owner?.isCurrent(this) ?? false;
  }

  /** The nested stack inside this route that back and history act on, if any. */
  get activeChild(): NavigatorStack | undefined {
    return this.child;
  }

  setActiveChild(stack: NavigatorStack | undefined): void {
    if (this.child === stack) return;
    this.child?.detachFrom(this);
    this.child = stack;
    stack?.attachTo(this);
    this.owner?.notifyChanged();
  }

  /** Drops `stack` as the active child only if it still is; a later registration wins. */
  clearActiveChild(stack: NavigatorStack): void {
    if (this.child === stack) this.setActiveChild(undefined);
  }

  /** @internal Called by the stack when the route is put on it. */
  enter(stack: NavigatorStack): Promise<T | undefined> {
    if (this.used) throw new Error(`Route ${this.describe()} was already pushed`);
    this.used = true;
    this.owner = stack;
    return new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** @internal Called by the stack when the route is put on it as its first route (never awaited). */
  enterAsFirst(stack: NavigatorStack): void {
    void this.enter(stack);
  }

  /** @internal Called by the stack when the route leaves it. */
  leave(result: unknown): void {
    this.owner = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(result);
  }

  describe(): string {
    return this.name === undefined ? `#${this.id}` : `"${this.name}"`;
  }
}
