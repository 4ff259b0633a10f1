import type { ReactElement } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { RecordingHaptics } from '../../../platform/memory/haptics';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../platform/memory/recording_logs';
import { BlocProvider, MultiBlocProvider } from '../../../platform/react/bloc_provider';
import type { Cart } from '../../../shop_model/models/cart';
import { Customer } from '../../../shop_model/models/customer';
import { HapticsService } from '../../../ui_shared/common/platform_services';
import { renderWithKit, type KitRender } from '../../../ui_shared/common/testing/kit_harness';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { CartEvent } from '../../bloc/cart/cart_event';
import type { CartState } from '../../bloc/cart/cart_state';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';
import { FavoritesEvent } from '../../bloc/favorites/favorites_event';
import type { FavoritesState } from '../../bloc/favorites/favorites_state';
import type { CartRepository } from '../../repositories/cart_repository';
import { CustomerRepository } from '../../repositories/customer_repository';
import type { FavoritesRepository } from '../../repositories/favorites_repository';
import { OpenLoginContext } from '../open_login_context';

class PushCartState extends CartEvent {
  constructor(readonly state: CartState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** The app's cart bloc as a tile sees it: it records what the tile sends and emits what a test says. */
export class ScriptedCartBloc extends CartBloc {
  readonly sent: CartEvent[] = [];

  constructor(lastCart?: Cart) {
    // no request ever reaches the repositories: every event the tile sends is recorded instead
    super(undefined as unknown as CustomerRepository, undefined as unknown as CartRepository);
    this.lastCart = lastCart;
    this.on(PushCartState, (event, emit) => emit(event.state));
  }

  override add(event: CartEvent): void {
    if (event instanceof PushCartState) super.add(event);
    else this.sent.push(event);
  }

  emitState(state: CartState): void {
    this.add(new PushCartState(state));
  }
}

class PushFavoritesState extends FavoritesEvent {
  constructor(readonly state: FavoritesState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

export class ScriptedFavoritesBloc extends FavoritesBloc {
  readonly sent: FavoritesEvent[] = [];

  constructor() {
    super(undefined as unknown as FavoritesRepository);
    this.on(PushFavoritesState, (event, emit) => emit(event.state));
  }

  override add(event: FavoritesEvent): void {
    if (event instanceof PushFavoritesState) super.add(event);
    else this.sent.push(event);
  }

  emitState(state: FavoritesState): void {
    this.add(new PushFavoritesState(state));
  }
}

export interface TileApp extends KitRender {
  readonly cartBloc: ScriptedCartBloc;
  readonly favoritesBloc: ScriptedFavoritesBloc;
  readonly haptics: RecordingHaptics;
  readonly analytics: RecordingAnalyticsService;
  readonly logins: number[];
}

/**
 * Renders a tile as the first page of an app frame with scripted cart and favourites blocs, a stored
 * customer when `loggedIn`, and analytics with consent.
 */
export async function renderTile(
  ui: ReactElement,
  { lastCart, loggedIn = false }: { readonly lastCart?: Cart; readonly loggedIn?: boolean } = {},
): Promise<TileApp> {
  const cartBloc = new ScriptedCartBloc(lastCart);
  const favoritesBloc = new ScriptedFavoritesBloc();
  const haptics = new RecordingHaptics();
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  await preferences.setBool('googleAnalytics', true);
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  const logins: number[] = [];
  const customers = {
    getOnlineShopCustomer: () =>
      Promise.resolve(loggedIn ? new Customer({ emailAddress: 'kim@torvik.test' }) : null),
  } as unknown as CustomerRepository;
  const app = renderWithKit(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="cart" value={cartBloc} />,
        <BlocProvider key="fav" value={favoritesBloc} />,
      ]}
    >
      <OpenLoginContext value={() => logins.push(logins.length + 1)}>{ui}</OpenLoginContext>
    </MultiBlocProvider>,
    undefined,
    () => {
      locator.registerSingleton(HapticsService, haptics);
      locator.registerSingleton(CustomerRepository, customers);
    },
  );
  return { ...app, cartBloc, favoritesBloc, haptics, analytics, logins };
}
