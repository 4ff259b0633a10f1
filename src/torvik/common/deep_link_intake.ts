import type { DeepLinks } from '../../platform/ports/deep_links';
import type { ShopUrls } from '../../online_shop/common/utils/shop_urls';
import type { DeeplinkBloc } from './deeplink_bloc';

/**
 * Passes the app's own links on to the main page: later links are subscribed to before the initial
 * one is asked for, so none is missed. Other links, and a failing request, are dropped. The initial
 * link is asked for only when `askInitialLink`: a frame started again in the same run has had it.
 */
export function startDeepLinkIntake(
  deepLinks: DeepLinks,
  shopUrls: ShopUrls,
  deeplinks: DeeplinkBloc,
  askInitialLink = true,
): () => void {
  const manageLink = (link: string) => {
    if (shopUrls.isOwnLink(link)) deeplinks.newUrl(link);
  };
  const stop = deepLinks.onLink(manageLink);
  if (!askInitialLink) return stop;
  deepLinks
    .getInitialLink()
    .then((link) => {
      if (link !== null) manageLink(link);
    })
    .catch(() => undefined);
  return stop;
}
