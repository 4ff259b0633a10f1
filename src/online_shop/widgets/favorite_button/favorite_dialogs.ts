/*
 * Opens the dialogs of the heart's flow over the context it is given. The invitation and the
 * chooser return at once and report through callbacks, while the name question answers with a
 * promise.
 */
import type { BuildContext } from '../../../ui_shared/common/build_context';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { favoriteListQuestion } from '../favorite_list/favorite_list_choice';
import { PopUp, type FavoriteListChosen } from '../pop_up';
import { RegisterPopUp } from '../register_pop_up';

type Dialogs = Pick<BuildContext, 'dialogs'>;

export function showRegisterInvitation(context: Dialogs, onRegister: () => void): void {
  new RegisterPopUp(onRegister).show(context);
}

export function showFavoriteListChooser(
  context: Dialogs,
  product: ProductInterface,
  lists: readonly FavoriteList[],
  chosen: FavoriteListChosen,
): void {
  // The product is not shown in the chooser; it is handed back to `chosen` together with the
  // picked list.
  new PopUp({
    message: favoriteListQuestion,
    dismissible: true,
    onFavoriteListChosen: chosen,
  }).showPopUpListFavorites(context, product, lists);
}

export function askNewFavoriteListName(context: Dialogs): Promise<string | undefined> {
  return new PopUp().askFavoriteListName(context);
}
