import type { JsonObject, JsonValue } from '../../common/json_value';
import { GridBlock, readGridItems } from './grid_items';
import { GridItem, readLinkTile } from './icon_grid';

/** A tile of a category teaser; it carries what an icon-grid tile carries. */
export class CategoryTeaserItem extends GridItem {
  static override fromJson(json: JsonObject): CategoryTeaserItem {
    return new CategoryTeaserItem(...readLinkTile(json));
  }
}

export class CategoryTeaser extends GridBlock<CategoryTeaserItem> {
  static fromJson(list: readonly JsonValue[]): CategoryTeaser {
    return new CategoryTeaser(readGridItems(list, (item) => CategoryTeaserItem.fromJson(item)));
  }
}
