/*
 * Describes a category as JSON, with its picture address derived from the id and its product count
 * taken from the catalogue on each call, so the count follows whatever `select` returns.
 */
import type { JsonObject } from '../json';
import type { CategoryFixture } from '../fixtures/categories';
import type { ShopState } from '../shop_state';

export function categoryImage(category: CategoryFixture, imageOrigin: string): string {
  return `${imageOrigin}/images/catalog/category_${category.id}.png`;
}

export function categoryJson(category: CategoryFixture, state: ShopState): JsonObject {
  return {
    id: category.id,
    name: category.name,
    image: categoryImage(category, state.settings.productImageOrigin),
    type: 'category',
    desc: `Alles aus ${category.name}`,
    numOfProducts: state.catalog.select({ categoryId: category.id }).length,
  };
}
