import type { NavigatorStack } from '../../platform/navigation/navigator_stack';

/** A navigation request from a push message or a URL action: "targetSite", "targetSiteId", "search", … */
export type NavigationParams = Readonly<Record<string, unknown>>;

/** Where a request opens its page, and whether the opener is still shown after an await. */
export interface PushParamsContext {
  readonly navigator: NavigatorStack;
  readonly mounted: boolean;
}

/** What the app frame reaches of the shop page through its key. */
export interface ShopPageState {
  /** Loads the shop's state; only the first call acts. */
  initialize(): void;
  /** Opens the request's target; completes when the page it opened is closed, or at once. */
  processPushParams(context: PushParamsContext, data: NavigationParams | undefined): Promise<void>;
}

export interface ShopPageKey {
  current: ShopPageState | null;
}
