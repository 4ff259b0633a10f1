import type { Route } from '../../../platform/navigation/route';
import type { NavigationParams } from '../../pages/shop_page_state';
import { generalSearchCategoryId } from './teaser_url_actions';

/** The pages a teaser opens; the shop's routes in the app, recorders in tests. */
export interface TeaserPages {
  category(categoryId: string, search: string | undefined, name: string | undefined): Route;
  product(sku: string): Route;
  webPage(title: string, url: string): Route;
}

/** The page of one navigation map of a teaser link; undefined when no row matches. */
export function teaserPageFor(map: NavigationParams, pages: TeaserPages): Route | undefined {
  const id = map['targetSiteId'];
  switch (map['targetSite']) {
    case 'Kategorie': {
      const search = map['search'];
      return pages.category(generalSearchCategoryId, typeof search === 'string' ? search : '', undefined);
    }
    case 'Produkt Einzelansicht':
      return Object.hasOwn(map, 'targetSiteId') && typeof id === 'string' ? pages.product(id) : undefined;
    case 'Website intern':
      return typeof id === 'string' ? pages.webPage('Details', id) : undefined;
    default:
      return undefined;
  }
}

/** The category's page when the entry names one, else its link in the web view, else nothing. */
export function entryPageFor(
  entry: { readonly categoryId?: string | undefined; readonly linkHref?: string | undefined },
  title: string | undefined,
  fallbackTitle: string,
  pages: TeaserPages,
): Route | undefined {
  if (entry.categoryId !== undefined && entry.categoryId !== '')
    return pages.category(entry.categoryId, undefined, title);
  if (entry.linkHref !== undefined && entry.linkHref !== '')
    return pages.webPage(title ?? fallbackTitle, entry.linkHref);
  return undefined;
}
