/*
 * Turns the answer's list of blocks into typed objects and back into JSON. MainStart passes each
 * list entry to StartItem, which reads the common texts and both containers and lets readBlock
 * choose by classType which container is parsed. Sliders and carousels live under "slider", the
 * three grids under "grid", and toJson puts them back there, so a stored page can be read by the
 * same code.
 */
import { stringifyJson } from '../../common/json_codec';
import type { JsonObject, JsonValue } from '../../common/json_value';
import { expectObject, readList, readObject, readText } from '../../common/json_reader';
import { ShopUrls } from '../../common/shop_urls';
import { CategoryTeaser } from './category_teaser';
import { IconGrid } from './icon_grid';
import { PromotionCarousel } from './promotion_carousel';
import { TeaserGrid } from './teaser_grid';
import { TeaserSlider } from './teaser_slider';

interface StartBlock {
  readonly teaserSlider?: TeaserSlider;
  readonly promotionCarousel?: PromotionCarousel;
  readonly iconGrid?: IconGrid;
  readonly teaserGrid?: TeaserGrid;
  readonly categoryTeaser?: CategoryTeaser;
}

/** One block of the start page; a block of unknown type has no content at all. */
export class StartItem {
  readonly teaserSlider?: TeaserSlider;
  readonly promotionCarousel?: PromotionCarousel;
  readonly iconGrid?: IconGrid;
  readonly teaserGrid?: TeaserGrid;
  readonly categoryTeaser?: CategoryTeaser;

  constructor(
    readonly classType?: string,
    readonly title?: string,
    readonly themeImage?: string,
    block: StartBlock = {},
  ) {
    this.teaserSlider = block.teaserSlider;
    this.promotionCarousel = block.promotionCarousel;
    this.iconGrid = block.iconGrid;
    this.teaserGrid = block.teaserGrid;
    this.categoryTeaser = block.categoryTeaser;
  }

  static fromJson(json: JsonObject): StartItem {
    const classType = readText(json, 'classType');
    const title = readText(json, 'title');
    const themeImage = ShopUrls.compoundUrl(readText(json, 'themeImage'));
    // Both containers are read before the type is looked at, so a "grid" that is an object fails
    // even in a block of unknown type; an absent one becomes empty and gives a block without
    // entries.
    const slider = readObject(json, 'slider') ?? {};
    const grid = readList(json, 'grid') ?? [];
    const block = readBlock(classType, slider, grid);
    // An unknown type loses its texts too but still fills its place in the list.
    return block === undefined ? new StartItem() : new StartItem(classType, title, themeImage, block);
  }

  toJson(): JsonObject {
    // readBlock sets one member at most, so each ?? chain finds the block's content, and the
    // container that is not used is written as null.
    return {
      classType: this.classType ?? null,
      title: this.title ?? null,
      themeImage: this.themeImage ?? null,
      slider: (this.teaserSlider ?? this.promotionCarousel)?.toJson() ?? null,
      grid: (this.iconGrid ?? this.teaserGrid ?? this.categoryTeaser)?.toJson() ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

function readBlock(
  classType: string | undefined,
  slider: JsonObject,
  grid: JsonValue[],
): StartBlock | undefined {
  switch (classType) {
    case 'teaserSlider':
      return { teaserSlider: TeaserSlider.fromJson(slider) };
    case 'promotionCarousel':
      return { promotionCarousel: PromotionCarousel.fromJson(slider) };
    case 'iconGrid':
      return { iconGrid: IconGrid.fromJson(grid) };
    case 'teaserGrid':
      return { teaserGrid: TeaserGrid.fromJson(grid) };
    case 'categoryTeaser':
      return { categoryTeaser: CategoryTeaser.fromJson(grid) };
    default:
      return undefined;
  }
}

/** The start page: its blocks in the order of the answer. */
export class MainStart {
  constructor(readonly startItemList: StartItem[]) {}

  /** Takes the answer's list of blocks itself; the cache keeps it under "startItemList". */
  static fromJson(list: readonly JsonValue[]): MainStart {
    // The index goes into the error, so a bad second entry is named startItemList[1].
    return new MainStart(
      list.map((item, i) => StartItem.fromJson(expectObject(item, `startItemList[${i}]`))),
    );
  }

  getStartItemList(): StartItem[] {
    // The array is copied, the blocks are not: a ratio measured on a slider from this list is also
    // written by the page's toJson.
    return [...this.startItemList];
  }

  /** The last block's slider: only that one gets its picture measured. */
  getTeaserSlider(): TeaserSlider | undefined {
    // The search runs from the end and passes over blocks without a slider; with sliders at 0 and
    // 6 it gives the one at 6, and with none undefined.
    return this.startItemList.findLast((item) => item.teaserSlider !== undefined)?.teaserSlider;
  }

  toJson(): JsonObject {
    return { startItemList: this.startItemList.map((item) => item.toJson()) };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
