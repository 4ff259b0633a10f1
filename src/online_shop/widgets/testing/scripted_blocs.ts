import type { Cart } from '../../../shop_model/models/cart';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { CartEvent } from '../../bloc/cart/cart_event';
import type { CartState } from '../../bloc/cart/cart_state';
import { FavoritesBloc } from '../../bloc/favorites/favorites_bloc';
import { FavoritesEvent } from '../../bloc/favorites/favorites_event';
import type { FavoritesState } from '../../bloc/favorites/favorites_state';
import type { CartRepository } from '../../repositories/cart_repository';
import type { CustomerRepository } from '../../repositories/customer_repository';
import type { FavoritesRepository } from '../../repositories/favorites_repository';

// The app's cart and favourites blocs as a tile sees them, for tests and benchmarks: they record
// what a tile sends and emit what the caller says.

class PushCartState extends CartEvent {
  constructor(readonly state: CartState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }
}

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
