/*
 * Drives the list controller through its public methods and checks what it requests, which rows it
 * keeps and which error texts it reports. Most tests use a fixture without a bloc: events land in
 * an array, and the test feeds back the states it wants, in the order it wants. One test runs a
 * real products bloc over a fake transport, because there the order of the answers is the point.
 * Request numbers come from a shared ListingRequests, so an answer counts only while its number is
 * the latest.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../../platform/memory/fake_http_transport';
import { ProductCategory } from '../../../shop_model/models/product_category';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { ShopStatus } from '../../../shop_model/models/shop_status';
import { FilterItem } from '../../../shop_model/models/filter';
import { SortingItem } from '../../../shop_model/models/sorting_item';
import { CartProductFailure } from '../../bloc/cart/cart_state';
import { ProductsBloc } from '../../bloc/products/products_bloc';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import {
  CategoriesLoaded,
  ProductsFailure,
  ProductsLoaded,
  ProductsLoading,
} from '../../bloc/products/products_state';
import { AppConstants } from '../../common/utils/app_constants';
import { ProductsRepository } from '../../repositories/products_repository';
import { createClientFixture, withOpenSession } from '../../testing/client_fixture';
import { ListingRequests } from './listing_requests';
import { ProductListController } from './product_list_controller';

const categoryId = '210000000';
const byPrice = new SortingItem({ label: 'Preis aufsteigend', sortKey: 'cost', direction: 'asc' });

/**
 * The skus count up from 0 behind the prefix: 3 products with prefix 'n' are n0, n1 and n2. A
 * prefix of its own for each page shows which answer a row came from.
 */
function productsNamed(count: number, prefix = 'p'): ShopProduct[] {
  return Array.from({ length: count }, (_, i) => ShopProduct.forSku(`${prefix}${i}`));
}

type Listing = GetProducts | SearchProducts;

/** A list whose events are only recorded; the test answers them with the states it chooses. */
function listFixture(searchText = 'Milch') {
  const requests = new ListingRequests();
  const sent: Listing[] = [];
  const errors: string[] = [];
  const list = new ProductListController(
    {
      categoryId,
      requests,
      // The cast holds because the controller sends no other kinds of event than these two.
      send: (event: ProductsEvent) => sent.push(event as Listing),
      showError: (text) => errors.push(text),
    },
    searchText,
  );
  /** The page's own first request, as the search page sends it. */
  const pageRequest = () => {
    // The request takes its number directly and never passes through send, so the sent array holds
    // only what the list itself asked for. The loading state that follows tells the list which
    // search text the next rows belong to.
    const event = new SearchProducts({
      page: 1,
      pageSize: 25,
      sorting: AppConstants.defaultSortingItem,
      searchQuery: searchText,
      categoryId,
      requestId: requests.next(),
    });
    list.onProductsState(new ProductsLoading(categoryId, searchText, event.requestId));
    return event;
  };
  // Echoes the page, category and request number of the event, so the list accepts the answer
  // unless a newer number has been drawn since. Exactly 25 products mean that more may follow; any
  // other count, 0 included, marks the end of the paging.
  const answer = (
    event: Listing,
    products: readonly ShopProduct[],
    given: { filters?: Map<string, FilterItem>; sorting?: SortingItem } = {},
  ) =>
    list.onProductsState(
      new ProductsLoaded({
        productList: products,
        page: event.page,
        filters: given.filters ?? event.filters ?? new Map(),
        sorting: given.sorting ?? event.sorting,
        categoryId: event.categoryId,
        hasReachedMax: products.length !== 25,
        requestId: event.requestId,
      }),
    );
  // Call it only after the list has sent something, as the cast hides the undefined of an empty
  // array.
  const last = () => sent[sent.length - 1] as Listing;
  const skus = () => (list.products ?? []).map((product) => product.productBasic?.sku);
  return { list, requests, sent, errors, pageRequest, answer, last, skus };
}

describe('ProductListController paging', () => {
  it.each([
    [25, true],
    [24, false],
  ])('after a first page of %i products a scroll asks for page 2: %s', (count, asks) => {
    const { list, sent, pageRequest, answer } = listFixture();
    answer(pageRequest(), productsNamed(count));
    // After 25 products the page goes from 1 to 2 and is requested; after 24 the end is already
    // known and the call returns before sending.
    list.search(true);
    expect(sent.map((event) => event.page)).toEqual(asks ? [2] : []);
  });

  it('appends the next page with the sort order and filters of the last answer, and an empty page ends the paging', () => {
    const { list, sent, pageRequest, answer, last, skus } = listFixture();
    const filters = new Map([['pf_brand', new FilterItem({ name: 'Nordhain' })]]);
    const first = pageRequest();
    // Filters and order differ from those of the request, so the assertions on page 2 show that
    // the list took them from the answer.
    answer(first, productsNamed(25), { filters, sorting: byPrice });
    list.search(true);
    const second = last();
    expect(second).toBeInstanceOf(SearchProducts);
    expect([second.page, second.sorting, second.filters, second.searchQuery]).toEqual([
      2,
      byPrice,
      filters,
      'Milch',
    ]);
    answer(second, productsNamed(25, 'q'));
    list.search(true);
    // The empty page 3 adds no rows but sets hasReachedMax, so the next scroll sends nothing:
    // pages 2 and 3 were asked for, and 25 + 25 + 0 rows remain.
    answer(last(), []);
    list.search(true);
    expect(sent.map((event) => event.page)).toEqual([2, 3]);
    expect(skus()).toHaveLength(50);
    expect(list.hasReachedMax).toBe(true);
  });

  it('asks for no further page while its page is loading', () => {
    const { list, sent, pageRequest, answer } = listFixture();
    answer(pageRequest(), productsNamed(25));
    list.search(true);
    // The first call is still unanswered, so this one stops at the loading check.
    list.search(true);
    expect(sent).toHaveLength(1);
  });

  it('asks for the failed page again at the next scroll, after one error bar', () => {
    const { list, sent, errors, pageRequest, answer, last } = listFixture();
    answer(pageRequest(), productsNamed(25));
    list.search(true);
    // The failure takes the page back from 2 to 1 and ends the loading, so the next scroll asks
    // for page 2 again instead of skipping to 3.
    list.onProductsState(
      new ProductsFailure('Der Server konnte nicht erreicht werden.', categoryId, last().requestId),
    );
    list.search(true);
    expect(sent.map((event) => event.page)).toEqual([2, 2]);
    expect(errors).toEqual(['Der Server konnte nicht erreicht werden.']);
    answer(last(), productsNamed(25, 'q'));
    expect(list.products).toHaveLength(50);
  });

  it('reloads page 1 from page 3 and replaces the list with its answer', () => {
    // With an empty search text the list asks with GetProducts instead of SearchProducts.
    const { list, pageRequest, answer, last, skus } = listFixture('');
    answer(pageRequest(), productsNamed(25));
    list.search(true);
    answer(last(), productsNamed(25, 'q'));
    list.search(true);
    answer(last(), productsNamed(25, 'r'));
    list.search(false);
    expect(last()).toBeInstanceOf(GetProducts);
    expect([last().page, last().searchQuery]).toEqual([1, '']);
    // An answer for page 1 replaces the 75 rows collected so far, where later pages are appended.
    answer(last(), productsNamed(3, 'n'));
    expect(skus()).toEqual(['n0', 'n1', 'n2']);
  });

  it('never pages or reloads a category grid', () => {
    const { list, sent, pageRequest } = listFixture('');
    const request = pageRequest();
    // More pages are announced on purpose: what stops both calls is the empty product list a grid
    // leaves behind, not a reached end.
    list.onProductsState(
      new CategoriesLoaded({
        categoryList: [new ProductCategory({ id: '211000000', name: 'Obst & Gemüse' })],
        page: 1,
        hasReachedMax: false,
        categoryId,
        requestId: request.requestId,
      }),
    );
    list.search(true);
    list.search(false);
    expect(sent).toEqual([]);
    expect(list.display()).toMatchObject({ kind: 'grid' });
  });
});

describe('ProductListController answers', () => {
  it('shows the first-load indicator, then the products, and "no results" only for an empty answer', () => {
    const { list, pageRequest, answer } = listFixture();
    const request = pageRequest();
    expect(list.display()).toEqual({ kind: 'firstLoad' });
    answer(request, []);
    expect(list.display()).toEqual({ kind: 'noResults' });
  });

  it('keeps its rows while its own pages load, and shows the first-load indicator for a new search text', () => {
    const { list, requests, pageRequest, answer, last } = listFixture();
    answer(pageRequest(), productsNamed(25));
    list.search(true);
    // The text equals that of the rows shown, so they stay visible while page 2 loads.
    list.onProductsState(new ProductsLoading(categoryId, 'Milch', last().requestId));
    expect(list.display()).toMatchObject({ kind: 'products' });
    answer(last(), productsNamed(3, 'q'));
    list.takeSearchText('Käse');
    // Taking the new text sends nothing, so the test draws the number as the page would. 'Käse'
    // differs from the text of the 28 rows held, which is why the indicator replaces them.
    list.onProductsState(new ProductsLoading(categoryId, 'Käse', requests.next()));
    expect([list.display(), list.initialLoading]).toEqual([{ kind: 'firstLoad' }, true]);
  });

  it('takes no state of another category, nor its failure', () => {
    const { list, errors, pageRequest, answer } = listFixture();
    answer(pageRequest(), productsNamed(2));
    // The category is compared before the request number, so neither of these two states gets as
    // far as the error bar or the rows.
    list.onProductsState(new ProductsFailure('Kaputt', '220060000'));
    list.onProductsState(
      new ProductsLoaded({
        productList: productsNamed(5, 'x'),
        page: 1,
        filters: new Map(),
        sorting: AppConstants.defaultSortingItem,
        categoryId: '220060000',
        hasReachedMax: true,
      }),
    );
    expect(errors).toEqual([]);
    expect(list.products).toHaveLength(2);
  });

  it('shows only the answer to the latest request when an older one arrives after it', async () => {
    const fixture = await createClientFixture(withOpenSession);
    const http = fixture.platform.http;
    const body = (prefix: string, count: number) =>
      jsonAnswer({
        status: 'ok',
        data: {
          elements: Array.from({ length: count }, (_, i) => ({ productbasic: { sku: `${prefix}${i}` } })),
        },
      });
    // This answer is held back until release is called, while the one for 25 products is given at
    // once.
    const older = http.hold({ url: /page_size=5&/ }, body('quick', 5));
    http.respond({ url: /page_size=25&/ }, body('full', 25));
    const bloc = new ProductsBloc(new ProductsRepository(fixture.repositoryDeps));
    const requests = new ListingRequests();
    const list = new ProductListController(
      { categoryId, requests, send: (event) => bloc.add(event), showError: () => {} },
      'Milch',
    );
    bloc.subscribe((state) => list.onProductsState(state));
    const search = (pageSize: number) =>
      bloc.add(
        new SearchProducts({
          page: 1,
          pageSize,
          sorting: AppConstants.defaultSortingItem,
          searchQuery: 'Milch',
          categoryId,
          requestId: requests.next(),
        }),
      );
    // The order matters: the request for 5 draws the lower number and so becomes the outdated one.
    search(5);
    search(25);
    await older.arrived;
    // One timer turn lets queued promise callbacks run, so that the newer answer can get through
    // before the older one is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    older.release();
    await bloc.whenIdle();
    expect(list.products?.map((product) => product.productBasic?.sku)).toEqual(
      Array.from({ length: 25 }, (_, i) => `full${i}`),
    );
    // The late answer of the older request is the bloc's last state, and the list passed it by.
    expect((bloc.state as ProductsLoaded).productList).toHaveLength(5);
    // The newer answer ended the waiting, and the rejected late one does not start it again.
    expect(list.isLoading).toBe(false);
  });
});

describe('ProductListController shop status', () => {
  // Each call builds a new object, so two statuses of the same mode can match only by their
  // values.
  const status = (mode: string) => new ShopStatus(mode, undefined, undefined, undefined, 'Lieferung mit DHL');

  it('reloads page 1 with the default order and no filters only when the status changed', () => {
    const { list, sent, pageRequest, answer } = listFixture();
    // Sorted by price first, so that the default order expected below proves a reset.
    answer(pageRequest(), productsNamed(25), { sorting: byPrice });
    let pops = 0;
    const popToFirst = () => (pops += 1);
    list.onShopStatus(status('delivery'), popToFirst);
    list.onShopStatus(status('delivery'), popToFirst);
    list.onShopStatus(status('collection'), popToFirst);
    expect(pops).toBe(2);
    // The list started without a status, so the first delivery counts as a change, its repetition
    // does not, and collection does again. The second request goes out although the first is
    // unanswered, because a status change does not wait for loading to end.
    expect(sent).toHaveLength(2);
    for (const event of sent) {
      // A relisting uses GetProducts even with a search text, unlike paging, which would send
      // SearchProducts for 'Milch'.
      expect(event).toBeInstanceOf(GetProducts);
      expect([event.page, event.searchQuery, event.sorting, event.filters]).toEqual([
        1,
        'Milch',
        AppConstants.defaultSortingItem,
        undefined,
      ]);
    }
  });

  it('leaves a list alone whose status at its start is the one loaded again', () => {
    const requests = new ListingRequests();
    const sent: ProductsEvent[] = [];
    // The status given at construction is taken as the one already shown, so loading an equal one
    // is no change.
    const list = new ProductListController(
      { categoryId, requests, send: (event) => sent.push(event), showError: () => {} },
      '',
      { shopStatus: status('delivery') },
    );
    list.onShopStatus(status('delivery'), () => {});
    expect(sent).toEqual([]);
  });
});

describe('ProductListController cart failures', () => {
  it.each([
    [
      'one shown product',
      ['p1'],
      ['Produkt Vollmilch konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.'],
    ],
    ['two products', ['p1', 'p2'], []],
    ['a product the list does not show', ['zz'], []],
  ])('reports %s', (_, skus, bars) => {
    // The list shows p0, p1 and p2: p1 alone is reported, two failed products at once are not, and
    // zz matches no row.
    const { list, errors, pageRequest, answer } = listFixture();
    answer(pageRequest(), productsNamed(3));
    const failed = skus.map((sku) => {
      const product = ShopProduct.forSku(sku);
      // The name is set on the failed product alone, so the expected text shows that the message
      // is built from the failure and not from the list's row.
      Object.assign(product.productBasic ?? {}, { name: 'Vollmilch' });
      return product;
    });
    list.onCartState(new CartProductFailure(failed, 'Fehler'));
    expect(errors).toEqual(bars);
  });
});
