import type { GridItem } from '../../../shop_model/models/start/icon_grid';
import { generalSearchCategoryId } from './teaser_url_actions';

/** The icon grid's entry to the whole catalogue, which reads "Jetzt alles entdecken" whatever its text. */
export function isNowAllFindGridView(item: GridItem): boolean {
  const link = item.linkHref ?? '';
  return (
    link.includes(generalSearchCategoryId) ||
    link.toLowerCase().includes('alle_kategorien') ||
    item.categoryId === generalSearchCategoryId
  );
}

export const nowAllFindText = 'Jetzt alles entdecken';
