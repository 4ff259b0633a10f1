/** The toolbar's height; the rest of the app bar scrolls away under it. */
export const toolbarHeight = 60;

/**
 * The part of the search page's app bar below its pinned toolbar: it scrolls away under the toolbar
 * as the customer scrolls down and comes back by as much as they scroll up, wherever they are.
 * It is sticky; its sticky offset says how much of it shows.
 */
export class FloatingHeader {
  private shown = 0;
  private lastScrollTop = 0;

  /** The sticky offset for the area after a scroll to `scrollTop`. */
  offsetAfterScroll(scrollTop: number, areaHeight: number): number {
    const delta = scrollTop - this.lastScrollTop;
    this.lastScrollTop = scrollTop;
    this.shown = Math.min(areaHeight, Math.max(0, this.shown - delta));
    return toolbarHeight - areaHeight + this.shown;
  }
}
