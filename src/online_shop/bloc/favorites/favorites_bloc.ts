/*
 * Turns favourite-list events into repository calls and their results into states. Each handler
 * gives `run` a callback that returns one closing state: the loaded or changed data, or a
 * `FavoritesFailure` with a fixed German text. `run` itself is built from a loading state and a
 * way to make a failure from an error text. The bloc stores no lists between events, so what a
 * screen needs later, such as the waiting product or its request token, has to come back inside
 * the answer.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import { FavoriteList } from '../../../shop_model/models/favorite_list';
import type { FavoritesRepository } from '../../repositories/favorites_repository';
import { requestRunner } from '../emit_request';
import {
  AddProductsToFavoriteList,
  GetFavoriteListItems,
  GetFavoriteLists,
  RemoveFavoriteList,
  RemoveProductFromFavoriteList,
  UpdateFavoriteList,
  type FavoritesEvent,
} from './favorites_event';
import {
  FavoriteListLoaded,
  FavoriteListRemoved,
  FavoriteListsLoaded,
  FavoriteListUpdated,
  FavoritesFailure,
  FavoritesInitial,
  FavoritesLoading,
  ProductRemoved,
  ProductsAdded,
  type FavoritesState,
} from './favorites_state';

/**
 * Shared by all six handlers. The second function turns an error text into the failure state,
 * which is why no handler catches errors itself.
 */
const run = requestRunner<FavoritesState>(
  () => new FavoritesLoading(),
  (text) => new FavoritesFailure(text),
);

const listNotLoaded = 'Fehler beim Laden der Favoritenliste';
const productsNotAdded = 'Fehler beim Hinzufügen der Produkte';
const productNotRemoved = 'Fehler beim Entfernen des Produktes';
// Spelled as the screens have always shown it.
const listNotUpdated = 'Fehler beim Ändenn der Favoritenliste';
const listNotRemoved = 'Fehler beim Löschen der Favoritenliste';

/**
 * The favourite lists of the favourites tab and the product screens' favourite buttons. The product
 * that waits to be added travels in the events and states only.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  /**
   * The arrow functions keep `this` bound to the bloc; a bare method reference would lose
   * `this.favoritesRepository`.
   */
  constructor(private readonly favoritesRepository: FavoritesRepository) {
    super(new FavoritesInitial());
    this.on(GetFavoriteListItems, (event, emit) => this.onGetFavoriteListItems(event, emit));
    this.on(GetFavoriteLists, (event, emit) => this.onGetFavoriteLists(event, emit));
    this.on(AddProductsToFavoriteList, (event, emit) => this.onAddProductsToFavoriteList(event, emit));
    this.on(RemoveProductFromFavoriteList, (event, emit) =>
      this.onRemoveProductFromFavoriteList(event, emit),
    );
    this.on(UpdateFavoriteList, (event, emit) => this.onUpdateFavoriteList(event, emit));
    this.on(RemoveFavoriteList, (event, emit) => this.onRemoveFavoriteList(event, emit));
  }

  /**
   * No lists at all still counts as loaded here, unlike in `onUpdateFavoriteList`. Product and
   * token never reach the repository; they are copied from the event to the answer.
   */
  private async onGetFavoriteLists(event: GetFavoriteLists, emit: Emitter<FavoritesState>): Promise<void> {
    await run(emit, async () => {
      const lists = await this.favoritesRepository.getFavoriteLists();
      return new FavoriteListsLoaded(lists, event.productInterface, event.requestToken);
    });
  }

  private async onGetFavoriteListItems(
    event: GetFavoriteListItems,
    emit: Emitter<FavoritesState>,
  ): Promise<void> {
    await run(emit, async () => {
      const list = await this.favoritesRepository.getFavoriteListItems(event.favoriteList);
      // Only `null` becomes a failure; a list object without items is still a loaded list.
      return list === null ? new FavoritesFailure(listNotLoaded) : new FavoriteListLoaded(list);
    });
  }

  private async onAddProductsToFavoriteList(
    event: AddProductsToFavoriteList,
    emit: Emitter<FavoritesState>,
  ): Promise<void> {
    await run(emit, async () => {
      // A list the save answer did not return has no id; its products would land on no list.
      if (event.favoriteList.id === undefined) return new FavoritesFailure(listNotUpdated);
      const added = await this.favoritesRepository.addProductsToFavoriteList(
        event.products,
        event.favoriteList,
      );
      // The repository only says whether it worked, so the state repeats the products of the
      // event.
      return added ? new ProductsAdded(event.products) : new FavoritesFailure(productsNotAdded);
    });
  }

  private async onRemoveProductFromFavoriteList(
    event: RemoveProductFromFavoriteList,
    emit: Emitter<FavoritesState>,
  ): Promise<void> {
    await run(emit, async () => {
      const removed = await this.favoritesRepository.removeProductFromFavoriteList(
        event.item,
        event.favoriteList,
      );
      return removed ? new ProductRemoved(event.item) : new FavoritesFailure(productNotRemoved);
    });
  }

  private async onUpdateFavoriteList(
    event: UpdateFavoriteList,
    emit: Emitter<FavoritesState>,
  ): Promise<void> {
    await run(emit, async () => {
      const lists = await this.favoritesRepository.updateFavoriteList(event.favoriteList);
      if (lists.length === 0) return new FavoritesFailure(listNotUpdated);
      // The saved list is found by name, because a new one has no id to look for yet. If the
      // answer holds "Grill" and "Party" and "Grill" was saved, the first "Grill" is taken. With
      // no match an empty list goes out, and adding products to that one is refused by the id
      // check in `onAddProductsToFavoriteList`.
      const saved = lists.find((list) => list.name === event.favoriteList.name) ?? new FavoriteList();
      return new FavoriteListUpdated(saved, event.productInterface, event.requestToken);
    });
  }

  private async onRemoveFavoriteList(
    event: RemoveFavoriteList,
    emit: Emitter<FavoritesState>,
  ): Promise<void> {
    // The success state names no list, so the sender must remember which one it removed.
    await run(emit, async () =>
      (await this.favoritesRepository.removeFavoriteList(event.favoriteList))
        ? new FavoriteListRemoved()
        : new FavoritesFailure(listNotRemoved),
    );
  }
}
