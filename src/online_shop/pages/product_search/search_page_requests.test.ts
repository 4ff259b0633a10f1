/*
 * Runs the controllers of several search pages side by side, with no rendering and no real bloc.
 * The fixture collects each request the controllers send; a test picks one and answers it, and the
 * answer goes to every open page, so a page has to tell its own answers by their request number.
 * The scenarios give a list scrolled to its second page a new choice, deliver answers late and let
 * two pages share one category. `lastProducts` and `lastFilter` return the newest request of all
 * pages together, so a request that is to be answered later must be kept in a variable first.
 */
import { describe, expect, it } from 'vitest';
import { Filter, FilterItem } from '../../../shop_model/models/filter';
import { ProductCategory } from '../../../shop_model/models/product_category';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { GetFilter, UpdateFilter, type FilterEvent } from '../../bloc/filter/filter_event';
import { FilterInitial, FilterLoaded } from '../../bloc/filter/filter_state';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { ProductsLoaded, type ProductsState } from '../../bloc/products/products_state';
import { AppConstants } from '../../common/utils/app_constants';
import { FilterViewController } from '../filter/filter_view_controller';
import { SmallFilterController, type ChipRowListing } from '../filter/small_filter_controller';
import { filterSortingItems } from '../filter/sorting_items';
import { ProductListController } from '../product_list/product_list_controller';
import { ProductSearchController } from './product_search_controller';

type Listing = GetProducts | SearchProducts;

/**
 * Taken from the app's own list, not built anew, because the tests compare the page's sorting with
 * it by identity (`toBe`).
 */
const byPriceDown = filterSortingItems.find((item) => item.label === 'Preis absteigend')!;
const brand = new FilterItem({ name: 'Torvik' });

interface ShownPage {
  readonly page: ProductSearchController;
  readonly list: ProductListController;
  readonly row: SmallFilterController;
  readonly listing: () => ChipRowListing;
  readonly openFilterPage: () => FilterViewController;
  readonly skus: () => (string | undefined)[];
  readonly tops: () => number;
}

/**
 * The app's one products bloc and one filter bloc as the pages meet them: every page hears every
 * answer, and each answer carries the number of the request it answers.
 */
function shopFixture() {
  // Requests of all pages in the order they were sent; answering one does not remove it.
  const products: Listing[] = [];
  const filters: (GetFilter | UpdateFilter)[] = [];
  const pages: ShownPage[] = [];

  function openPage(category: ProductCategory, searchText: string): ShownPage {
    // The page and the list need each other: the list takes `page.requests`, the page asks for the
    // list through a getter. The page is therefore built first and its getter returns null until
    // the list is assigned below.
    let list: ProductListController | null = null;
    let tops = 0;
    const sendProducts = (event: ProductsEvent) => products.push(event as Listing);
    const sendFilter = (event: FilterEvent) => filters.push(event as GetFilter | UpdateFilter);
    const page = new ProductSearchController(
      {
        category,
        sendProducts,
        sendFilter,
        logSearch: () => {},
        field: { text: searchText },
        productList: () => list,
        scrollToTop: () => (tops += 1),
      },
      searchText,
    );
    // Sharing `page.requests` lets page and list agree on which request numbers are theirs. With
    // separate counters the answer to a page's request could not be matched in its list.
    list = new ProductListController(
      { categoryId: category.id, requests: page.requests, send: sendProducts, showError: () => {} },
      searchText,
    );
    // A constant with the non-null type for the closures below; `list` itself is declared nullable
    // for the page's getter.
    const shownList = list;
    const row = new SmallFilterController({
      categoryId: category.id,
      requests: page.requests,
      filterRequests: page.filterRequests,
      sendFilter,
      sendProducts,
      logEvent: () => {},
    });
    // Evaluated at each call, so a chip tap sees the page's present text, sorting and filters; the
    // defaults stand in until a choice was made.
    const listing = () => ({
      searchText: page.searchString,
      categoryId: category.id,
      sorting: page.sorting ?? AppConstants.defaultSortingItem,
      filters: page.filters ?? new Map<string, FilterItem>(),
    });
    // The spread takes over the page's search text, sorting and filter map as they are at the
    // moment the filter page is opened.
    const openFilterPage = () =>
      new FilterViewController(
        {
          ...listing(),
          requests: page.requests,
          filterRequests: page.filterRequests,
          sendFilter,
          sendProducts,
          logEvent: () => {},
          close: () => {},
        },
        new FilterInitial(),
      );
    // An empty array while the list has no products yet, so expectations need no null case.
    const skus = () => (shownList.products ?? []).map((product) => product.productBasic?.sku);
    // `tops` is handed out as a function, since a plain property would copy the counter's value at
    // this moment and stay at it.
    const shown = { page, list: shownList, row, listing, openFilterPage, skus, tops: () => tops };
    // The page joins `pages` before it starts, so no answer can pass it by. Once `openPage`
    // returns, its first products and filter requests are the newest ones and can be answered.
    pages.push(shown);
    page.start();
    return shown;
  }

  // Delivers a state to every page, also to those that never asked for it; that is what puts the
  // matching by request number to the test.
  const hear = (state: ProductsState) => {
    for (const { page, list } of pages) {
      page.onProductsState(state);
      list.onProductsState(state);
    }
  };
  /** The products bloc's answer to a request: `count` products named by `prefix`. */
  const answer = (event: Listing | undefined, count: number, prefix: string) =>
    hear(
      new ProductsLoaded({
        productList: Array.from({ length: count }, (_, i) => ShopProduct.forSku(`${prefix}${i}`)),
        page: event!.page,
        filters: event!.filters ?? new Map(),
        sorting: event!.sorting,
        categoryId: event!.categoryId,
        hasReachedMax: count !== 25,
        requestId: event!.requestId,
      }),
    );
  /** The filter bloc's answer to a request, heard by every chip row. */
  const answerFilter = (event: GetFilter | UpdateFilter | undefined, groups: Filter[]) => {
    for (const { row } of pages) row.onFilterState(new FilterLoaded(groups, event!.requestId));
  };
  // Undefined while nothing was sent; `answer` then throws at `event!.page` and the test fails
  // there.
  const lastProducts = () => products[products.length - 1];
  const lastFilter = () => filters[filters.length - 1];
  return { openPage, products, answer, answerFilter, lastProducts, lastFilter };
}

const search = new ProductCategory({ id: '210000000', name: 'Suche' });
const offers = new ProductCategory({ id: '220060000', name: 'Angebote' });
/**
 * Builds a one-level tree: a root "Alle" with the given id, and children whose ids are that id
 * plus their index. For "210000000" with Getränke and Säfte the children get "2100000000" and
 * "2100000001", and the chip row shows Alle, Getränke, Säfte at indexes 0, 1 and 2.
 */
const categoryTree = (id: string, children: string[]) =>
  new Filter('pf_category', 'Kategorien', [
    new FilterItem({
      name: 'Alle',
      categoryId: id,
      quantity: 40,
      items: children.map(
        (name, index) => new FilterItem({ name, categoryId: `${id}${index}`, quantity: 5 }),
      ),
    }),
  ]);

/** A search page scrolled down to its second page of "Milch". */
function scrolledDown() {
  const shop = shopFixture();
  const shown = shop.openPage(search, 'Milch');
  // Exactly 25 products make `answer` report `hasReachedMax: false`, so the list may go on to page
  // 2; any other count ends it.
  shop.answer(shop.lastProducts(), 25, 'a');
  shown.page.onScroll(0);
  shop.answer(shop.lastProducts(), 25, 'b');
  // Checks the starting point here, so a page 2 that was not appended fails in the setup and not
  // in a later expectation.
  expect(shown.skus()).toHaveLength(50);
  return { shop, ...shown };
}

describe('a scrolled-down list given a new sort order and filter', () => {
  it('asks for no page while the new list is on its way, starts at the top and pages on with the new choice', () => {
    const { shop, page, skus, openFilterPage, tops } = scrolledDown();
    const filterPage = openFilterPage();
    filterPage.chooseSorting(byPriceDown);
    filterPage.toggle({ key: 'pf_brand', title: 'Marke', items: [brand] }, brand);
    // Counted just before `apply`, so scrolls to the top from opening and loading the page stay
    // out of the comparison.
    const topsBefore = tops();
    filterPage.apply();
    const applied = shop.lastProducts();
    expect(tops()).toBe(topsBefore + 1);

    // Shown again at its old offset, the page is near its end before the answer has come.
    page.onScroll(0);
    // Compared by identity: had the scroll sent anything, the newest request would be another
    // object.
    expect(shop.lastProducts()).toBe(applied);

    shop.answer(applied, 25, 'c');
    // The 25 new products replace the 50 old ones; appending would give 75.
    expect(skus()).toEqual(Array.from({ length: 25 }, (_, i) => `c${i}`));
    page.onScroll(0);
    // Paging starts over with the new choice: the next request is for page 2, although page 2 of
    // the old listing was loaded before.
    expect(shop.lastProducts()).toMatchObject({ page: 2, sorting: byPriceDown });
    expect(shop.lastProducts()?.filters?.get('pf_brand')).toBe(brand);
  });

  it('never appends the late answer of a page asked for before the new choice', () => {
    const { shop, page, row, listing, skus } = scrolledDown();
    page.onScroll(0);
    // The request for page 3 of the old listing is kept and left open, to be answered after the
    // newer one.
    const thirdPage = shop.lastProducts();
    // The row has no category chips to tap until a filter answer with the tree arrives.
    shop.answerFilter(shop.lastFilter(), [categoryTree(search.id, ['Getränke', 'Säfte'])]);
    row.tap(listing(), row.chips[1]!);
    const chipRequest = shop.lastProducts();

    shop.answer(chipRequest, 25, 'c');
    // The old page arrives last and is full, so a list that took the latest arrival would grow to
    // 50.
    shop.answer(thirdPage, 25, 'old');
    expect(skus()).toEqual(Array.from({ length: 25 }, (_, i) => `c${i}`));
    expect(page.filters?.get('pf_category')?.name).toBe('Getränke');
  });
});

describe('pages that share the one products and filter bloc', () => {
  it('keeps a start-page search of the same category out of the chip tap on the search tab', () => {
    const shop = shopFixture();
    // Both pages use the category `search`, so the category id cannot tell their answers apart;
    // the request number has to.
    const teaser = shop.openPage(search, 'Bio');
    shop.answer(shop.lastProducts(), 3, 'bio');
    shop.answerFilter(shop.lastFilter(), [categoryTree(search.id, ['Bio-Obst'])]);
    const tab = shop.openPage(search, 'Saft');
    shop.answer(shop.lastProducts(), 4, 'saft');
    shop.answerFilter(shop.lastFilter(), [categoryTree(search.id, ['Getränke', 'Säfte'])]);

    // Index 2 is "Säfte", the second child after the root chip.
    tab.row.tap(tab.listing(), tab.row.chips[2]!);
    shop.answer(shop.lastProducts(), 2, 'juice');
    shop.answerFilter(shop.lastFilter(), [categoryTree(search.id, ['Säfte'])]);

    expect(tab.skus()).toEqual(['juice0', 'juice1']);
    expect(teaser.skus()).toEqual(['bio0', 'bio1', 'bio2']);
    expect(teaser.row.chips.map((chip) => chip.name)).toEqual(['Alle', 'Bio-Obst']);
    expect(teaser.page.filters?.has('pf_category')).toBe(true);
    // The teaser holds its root category without any tap. Had the tab's tap reached it, the id
    // would be that of "Säfte", "2100000001".
    expect(teaser.page.filters?.get('pf_category')?.categoryId).toBe(search.id);
  });

  it('keeps the search tab’s own chips, sort order and filter when the offers tab loads meanwhile', () => {
    const shop = shopFixture();
    const tab = shop.openPage(search, 'Milch');
    shop.answer(shop.lastProducts(), 25, 'milk');
    shop.answerFilter(shop.lastFilter(), [categoryTree(search.id, ['Milch', 'Käse'])]);
    const filterPage = tab.openFilterPage();
    filterPage.chooseSorting(byPriceDown);
    filterPage.apply();
    shop.answer(shop.lastProducts(), 25, 'sorted');
    // The applied choice asked for the filters again, so the tab's chips come from this second
    // answer.
    shop.answerFilter(shop.lastFilter(), [categoryTree(search.id, ['Milch', 'Käse'])]);

    // The offers tab opens and answers while the search tab is hidden.
    shop.openPage(offers, '');
    shop.answer(shop.lastProducts(), 25, 'offer');
    shop.answerFilter(shop.lastFilter(), [categoryTree(offers.id, ['Aktion'])]);

    expect(tab.row.chips.map((chip) => chip.name)).toEqual(['Alle', 'Milch', 'Käse']);
    expect(tab.page.sorting).toBe(byPriceDown);
    tab.page.onScroll(0);
    // The offers tab sent the latest request before this scroll, yet the search tab goes on with
    // its own category, sorting and page count.
    expect(shop.lastProducts()).toMatchObject({ page: 2, categoryId: search.id, sorting: byPriceDown });
  });
});
