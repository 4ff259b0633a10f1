import { FavoriteList } from '../../../shop_model/models/favorite_list';
import {
  GetFavoriteLists,
  RemoveFavoriteList,
  UpdateFavoriteList,
  type FavoritesEvent,
} from '../../bloc/favorites/favorites_event';
import {
  FavoriteListRemoved,
  FavoriteListsLoaded,
  FavoriteListUpdated,
  FavoritesFailure,
  FavoritesLoading,
  ProductRemoved,
  type FavoritesState,
} from '../../bloc/favorites/favorites_state';
import { favoriteListName } from '../../widgets/favorite_list/favorite_list_name_pop_up';
import { ViewModel } from '../product_list/view_model';

export interface FavoriteListsDeps {
  readonly send: (event: FavoritesEvent) => void;
  /** An error bar with the text, 4 s. */
  readonly showError: (text: string) => void;
  /** A custom analytics event without parameters. */
  readonly report: (name: string) => void;
}

/** The customer's favourite lists: the last lists any request loaded, creating and deleting lists. */
export class FavoriteListsController extends ViewModel {
  loadedLists: readonly FavoriteList[] | undefined;
  private current: FavoritesState;

  constructor(
    private readonly deps: FavoriteListsDeps,
    /** The favourites bloc's state when the page appears. */
    current: FavoritesState,
  ) {
    super();
    this.current = current;
  }

  start(): void {
    this.deps.send(new GetFavoriteLists());
  }

  /** Undefined until lists have come: before that the body stays empty, also after a failure. */
  get shownLists(): readonly FavoriteList[] | undefined {
    if (this.loadedLists !== undefined) return this.loadedLists;
    return this.current instanceof FavoriteListsLoaded ? this.current.favoriteLists : undefined;
  }

  get showsLoading(): boolean {
    return this.current instanceof FavoritesLoading;
  }

  onFavoritesState(state: FavoritesState): void {
    this.current = state;
    if (state instanceof FavoritesFailure) this.deps.showError(state.error);
    else if (state instanceof FavoriteListsLoaded) this.loadedLists = state.favoriteLists;
    else if (
      state instanceof FavoriteListRemoved ||
      state instanceof ProductRemoved ||
      state instanceof FavoriteListUpdated
    ) {
      this.deps.send(new GetFavoriteLists());
    }
    this.changed();
  }

  refresh(): void {
    this.deps.report('shop_refresh_favorite_list');
    this.deps.send(new GetFavoriteLists());
  }

  /** A new list under the trimmed name; a blank name sends nothing. */
  create(entered: string): void {
    const name = favoriteListName(entered);
    if (name === undefined) return;
    this.deps.report('shop_create_favorite_list');
    this.deps.send(new UpdateFavoriteList(new FavoriteList({ name })));
  }

  remove(list: FavoriteList): void {
    this.deps.send(new RemoveFavoriteList(list));
  }
}
