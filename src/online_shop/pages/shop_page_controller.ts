import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import type { Route } from '../../platform/navigation/route';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import type { RmaStatus } from '../../shop_model/models/rma_status';
import type { ShopFeatures } from '../../shop_model/models/shop_features';
import { GetCart, type CartEvent } from '../bloc/cart/cart_event';
import {
  CartLoaded,
  ProductRemoved,
  ProductsAdded,
  ProductsQuantityChanged,
  ProductsRemoved,
  type CartState,
} from '../bloc/cart/cart_state';
import { GetLoginStatus, type CustomerEvent } from '../bloc/customer/customer_event';
import { LoginStatusLoaded, type CustomerState } from '../bloc/customer/customer_state';
import { GetFavoriteLists, type FavoritesEvent } from '../bloc/favorites/favorites_event';
import {
  ProductsAdded as FavoritesProductsAdded,
  type FavoritesState,
} from '../bloc/favorites/favorites_state';
import {
  GetRmaStatus,
  GetShopFeatures,
  GetShopStatus,
  HasPostalCode,
  type ShopEvent,
} from '../bloc/shop/shop_event';
import {
  PostalCodeLoaded,
  PostalCodeNotSet,
  RmaStatusLoaded,
  ShopFeaturesLoaded,
  type ShopState,
} from '../bloc/shop/shop_state';
import type { ProductSearchViewKey } from './product_search_view_state';

export const shopTabLabels = ['Start', 'Suche', 'Angebote', 'Favoriten', 'Warenkorb'] as const;

export const startTab = 0;
export const searchTab = 1;
export const offersTab = 2;
export const favoritesTab = 3;
export const cartTab = 4;

/** How long after a tap on the shown search or offers tab its filter goes out again. */
export const filterUpdateDelayMs = 300;

interface EventSink<E> {
  add(event: E): void;
}

/** What the frame shows; a new object after every change. */
export interface ShopPageSnapshot {
  readonly selectedIndex: number;
  /** Lines of the last loaded cart, whatever their quantities. */
  readonly cartItemCount: number;
  readonly isShopCustomer: boolean;
  /** The favourites tab's stack while that tab is shown; a new one each time it is shown. */
  readonly favoritesStack: NavigatorStack | undefined;
  /** The other tabs shown so far: each is built when first shown and then kept. */
  readonly builtTabs: ReadonlySet<number>;
}

/** What the controller asks of the view; read at call time, so the view may swap its context. */
export interface ShopPageView {
  readonly mounted: () => boolean;
  readonly showInfoBar: (text: string) => void;
  /** Opens the postal code page, with the stored code filled in when there is one. */
  readonly openPostalCodePage: (postalCode?: string) => void;
  readonly showRegisterPopUp: (onRegister: () => void) => void;
  readonly openLogin: () => void;
}

export interface ShopPageDeps {
  readonly customerBloc: EventSink<CustomerEvent>;
  readonly shopBloc: EventSink<ShopEvent>;
  readonly cartBloc: EventSink<CartEvent>;
  readonly favoritesBloc: EventSink<FavoritesEvent>;
  /** A new first route for the tab's stack. */
  readonly tabRoot: (index: number) => Route;
  readonly searchView: ProductSearchViewKey;
  readonly offersView: ProductSearchViewKey;
  /** The stored web-shop customer, or null/undefined when none is stored. */
  readonly readShopCustomer: () => Promise<unknown>;
  /** The app's one feature map and returns status, which the shop page fills. */
  readonly shopFeatures: () => ShopFeatures;
  readonly rmaStatus: () => RmaStatus;
  readonly view: ShopPageView;
}

/** "Es befindet sich ein Produkt im Warenkorb" below 2 lines, else "Es sind n verschiedene …". */
export function cartBadgeLabel(count: number): string {
  return count < 2
    ? 'Es befindet sich ein Produkt im Warenkorb'
    : `Es sind ${count} verschiedene Produkte im Warenkorb`;
}

/** The confirmation of an addition: the one product's name, else "Produkte". */
export function additionText(products: readonly ProductInterface[], target: string): string {
  const name = products.length === 1 ? products[0]?.productBasic?.name : undefined;
  // An empty name would leave the bar starting with a blank.
  return `${name !== undefined && name !== '' ? name : 'Produkte'} ${target}`;
}

/**
 * The shop frame's rules: which tab is shown, the tab taps, start-up requests and the reactions to
 * the app-wide blocs. The view renders the snapshot and hands bloc states in.
 */
export class ShopPageController {
  private snapshot: ShopPageSnapshot = {
    selectedIndex: startTab,
    cartItemCount: 0,
    isShopCustomer: false,
    favoritesStack: undefined,
    builtTabs: new Set([startTab]),
  };
  private initialized = false;
  /** Whether the last login status said logged in; unknown before the first. */
  private lastAuthenticated: boolean | undefined;
  private readonly keptStacks: ReadonlyMap<number, NavigatorStack>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ShopPageDeps) {
    this.keptStacks = new Map(
      [startTab, searchTab, offersTab, cartTab].map((index) => [
        index,
        new NavigatorStack(deps.tabRoot(index)),
      ]),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ShopPageSnapshot => this.snapshot;

  /** The tab's stack; the favourites tab has one only while it is shown. */
  stackOf(index: number): NavigatorStack | undefined {
    return index === favoritesTab ? this.snapshot.favoritesStack : this.keptStacks.get(index);
  }

  /** Sends the start-up requests; only the first call acts. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    void this.setCustomer();
    this.deps.customerBloc.add(new GetLoginStatus());
    this.deps.shopBloc.add(new HasPostalCode());
    this.deps.shopBloc.add(new GetShopFeatures());
    this.deps.shopBloc.add(new GetRmaStatus());
    this.deps.favoritesBloc.add(new GetFavoriteLists());
  }

  async setCustomer(): Promise<void> {
    const customer = await this.deps.readShopCustomer();
    if (!this.deps.view.mounted()) return;
    this.update({ isShopCustomer: customer !== undefined && customer !== null });
  }

  onItemTapped(index: number): void {
    if (index === this.snapshot.selectedIndex) {
      this.stackOf(index)?.popUntilFirst();
      if (index === searchTab) this.resetSearch(this.deps.searchView);
      if (index === offersTab) this.resetSearch(this.deps.offersView);
    }
    if (index === cartTab) this.deps.cartBloc.add(new GetCart());
    if (index !== favoritesTab || this.snapshot.isShopCustomer) {
      this.select(index);
      return;
    }
    this.deps.view.showRegisterPopUp(() => this.deps.view.openLogin());
  }

  /** After the checkout's web view closed: the start tab, and the search asked for again. */
  onCheckoutClosed(): void {
    this.select(startTab);
    this.deps.searchView.current?.reloadSearch();
  }

  readonly customerStateChanged = (state: CustomerState): void => {
    if (state instanceof LoginStatusLoaded) {
      this.deps.cartBloc.add(new GetCart());
      void this.setCustomer();
      // A login or logout starts another session at the shop, with its own delivery choice; the
      // banner and the lists would otherwise go on showing the one of the session before.
      const authenticated = state.loginStatus.isAuthenticated === true;
      if (this.lastAuthenticated !== undefined && authenticated !== this.lastAuthenticated) {
        this.deps.shopBloc.add(new GetShopStatus());
      }
      this.lastAuthenticated = authenticated;
    }
    // CustomerFailure: the app frame around this page already shows its bar; a second would repeat it.
  };

  readonly shopStateChanged = (state: ShopState): void => {
    if (state instanceof PostalCodeNotSet || state instanceof PostalCodeLoaded) {
      const stored = state instanceof PostalCodeLoaded ? state.postalCode : undefined;
      if (this.deps.view.mounted()) this.deps.view.openPostalCodePage(stored);
    } else if (state instanceof ShopFeaturesLoaded) {
      this.deps.shopFeatures().data = state.shopFeatures.data;
    } else if (state instanceof RmaStatusLoaded) {
      const registered = this.deps.rmaStatus();
      registered.rmaLabelVisible = state.rmaStatus.rmaLabelVisible;
      registered.rmaProductSku = state.rmaStatus.rmaProductSku;
    }
    // ShopStatusLoaded passes: each list decides itself whether the new status resets it.
  };

  readonly cartStateChanged = (state: CartState): void => {
    if (state instanceof CartLoaded) {
      if (this.deps.view.mounted()) this.update({ cartItemCount: state.cart.items.length });
      return;
    }
    if (
      state instanceof ProductsAdded ||
      state instanceof ProductRemoved ||
      state instanceof ProductsRemoved ||
      state instanceof ProductsQuantityChanged
    ) {
      this.deps.cartBloc.add(new GetCart());
    }
    if (state instanceof ProductsAdded && this.deps.view.mounted()) {
      const added = additionText(state.prod, 'in den Warenkorb übernommen.');
      this.deps.view.showInfoBar([added, ...state.notes].join(' '));
    }
  };

  readonly favoritesStateChanged = (state: FavoritesState): void => {
    if (state instanceof FavoritesProductsAdded && this.deps.view.mounted()) {
      this.deps.view.showInfoBar(additionText(state.prod, 'in die Favoriten übernommen.'));
    }
  };

  private resetSearch(key: ProductSearchViewKey): void {
    const view = key.current;
    if (view !== null) {
      view.resetSearchAndFilter();
      view.reloadSearch();
    }
    // Neither cancelled nor restarted: a second tap within the wait sends the filter twice.
    globalThis.setTimeout(() => key.current?.updateFilter(), filterUpdateDelayMs);
  }

  private select(index: number): void {
    const { selectedIndex, favoritesStack } = this.snapshot;
    if (index === selectedIndex) return;
    let nextFavorites = favoritesStack;
    if (selectedIndex === favoritesTab) {
      // Leaving ends the tab's stack: pages on it close, so whoever awaits them goes on.
      favoritesStack?.popUntilFirst();
      nextFavorites = undefined;
    }
    if (index === favoritesTab) nextFavorites = new NavigatorStack(this.deps.tabRoot(favoritesTab));
    const builtTabs =
      index === favoritesTab ? this.snapshot.builtTabs : new Set([...this.snapshot.builtTabs, index]);
    this.update({ selectedIndex: index, favoritesStack: nextFavorites, builtTabs });
  }

  private update(change: Partial<ShopPageSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (
      next.selectedIndex === this.snapshot.selectedIndex &&
      next.cartItemCount === this.snapshot.cartItemCount &&
      next.isShopCustomer === this.snapshot.isShopCustomer &&
      next.favoritesStack === this.snapshot.favoritesStack &&
      next.builtTabs === this.snapshot.builtTabs
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
