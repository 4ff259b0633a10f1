import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useAppProperties } from '../../../ui_shared/common/kit_lookup';
import { shopTeaserPages } from './shop_teaser_pages';
import { entryPageFor } from './teaser_pages';

interface Entry {
  readonly categoryId?: string | undefined;
  readonly linkHref?: string | undefined;
}

/** Opens an icon grid's or category teaser's entry on the stack that holds it; links open directly. */
export function useEntryOpener(): (entry: Entry, title: string | undefined) => void {
  const navigator = useNavigator();
  const { displayName } = useAppProperties();
  return (entry, title) => {
    const route = entryPageFor(entry, title, displayName, shopTeaserPages);
    if (route !== undefined) void navigator.push(route);
  };
}
