import type { CartItem } from '../../../shop_model/models/cart_item';

export interface CarouselIndices {
  readonly selectedIndex: number;
  readonly currentIndex: number;
}

/**
 * The carousel's indices at a build: a current page past the lines moves to the last line; the
 * selected page is the last line with the selected line's list id (kept when no line has it).
 * `animateTo` names the page to turn to when the shown page is not the selected one.
 */
export function carouselIndices(
  items: readonly CartItem[],
  selectedItem: CartItem | undefined,
  before: CarouselIndices,
): CarouselIndices & { readonly animateTo: number | undefined } {
  const currentIndex = before.currentIndex >= items.length ? items.length - 1 : before.currentIndex;
  let selectedIndex = before.selectedIndex;
  if (selectedItem !== undefined) {
    for (let index = items.length - 1; index >= 0; index--) {
      if (items[index]?.listitemid === selectedItem.listitemid) {
        selectedIndex = index;
        break;
      }
    }
  }
  const animateTo =
    selectedIndex !== currentIndex && selectedIndex >= 0 && selectedIndex < items.length
      ? selectedIndex
      : undefined;
  return { selectedIndex, currentIndex, animateTo };
}

/** The carousel's indices across builds, as its state keeps them. */
export class CarouselModel {
  private indices: CarouselIndices = { selectedIndex: -1, currentIndex: -1 };

  /** The indices of this build; `animateTo` when the carousel should turn. */
  build(items: readonly CartItem[], selectedItem: CartItem | undefined): ReturnType<typeof carouselIndices> {
    const next = carouselIndices(items, selectedItem, this.indices);
    this.indices = { selectedIndex: next.selectedIndex, currentIndex: next.currentIndex };
    return next;
  }

  pageChanged(index: number): void {
    this.indices = { ...this.indices, currentIndex: index };
  }
}
