import type { Route } from './route';

type Listener = () => void;

/**
 * A stack of routes. The first route stays for the stack's whole life (pop never removes it);
 * every other route resolves its push when it leaves. Nested stacks hang below the route that hosts
 * them, so a change anywhere below reaches the subscribers of every stack above.
 */
export class NavigatorStack {
  private current: readonly Route[];
  private readonly listeners = new Set<Listener>();
  private host: Route | undefined;

  constructor(first: Route) {
    first.enterAsFirst(this);
    this.current = [first];
  }

  /** The routes, bottom first. A new array after every change (a snapshot for the view). */
  get routes(): readonly Route[] {
    return this.current;
  }

  get top(): Route {
    // The constructor puts a first route on and nothing removes it.
    return this.current[this.current.length - 1] as Route;
  }

  /** The route this stack is nested in, while it is that route's active child. */
  get hostRoute(): Route | undefined {
    return this.host;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.current;

  push<T>(route: Route<T>): Promise<T | undefined> {
    const result = route.enter(this);
    this.current = [...this.current, route];
    this.notifyChanged();
    return result;
  }

  canPop(): boolean {
    return this.current.length > 1;
  }

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  /** Pops the top route with `result`; does nothing on the first route. True when something was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    return this.remove(this.top, result);
  }

  /** Asks the top route's veto first; true when the route was popped. */
  async maybePop(): Promise<boolean> {
    if (!this.canPop()) return false;
    const route = this.top;
    if (route.onWillPop && !(await route.onWillPop())) return false;
    // The veto may have taken a while; pop only the route that was asked, if it is still here.
    return this.remove(route, undefined);
  }

  popUntilFirst(): void {
    if (!this.canPop()) return;
    const removed = this.current.slice(1);
    this.current = this.current.slice(0, 1);
    for (const route of removed.reverse()) route.leave(undefined);
    this.notifyChanged();
  }

  /** The new route takes the top route's place; the old route's push resolves with `oldResult`. */
  replace<T>(route: Route<T>, oldResult?: unknown): Promise<T | undefined> {
    const old = this.top;
    const result = route.enter(this);
    this.current = [...this.current.slice(0, -1), route];
    old.leave(oldResult);
    this.notifyChanged();
    return result;
  }

  /**
   * Takes `route` off the stack wherever it is (a dialog closing itself under a page pushed later).
   * The first route stays. True when the route was removed.
   */
  remove(route: Route, result?: unknown): boolean {
    const index = this.current.indexOf(route);
    if (index < 1) return false;
    this.current = this.current.filter((entry) => entry !== route);
    route.leave(result);
    this.notifyChanged();
    return true;
  }

  /** @internal */
  notifyChanged(): void {
    for (const listener of [...this.listeners]) listener();
    this.host?.navigator?.notifyChanged();
  }

  /** @internal Called by the hosting route when it makes this stack its active child. */
  attachTo(route: Route): void {
    this.host = route;
  }

  /** @internal */
  detachFrom(route: Route): void {
    if (this.host === route) this.host = undefined;
  }
}
