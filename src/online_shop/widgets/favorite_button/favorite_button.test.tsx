/*
 * Checks that a favorite button loads its two dialogs on demand and that they still open. The
 * module mocks replace nothing: they note the first import and hand back the real module. The test
 * itself answers the button's request for the lists.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductAmount } from '../../../shop_model/models/product_amount';
import { ProductBasic } from '../../../shop_model/models/product_basic';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import type { GetFavoriteLists } from '../../bloc/favorites/favorites_event';
import { FavoriteListsLoaded } from '../../bloc/favorites/favorites_state';
import { renderTile } from '../testing/tile_harness';
import { FavoriteButton } from './favorite_button';

// Which dialog modules have been loaded: the start page's tiles must not bring them along.
const loaded = vi.hoisted(() => new Set<string>());
// The factory runs when something first imports the module, so an entry in the set means it was
// really loaded.
vi.mock('../favorite_list/favorite_list_chooser', async (original) => {
  loaded.add('chooser');
  return original();
});
vi.mock('../favorite_list/favorite_list_name_pop_up', async (original) => {
  loaded.add('name dialog');
  return original();
});

const cheese = () =>
  new ShopProduct({
    productBasic: new ProductBasic({ sku: '815', name: 'Bergkäse', price: '2,49 €' }),
    productAmount: new ProductAmount(1, 1, 0, 1, 'Stück'),
    quantity: 1,
  });

describe('FavoriteButton', () => {
  it('loads the list chooser and the name dialog with the first tap, not with the tile, and then shows them', async () => {
    const product = cheese();
    const app = await renderTile(<FavoriteButton product={product} />, { loggedIn: true });
    // Rendering the tile alone must not have imported either dialog.
    expect([...loaded]).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Bergkäse in die Favoriten aufnehmen' }));
    await vi.waitFor(() => expect(app.favoritesBloc.sent).toHaveLength(1));
    const { requestToken } = app.favoritesBloc.sent[0] as GetFavoriteLists;
    // Plays the bloc's part: an empty set of lists, under the token that the request carried.
    act(() => app.favoritesBloc.emitState(new FavoriteListsLoaded([], product, requestToken)));
    fireEvent.click(await screen.findByRole('button', { name: 'Neue Favoritenliste erstellen' }));
    expect(await screen.findByRole('textbox', { name: 'Name' })).toBeInTheDocument();
    // Sorted, because the order of loading does not matter here.
    expect([...loaded].sort()).toEqual(['chooser', 'name dialog']);
  });
});
