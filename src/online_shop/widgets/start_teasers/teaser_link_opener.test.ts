/*
 * Drives `TeaserLinkOpener` without any rendering, through a fake view that records route names
 * and keeps each pushed page open until told otherwise. The tests cover the ways a tap can go:
 * straight to a category, through the actions the shop answers with, to the link itself when the
 * request fails, or nowhere. Most depend on timing, so they flush pending promises before they
 * look at what was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { Route } from '../../../platform/navigation/route';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { TeaserGridItem } from '../../../shop_model/models/start/teaser_grid';
import { OfflineException } from '../../repositories/offline_exception';
import { ApiException } from '../../repositories/api_exception';
import { TeaserLinkOpener, type TeaserLinkView } from './teaser_link_opener';
import type { TeaserPages } from './teaser_pages';

/**
 * Allows null, which stands for an empty answer.
 */
type UrlActionRequest = (url: string) => Promise<JsonObject | null>;

/**
 * Writes the arguments into the route name. The quotes around search and title make an empty
 * string distinguishable from an undefined one, which shows as `-`.
 */
const pages: TeaserPages = {
  category: (id, search, name) =>
    new Route({ name: `category ${id} "${search ?? '-'}" ${name ?? '-'}`, build: () => null }),
  product: (sku) => new Route({ name: `product ${sku}`, build: () => null }),
  webPage: (title, url) => new Route({ name: `web "${title}" ${url}`, build: () => null }),
};

/** A stack whose pages stay open until the test closes the top one. */
function recordingView() {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  // `mounted` can be changed by a test, to act as a tile that has left the screen while its
  // request was running.
  const view: TeaserLinkView & { mounted: boolean } = {
    mounted: true,
    push: (route: Route) => {
      opened.push(route.name ?? '');
      // The promise stays pending until its closer is called, just as a page stays open until the
      // user leaves it. This is what makes the one-after-the-other order observable.
      return new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)));
    },
  };
  // Takes the oldest closer still waiting. The opener pushes the next page only after the one
  // before has closed, so that is the page now open. The wait afterwards gives the opener time to
  // push the next one before the test goes on.
  const closeTop = async () => {
    closers.shift()?.();
    await vi.waitFor(() => undefined);
  };
  return { view, opened, closeTop };
}

const link = 'https://www.torvik.test/aktion';
const tile = (categoryId?: string, linkHref?: string) =>
  new TeaserGridItem(undefined, categoryId, 'Zur Aktion', 'Aktion', linkHref);
/**
 * A timer runs after all pending promise callbacks, so the request's answer has been handled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TeaserLinkOpener', () => {
  // The tile has both a category and a link; the untouched mock proves that the category alone
  // decides.
  it('opens a named category directly, without asking for URL actions, even with a link', async () => {
    const getUrlAction = vi.fn<UrlActionRequest>();
    const { view, opened } = recordingView();
    void new TeaserLinkOpener({ getUrlAction, pages }).open(tile('211010000', link), view);
    await flush();
    expect(opened).toEqual(['category 211010000 "-" Zur Aktion']);
    expect(getUrlAction).not.toHaveBeenCalled();
  });

  it('opens the pages of one answer one after the other, each when the one before is closed', async () => {
    // Covers the three kinds of action in one answer, so their order can be checked as well.
    const answer: JsonObject = {
      actions: [
        { action: 'openProductDetailView', productSku: '1001000003' },
        { action: 'openInternally', url: 'https://www.torvik.test/agb' },
        { action: 'openCategory', categoryID: '211010000', search: 'Äpfel' },
      ],
    };
    const { view, opened, closeTop } = recordingView();
    const done = new TeaserLinkOpener({ getUrlAction: () => Promise.resolve(answer), pages }).open(
      tile(undefined, link),
      view,
    );
    await flush();
    // Just the first of three pages is open: the others wait for it to close.
    expect(opened).toEqual(['product 1001000003']);
    await closeTop();
    expect(opened).toEqual(['product 1001000003', 'web "Details" https://www.torvik.test/agb']);
    // The first of these two calls closes the web page and lets the category open; the second
    // closes the category, without which `done` would never resolve.
    await closeTop();
    await closeTop();
    await done;
    // An action with a search opens under the general search's id 210000000, not under its own
    // `categoryID` 211010000, and the route gets no name.
    expect(opened.at(-1)).toBe('category 210000000 "Äpfel" -');
  });

  // The kind of error makes no difference: a failed connection, an error from the shop and an
  // unreadable answer all fall back to the link.
  it.each([
    ['offline', new OfflineException()],
    ['an error answer', new ApiException('UrlAction konnten nicht geladen werden.')],
    ['a malformed answer', new SyntaxError('Unexpected token')],
  ])(
    'opens the link itself in the web view, titled as the tile, when the request fails (%s)',
    async (_case, error) => {
      const { view, opened } = recordingView();
      void new TeaserLinkOpener({ getUrlAction: () => Promise.reject(error), pages }).open(
        tile(undefined, link),
        view,
      );
      await flush();
      expect(opened).toEqual([`web "Zur Aktion" ${link}`]);
    },
  );

  it('opens nothing for an empty answer, a failure after the tile went away, or a tile without link', async () => {
    const { view, opened } = recordingView();
    // These calls can be awaited directly, because no page opens that would hold the promise back.
    await new TeaserLinkOpener({ getUrlAction: () => Promise.resolve(null), pages }).open(
      tile(undefined, link),
      view,
    );
    await new TeaserLinkOpener({ getUrlAction: vi.fn<UrlActionRequest>(), pages }).open(
      tile('', undefined),
      view,
    );
    // Applies to the two calls that follow, one with a failing request and one with a good answer.
    // Neither the fallback nor the answered page may open for a tile that is gone.
    view.mounted = false;
    await new TeaserLinkOpener({ getUrlAction: () => Promise.reject(new Error('x')), pages }).open(
      tile(undefined, link),
      view,
    );
    await new TeaserLinkOpener({
      getUrlAction: () => Promise.resolve({ actions: [{ action: 'openInternally', url: link }] }),
      pages,
    }).open(tile(undefined, link), view);
    expect(opened).toEqual([]);
  });

  it('a malformed action ends the answer there; the page before it stays and no fallback opens', async () => {
    // Collects what the opener reports. A single entry shows that handling stopped at the bad
    // action.
    const formatErrors: unknown[] = [];
    const { view, opened, closeTop } = recordingView();
    // The second action has a number as its search, which is malformed. The page before it has
    // already opened and remains, the valid action after it is not reached, and the tile's link is
    // not used as a fallback.
    const done = new TeaserLinkOpener({
      getUrlAction: () =>
        Promise.resolve({
          actions: [
            { action: 'openProductDetailView', productSku: '1' },
            { action: 'openCategory', search: 42 },
            { action: 'openInternally', url: link },
          ],
        }),
      pages,
      onFormatError: (error) => formatErrors.push(error),
    }).open(tile(undefined, link), view);
    await flush();
    await closeTop();
    await done;
    expect(opened).toEqual(['product 1']);
    expect(formatErrors).toHaveLength(1);
  });

  it('a second tap while the first one’s pages are open does nothing', async () => {
    const getUrlAction = vi.fn<UrlActionRequest>(() =>
      Promise.resolve({ actions: [{ action: 'openInternally', url: link }] }),
    );
    const { view, opened } = recordingView();
    // Both taps must go to the same opener, since it is the instance that remembers a tap in
    // progress.
    const opener = new TeaserLinkOpener({ getUrlAction, pages });
    void opener.open(tile(undefined, link), view);
    // Comes before the first request has been answered, so the opener has to be busy from the
    // moment of the first call, not just once a page is open.
    void opener.open(tile(undefined, link), view);
    await flush();
    expect(opened).toEqual([`web "Details" ${link}`]);
    // Counts requests as well as pages: the second tap must not even ask the shop.
    expect(getUrlAction).toHaveBeenCalledTimes(1);
  });
});
