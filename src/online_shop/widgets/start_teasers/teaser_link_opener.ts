import type { Route } from '../../../platform/navigation/route';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { JsonTypeError } from '../../../shop_model/common/json_reader';
import type { TeaserGridItem } from '../../../shop_model/models/start/teaser_grid';
import { teaserPageFor, type TeaserPages } from './teaser_pages';
import { teaserNavigationMaps } from './teaser_url_actions';

export interface TeaserLinkView {
  readonly mounted: boolean;
  /** Pushes onto the stack that holds the tile; resolves when the page is closed. */
  push(route: Route): Promise<unknown>;
}

export interface TeaserLinkDeps {
  readonly getUrlAction: (url: string) => Promise<JsonObject | null>;
  readonly pages: TeaserPages;
  readonly onFormatError?: (error: JsonTypeError) => void;
}

/**
 * What a teaser tile's tap opens: its category, or the pages its link's URL actions name, one after
 * the other, each once the one before is closed. A link the shop cannot resolve opens itself in the
 * web view. A second tap while a tap's pages are still being opened does nothing.
 */
export class TeaserLinkOpener {
  private busy = false;

  constructor(private readonly deps: TeaserLinkDeps) {}

  async open(item: TeaserGridItem, view: TeaserLinkView): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.openItem(item, view);
    } finally {
      this.busy = false;
    }
  }

  private async openItem(item: TeaserGridItem, view: TeaserLinkView): Promise<void> {
    const { pages } = this.deps;
    const title = item.getTitle();
    if (item.categoryId !== undefined && item.categoryId !== '') {
      await view.push(pages.category(item.categoryId, undefined, title));
      return;
    }
    const link = item.linkHref;
    if (link === undefined || link === '') return;
    let answer: JsonObject | null;
    try {
      answer = await this.deps.getUrlAction(link);
    } catch {
      if (view.mounted) await view.push(pages.webPage(title, link));
      return;
    }
    if (answer === null || !view.mounted) return;
    await this.openAnswer(answer, view);
  }

  private async openAnswer(answer: JsonObject, view: TeaserLinkView): Promise<void> {
    try {
      for (const map of teaserNavigationMaps(answer)) {
        if (!view.mounted) return;
        const route = teaserPageFor(map, this.deps.pages);
        if (route !== undefined) await view.push(route);
      }
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      this.deps.onFormatError?.(error);
    }
  }
}
