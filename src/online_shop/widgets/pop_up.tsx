import type { BuildContext } from '../../ui_shared/common/build_context';
import { unfocusActiveElement } from '../../ui_shared/widgets/form/focus_node';
import { PopUp as KitPopUp, type PopUpFields } from '../../ui_shared/widgets/pop_up';
import type { FavoriteList } from '../../shop_model/models/favorite_list';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { FavoriteListChooser } from './favorite_list/favorite_list_chooser';
import { askFavoriteListName } from './favorite_list/favorite_list_name_pop_up';

export type FavoriteListChosen = (product: ProductInterface, favoriteList: FavoriteList) => void;

export interface ShopPopUpFields extends PopUpFields {
  /** Called once with the product and the chosen list, after the chooser has closed. */
  onFavoriteListChosen?: FavoriteListChosen | undefined;
}

/** The shop's pop-up: the kit's dialogs and the favourite-list chooser. */
export class PopUp extends KitPopUp {
  readonly onFavoriteListChosen: FavoriteListChosen | undefined;

  constructor(fields: ShopPopUpFields = {}) {
    super(fields);
    this.onFavoriteListChosen = fields.onFavoriteListChosen;
  }

  /** Shows the chooser for `product` over the whole app and returns at once. */
  showPopUpListFavorites(
    context: Pick<BuildContext, 'dialogs'>,
    product: ProductInterface,
    favoriteLists: readonly FavoriteList[],
  ): void {
    unfocusActiveElement();
    void context.dialogs
      .showDialog<FavoriteList>(
        (close) => (
          <FavoriteListChooser message={this.message} favoriteLists={favoriteLists} onChosen={close} />
        ),
        this.messageDialogOptions(),
      )
      // Closed first, so whatever the callback opens lands over the screen, not over the chooser.
      .then((chosen) => {
        if (chosen !== undefined) this.onFavoriteListChosen?.(product, chosen);
      });
  }

  /**
   * Asks for a new list's name; resolves with the trimmed name, or undefined after "Abbrechen" or
   * back. A tap beside it does not close it.
   */
  askFavoriteListName(context: Pick<BuildContext, 'dialogs'>): Promise<string | undefined> {
    return askFavoriteListName(context);
  }
}
