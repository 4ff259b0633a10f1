/*
 * Tests the chip row's controller without React or real blocs. The events it sends land in arrays,
 * and the filter bloc's answers are played by calling `onFilterState` directly. The cases follow
 * the controller's life: completing the selection at the start, turning an answer into chips, and
 * tapping a chip.
 */
import { describe, expect, it } from 'vitest';
import { Filter, FilterItem } from '../../../shop_model/models/filter';
import { UpdateFilter, type FilterEvent } from '../../bloc/filter/filter_event';
import { FilterLoaded, FilterFailure } from '../../bloc/filter/filter_state';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { AppConstants } from '../../common/utils/app_constants';
import { ListingRequests } from '../product_list/listing_requests';
import { FilterRequests } from './filter_requests';
import { SmallFilterController, type ChipRowListing } from './small_filter_controller';

/**
 * The children stand with the smaller count first (10, then 30), so the expected order 40, 30, 10
 * can only come from sorting. The root's id equals the category `setUp` uses by default.
 */
const categoryTree = new Filter('pf_category', 'Kategorien', [
  new FilterItem({
    name: 'Alle',
    categoryId: '210000000',
    quantity: 40,
    items: [
      new FilterItem({ name: 'Obst', categoryId: '211000000', quantity: 10 }),
      new FilterItem({ name: 'Milch', categoryId: '212000000', quantity: 30 }),
    ],
  }),
]);

/**
 * Builds a fresh controller with its own counters, arrays and default map for each call, since the
 * controller writes into the map it is given. Fields in `listing` override the defaults because
 * they are spread last.
 */
function setUp(listing: Partial<ChipRowListing> = {}) {
  const filterEvents: FilterEvent[] = [];
  const productsEvents: ProductsEvent[] = [];
  const logged: string[] = [];
  const full: ChipRowListing = {
    searchText: '',
    categoryId: '210000000',
    sorting: AppConstants.defaultSortingItem,
    filters: new Map(),
    ...listing,
  };
  const requests = new ListingRequests();
  // Shared by the row and `answer`: each answer draws the newest number, so the row accepts it
  // even after a tap has drawn one of its own.
  const filterRequests = new FilterRequests();
  const row = new SmallFilterController({
    categoryId: full.categoryId,
    requests,
    filterRequests,
    sendFilter: (event) => filterEvents.push(event),
    sendProducts: (event) => productsEvents.push(event),
    logEvent: (name) => logged.push(name),
  });
  /** The filter bloc's answer to the page's latest filter request. */
  const answer = (groups: Filter[]) => new FilterLoaded(groups, filterRequests.next());
  return { row, listing: full, filterEvents, productsEvents, logged, requests, filterRequests, answer };
}

/**
 * Map keys come in insertion order, so comparing this list also checks the order in which entries
 * were added. A missing event gives an empty list.
 */
const keys = (event: FilterEvent | undefined) => [
  ...((event as UpdateFilter | undefined)?.filters.keys() ?? []),
];

// The search text is added only to a selection that already has an entry: with 'Milch' and an
// empty map the result is just `category_id`, while with a brand it is `pf_brand`, `pf_search`,
// `category_id`. An existing `category_id` is not added a second time.
describe('SmallFilterController start', () => {
  it.each([
    ['an empty selection with a search text', new Map(), 'Milch', ['category_id']],
    [
      'a selection with a search text',
      new Map([['pf_brand', new FilterItem({ name: 'Torvik' })]]),
      'Milch',
      ['pf_brand', 'pf_search', 'category_id'],
    ],
    [
      'a selection without a search text',
      new Map([['pf_brand', new FilterItem({ name: 'Torvik' })]]),
      '',
      ['pf_brand', 'category_id'],
    ],
    [
      'a selection that names its category',
      new Map([['category_id', new FilterItem({ categoryId: '9' })]]),
      '',
      ['category_id'],
    ],
  ])('completes %s and asks for its groups', (_, filters: Map<string, FilterItem>, searchText, expected) => {
    const { row, listing, filterEvents } = setUp({ filters, searchText });
    row.start(listing);
    expect(keys(filterEvents[0])).toEqual(expected);
    // The event carries a copy, so the page's own map is checked separately: `start` has to
    // complete that one in place.
    expect([...listing.filters.keys()]).toEqual(expected);
  });
});

describe('SmallFilterController chips', () => {
  it('shows the category group walked to the page’s category, largest count first', () => {
    const { row, answer } = setUp();
    // The brand group comes first here, so the category group has to be found by its id and not by
    // its position.
    row.onFilterState(
      answer([new Filter('pf_brand', 'Marke', [new FilterItem({ name: 'x' })]), categoryTree]),
    );
    expect(row.chips.map((chip) => chip.name)).toEqual(['Alle', 'Milch', 'Obst']);
  });

  it('has no chips without a category group and keeps them on a failure', () => {
    const { row, answer } = setUp();
    row.onFilterState(answer([categoryTree]));
    row.onFilterState(new FilterFailure('Zeitüberschreitung'));
    // A failure is not a `FilterLoaded`, so `onFilterState` returns before it touches the chips.
    expect(row.chips).toHaveLength(3);
    row.onFilterState(answer([new Filter('pf_brand', 'Marke', [])]));
    // Unlike a failure, an accepted answer without the category group does empty the row.
    expect(row.chips).toEqual([]);
  });

  it.each([
    ['', GetProducts],
    ['Milch', SearchProducts],
  ])('a tap (search "%s") narrows the list at once, and the same tap asks again', (searchText, kind) => {
    const { row, listing, filterEvents, productsEvents, logged, answer } = setUp({ searchText });
    row.onFilterState(answer([categoryTree]));
    // Sorted by count, index 0 is 'Alle' with 40 and index 1 is 'Milch' with 30.
    const milk = row.chips[1] as FilterItem;
    row.tap(listing, milk);
    row.tap(listing, milk);
    expect(row.isChosen(listing.filters, milk)).toBe(true);
    expect(productsEvents).toHaveLength(2);
    expect(productsEvents[0]).toBeInstanceOf(kind);
    // The same request again, under the page's next number.
    const [first, second] = productsEvents as GetProducts[];
    // The last prop is the request number, which differs for each tap; everything before it has to
    // match, including the two separately copied filter maps.
    expect(second?.props.slice(0, -1)).toEqual(first?.props.slice(0, -1));
    // `Infinity` makes the check fail when the first request has no number, where a fallback of 0
    // could let it pass.
    expect(second?.requestId).toBeGreaterThan(first?.requestId ?? Infinity);
    // `toBe` holds although the request has its own map, because copying a map keeps the same item
    // objects.
    expect((productsEvents[0] as GetProducts).filters?.get('pf_category')).toBe(milk);
    expect(filterEvents).toHaveLength(2);
    expect(logged).toEqual(['shop_search_filter', 'shop_search_filter']);
  });

  it('edits the selection the search page holds now, with the choices its last answer brought', () => {
    const { row, listing, productsEvents, answer } = setUp();
    row.onFilterState(answer([categoryTree]));
    const afterAnswer = new Map([['pf_brand', new FilterItem({ name: 'Torvik' })]]);
    // Stands for the page after it has taken a new map: the chips still come from the earlier
    // answer, but the tap gets the new selection.
    row.tap({ ...listing, filters: afterAnswer }, row.chips[2] as FilterItem);
    expect([...((productsEvents[0] as GetProducts).filters?.keys() ?? [])]).toEqual([
      'pf_brand',
      'pf_category',
    ]);
    // The tap wrote into `afterAnswer`, so the map from the first listing stays empty; a
    // controller that remembered its first map would fail here.
    expect(listing.filters.size).toBe(0);
  });
});
