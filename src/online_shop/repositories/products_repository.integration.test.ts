import { describe, expect, it } from 'vitest';
import { collectStates } from '../../platform/testing/bloc_testing';
import { FilterItem } from '../../shop_model/models/filter';
import { SortingItem } from '../../shop_model/models/sorting_item';
import { FilterBloc } from '../bloc/filter/filter_bloc';
import { GetFilter, UpdateFilter } from '../bloc/filter/filter_event';
import { FilterLoaded } from '../bloc/filter/filter_state';
import { ProductsBloc } from '../bloc/products/products_bloc';
import { GetProducts, SearchProducts } from '../bloc/products/products_event';
import { CategoriesLoaded, ProductsLoaded } from '../bloc/products/products_state';
import { AppConstants } from '../common/utils/app_constants';
import { sharedStandIn } from '../../../stand_in/testing/shared_stand_in';
import { connectToStandIn } from '../testing/stand_in_session';
import { FilterRepository } from './filter_repository';
import { ProductsRepository } from './products_repository';

const standIn = sharedStandIn();

async function connect() {
  const { client, repositoryDeps } = connectToStandIn(standIn().url);
  // Waiting here keeps a test's first request from going out before the client is ready.
  await client.ready;
  return repositoryDeps;
}

/**
 * Sort key and direction are sent joined as "cost-asc", the same order name with which the catalog
 * is asked for the expected SKUs.
 */
const byPrice = new SortingItem({
  group: 'Sortierung',
  label: 'Preis aufsteigend',
  sortKey: 'cost',
  direction: 'asc',
});

/** Asks page after page, as the search page does, until a page says it is the last. */
async function searchAll(bloc: ProductsBloc, searchQuery: string, filters?: ReadonlyMap<string, FilterItem>) {
  const collected = collectStates(bloc);
  const pages: ProductsLoaded[] = [];
  // The bound stops a search that never reports its end: at most 49 pages, or 1225 products at 25
  // each, are asked for.
  for (let page = 1; page < 50; page++) {
    bloc.add(
      new SearchProducts({
        page,
        pageSize: 25,
        sorting: byPrice,
        searchQuery,
        categoryId: '210000000',
        ...(filters ? { filters } : {}),
      }),
    );
    await collected.settled();
    // The collector keeps the states of the earlier pages too, so only the newest one belongs to
    // the event just added.
    const last = collected.states.at(-1);
    expect(last).toBeInstanceOf(ProductsLoaded);
    // The expectation above has already thrown for another state; this check narrows the type for
    // the lines below.
    if (!(last instanceof ProductsLoaded)) break;
    pages.push(last);
    if (last.hasReachedMax) break;
  }
  collected.dispose();
  return pages;
}

describe('search against the stand-in shop', () => {
  it('pages by 25 through every match in price order', async () => {
    const bloc = new ProductsBloc(new ProductsRepository(await connect()));
    const expected = standIn()
      .state.catalog.select({ search: 'Torvik' }, 'cost-asc')
      .map((product) => product.sku);
    // With 25 matches or fewer a single page would do, and the paging would go untested.
    expect(expected.length).toBeGreaterThan(25);

    const pages = await searchAll(bloc, 'Torvik');

    expect(pages.map((page) => page.page)).toEqual(pages.map((_, i) => i + 1));
    // The last page is left out because it may hold fewer than 25.
    expect(pages.slice(0, -1).every((page) => page.productList.length === 25)).toBe(true);
    // Joined over all pages, the SKUs must equal the catalog's list, which rules out products
    // lost, doubled or reordered at a page border.
    expect(pages.flatMap((page) => page.productList.map((product) => product.productBasic?.sku))).toEqual(
      expected,
    );
  });

  it('reaches the back end with a search text and filters as typed', async () => {
    const deps = await connect();
    const products = new ProductsBloc(new ProductsRepository(deps));
    const filters = new FilterBloc(new FilterRepository(deps));
    // This collector also serves the second filter request below, where the last state is then the
    // narrowed one.
    const groups = collectStates(filters);
    filters.add(new GetFilter('', 'Milch'));
    await groups.settled();
    const brands = (groups.states.at(-1) as FilterLoaded).filter?.find((group) => group.id === 'pf_brand');
    // The rarest brand, so that the filter visibly narrows the matches.
    const [brand] = [...(brands?.items ?? [])].sort((a, b) => (a.quantity ?? 0) - (b.quantity ?? 0));
    // Taking the first entry of an empty list gives undefined, so missing brands stop the test
    // here with a clear text.
    if (brand === undefined) throw new Error('the stand-in offers no brands for "Milch"');
    // If the brand covered every match, the search below would pass even with the filter ignored.
    expect(brand.quantity).toBeLessThan(standIn().state.catalog.select({ search: 'Milch' }).length);

    const pages = await searchAll(products, 'Milch', new Map([['pf_brand', brand]]));
    // A missing quantity becomes -1, which no list length can equal, so it fails instead of
    // passing as zero.
    expect(pages.flatMap((page) => page.productList)).toHaveLength(brand.quantity ?? -1);
    // The filter request carries the search text as a filter of its own, "pf_search", whereas the
    // product search takes it as searchQuery.
    filters.add(
      new UpdateFilter(
        new Map([
          ['pf_search', new FilterItem({ name: 'Milch' })],
          ['pf_brand', brand],
        ]),
      ),
    );
    await groups.settled();
    const narrowed = (groups.states.at(-1) as FilterLoaded).filter?.find(
      (group) => group.id === 'pf_category',
    );
    // Added up over the categories, the counts must give the brand's number, so the narrowed
    // groups have to take the chosen brand into account.
    expect(narrowed?.items?.reduce((sum, item) => sum + (item.quantity ?? 0), 0)).toBe(brand.quantity);
    // Sent unencoded, the "&" would end the text after "Torvik" and find all of its products.
    expect(await searchAll(products, 'Torvik & mehr')).toEqual([
      expect.objectContaining({ productList: [], hasReachedMax: true }),
    ]);
  });

  it('lists a top category as its sub-categories and a leaf category as its products', async () => {
    const bloc = new ProductsBloc(new ProductsRepository(await connect()));
    const catalog = standIn().state.catalog;
    const [top] = catalog.topCategories();
    // Without a top category this looks up the children of '', but the check below then fails the
    // test whatever comes back.
    const [leaf] = catalog.children(top?.id ?? '');
    if (top === undefined || leaf === undefined) throw new Error('the stand-in has no category tree');
    const collected = collectStates(bloc);
    // The same event serves both kinds of category; the listing's content decides whether
    // CategoriesLoaded or ProductsLoaded follows.
    const list = async (categoryId: string) => {
      bloc.add(
        new GetProducts({ page: 1, sorting: AppConstants.defaultSortingItem, searchQuery: '', categoryId }),
      );
      await collected.settled();
      return collected.states.at(-1);
    };

    const grid = await list(top.id);
    expect(grid).toBeInstanceOf(CategoriesLoaded);
    expect((grid as CategoriesLoaded).categoryList.map((category) => category.id)).toEqual(
      catalog.children(top.id).map((category) => category.id),
    );
    const page = await list(leaf.id);
    expect(page).toBeInstanceOf(ProductsLoaded);
    // The default sorting item is sent as "besthit" and a category page holds 25 products, so the
    // catalog's list is ordered and cut the same way.
    const expected = catalog.select({ categoryId: leaf.id }, 'besthit').slice(0, 25);
    expect((page as ProductsLoaded).productList.map((product) => product.productBasic?.sku)).toEqual(
      expected.map((product) => product.sku),
    );
    expect((page as ProductsLoaded).categoryId).toBe(leaf.id);
    collected.dispose();
  });
});
