import { Route } from '../../../platform/navigation/route';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { lazyView } from '../../../ui_shared/widgets/lazy_view';
import { detailsTitle } from './favorite_texts';

// The list page's code loads when a card is first opened.
const LazyFavoriteView = lazyView(() => import('./favorite_view').then((module) => module.FavoriteView));

/** One favourite list under the bar "Details", on the stack of the card that opened it. */
export function favoriteListRoute(list: FavoriteList): Route {
  return new Route({ name: 'favoriteList', build: () => <FavoriteListPage list={list} /> });
}

function FavoriteListPage({ list }: { readonly list: FavoriteList }) {
  const colors = useAppColors();
  return (
    <AppPage title={detailsTitle} centerTitle barColor={colors.shopAppBarColor}>
      <LazyFavoriteView placeholder={null} list={list} />
    </AppPage>
  );
}
