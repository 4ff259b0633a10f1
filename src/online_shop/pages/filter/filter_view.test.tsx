/*
 * Runs the filter page against a scripted transport and checks it from outside: the requests it
 * sends, the chips and radios it shows and the events it logs. Most tests open the page with its
 * groups already answered, tap chips or sort orders, leave by "Übernehmen", the close button or
 * back, and then read the recorded requests. The order of filter requests matters: the first comes
 * from opening, later ones from choices or from leaving.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeldAnswer } from '../../../platform/memory/fake_http_transport';
import { FilterItem } from '../../../shop_model/models/filter';
import {
  categoryPath,
  filterPath,
  groupsAnswer,
  openFilterPage,
  searchPath,
  type FilterPageApp,
} from './testing/filter_page_harness';

/**
 * The counts are deliberately out of order, so the page's sorting by count shows: 7, 4, 2.
 */
const brands = {
  id: 'pf_brand',
  title: 'Marke',
  items: [
    { name: 'Nordhain', quantity: 2 },
    { name: 'Hofgut Lindner', quantity: 7 },
    { name: 'Torvik', quantity: 4 },
  ],
};
/**
 * One top item with two children that have no child lists, so a page on either child falls back to
 * the whole tree.
 */
const categories = {
  id: 'pf_category',
  title: 'Kategorien',
  items: [
    {
      name: 'Obst & Gemüse',
      quantity: 20,
      category_id: '211000000',
      items: [
        { name: 'Obst', quantity: 8, category_id: '211010000' },
        { name: 'Gemüse', quantity: 12, category_id: '211020000' },
      ],
    },
  ],
};

/**
 * Both product paths count, so an expected length of 0 covers the search as well as the category
 * listing.
 */
const productsRequests = (app: FilterPageApp) =>
  app.http.requestsTo({ url: new RegExp(`^(${searchPath}|${categoryPath})`) });
const filterRequests = (app: FilterPageApp) => app.http.requestsTo({ url: `${filterPath}*` });
/**
 * Everything after the question mark, still percent-encoded, so the tests compare order and
 * encoding too.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

/** The page with its groups shown. */
async function openWithGroups(setup: Parameters<typeof openFilterPage>[0] = {}) {
  const app = await openFilterPage({
    ...setup,
    // Set after the spread, so it replaces a script given in `setup`. It repeats because each chip
    // tap asks for the groups again.
    script: (http) =>
      http.respond({ url: `${filterPath}*` }, groupsAnswer([categories, brands]), { repeat: true }),
  });
  // The groups are on the page only after the answer, so a test can tap chips as soon as this
  // returns.
  await screen.findByRole('group', { name: 'Marke' });
  return app;
}

/**
 * Searches inside one group only. The patterns are anchored at the start since labels end in a
 * count, and /^Gemüse/ must not match "Obst & Gemüse (20)".
 */
const chip = (group: string, name: RegExp) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });

describe('FilterView opening', () => {
  it('marks the default order, asks for the category’s groups and shows their chips by product count', async () => {
    const app = await openWithGroups();
    expect(screen.getByRole('heading', { name: 'Sortierung und Filter', level: 1 })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Beste Treffer' })).toBeChecked();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('value'))).toEqual([
      'Beste Treffer',
      'Beliebtheit',
      'Produktname (A-Z)',
      'Produktname (Z-A)',
      'Preis aufsteigend',
      'Preis absteigend',
    ]);
    // Exactly one request at opening, with the category because the search text is empty.
    expect(filterRequests(app).map((request) => query(request.url))).toEqual([
      'catfacet=1&category_id=211010000',
    ]);
    const names = (group: string) =>
      within(screen.getByRole('group', { name: group }))
        .getAllByRole('button')
        .map((button) => button.textContent);
    expect(names('Marke')).toEqual(['Hofgut Lindner (7)', 'Torvik (4)', 'Nordhain (2)']);
    // On the page of "Obst", which has no subcategories: the top of the tree with its first level.
    expect(names('Kategorien')).toEqual(['Obst & Gemüse (20)', 'Gemüse (12)', 'Obst (8)']);
    expect(JSON.stringify(app.analytics.events)).toContain('"ShopFilter"');
  });

  it('asks for the groups of the search text when there is one', async () => {
    const app = await openWithGroups({ searchText: 'Käse & Brot' });
    // The search text takes the place of the category, and its blanks and ampersand must be
    // encoded or the query would split at "&".
    expect(query(filterRequests(app)[0]?.url ?? '')).toBe(
      'catfacet=1&search_query_keyword=K%C3%A4se%20%26%20Brot',
    );
  });

  it('lays the loading indicator over the page while the filter bloc works and lifts it with the answer', async () => {
    // Assigned inside the script callback, which is why the release below allows for it being
    // undefined.
    let held: HeldAnswer | undefined;
    await openFilterPage({
      script: (http) => {
        held = http.hold({ url: `${filterPath}*` }, groupsAnswer([brands]));
      },
    });
    expect(await screen.findByTestId('loading-indicator')).toBeInTheDocument();
    // Releasing the answer changes state outside a user event, so `act` lets React finish those
    // updates first.
    act(() => held?.release());
    await screen.findByRole('group', { name: 'Marke' });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('keeps its sort orders and groups when the filter bloc fails', async () => {
    const app = await openWithGroups();
    // Set up only after the groups have come, so the failure meets the request that the chip tap
    // sends.
    app.http.fail({ url: `${filterPath}*` }, 'timeout');
    const user = userEvent.setup();
    await user.click(chip('Marke', /^Torvik/));
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.getByRole('group', { name: 'Marke' })).toBeVisible();
    expect(screen.getAllByRole('radio')).toHaveLength(6);
  });
});

describe('FilterView "Übernehmen"', () => {
  it.each([
    { label: 'Beste Treffer', sort: 'besthit', searchText: '' },
    { label: 'Beliebtheit', sort: 'fame', searchText: 'Milch' },
    { label: 'Produktname (A-Z)', sort: 'name-asc', searchText: '' },
    { label: 'Produktname (Z-A)', sort: 'name-desc', searchText: 'Milch' },
    { label: 'Preis aufsteigend', sort: 'cost-asc', searchText: '' },
    { label: 'Preis absteigend', sort: 'cost-desc', searchText: 'Milch' },
  ])(
    '"$label" asks for page 1 sorted by $sort (search "$searchText")',
    async ({ label, sort, searchText }) => {
      const user = userEvent.setup();
      const app = await openWithGroups({ searchText });
      await user.click(screen.getByRole('radio', { name: label }));
      // Choosing an order alone must not list anything; only "Übernehmen" does.
      expect(productsRequests(app)).toHaveLength(0);
      await user.click(screen.getByRole('button', { name: 'Übernehmen' }));
      await app.closed;
      // Taking the rest apart proves that a single products request was sent, not just that the
      // first one is right.
      const [request, ...more] = productsRequests(app);
      expect(more).toHaveLength(0);
      const params = new URLSearchParams(query(request?.url ?? ''));
      expect(params.get('sort')).toBe(sort);
      expect(params.get('page')).toBe('1');
      // An empty search text lists the category, any other text goes to the search.
      expect(request?.url.startsWith(searchText === '' ? categoryPath : searchPath)).toBe(true);
      expect(app.analytics.events.map((event) => event.name)).toContain('shop_search_filter');
    },
  );

  it.each([
    {
      name: 'a brand with a blank, after the page’s own entries',
      chips: [['Marke', /^Hofgut Lindner/]] as const,
      expected: 'pf_search=Milch&category_id=211010000&pf_brand=Hofgut%20Lindner',
    },
    {
      name: 'a category by its id and a brand, in the order chosen',
      chips: [
        ['Kategorien', /^Gemüse/],
        ['Marke', /^Torvik/],
      ] as const,
      expected: 'pf_search=Milch&category_id=211010000&pf_category=211020000&pf_brand=Torvik',
    },
    {
      name: 'a second brand in place of the first',
      chips: [
        ['Marke', /^Torvik/],
        ['Marke', /^Nordhain/],
      ] as const,
      expected: 'pf_search=Milch&category_id=211010000&pf_brand=Nordhain',
    },
    {
      name: 'no brand after the chosen one was tapped again',
      chips: [
        ['Marke', /^Torvik/],
        ['Marke', /^Torvik/],
      ] as const,
      expected: 'pf_search=Milch&category_id=211010000',
    },
  ])('sends $name', async ({ chips, expected }) => {
    const user = userEvent.setup();
    // The entries keep their insertion order in the query, so these two come before whatever the
    // chips add. Choosing a second brand replaces the value under the same key, and tapping the
    // chosen one again removes the key.
    const filters = new Map([
      ['pf_search', new FilterItem({ name: 'Milch' })],
      ['category_id', new FilterItem({ categoryId: '211010000' })],
    ]);
    const app = await openWithGroups({ searchText: 'Milch', filters });
    // Each chip is looked up anew just before its click, because the answer to the previous choice
    // may have redrawn the groups.
    for (const [group, name] of chips) await user.click(chip(group, name));
    // Each choice asks the filter bloc for the groups left by the whole choice.
    expect(
      filterRequests(app)
        .slice(1)
        .map((request) => query(request.url).replace('catfacet=1&', '')),
    ).toHaveLength(chips.length);
    // The last request carries the whole choice, not just the latest tap.
    expect(query(filterRequests(app).at(-1)?.url ?? '')).toBe(`catfacet=1&${expected}`);
    await user.click(screen.getByRole('button', { name: 'Übernehmen' }));
    await app.closed;
    const url = productsRequests(app)[0]?.url ?? '';
    // Cuts off everything up to the sort order, leaving the filters, which must match those sent
    // to the filter bloc.
    expect(url.slice(url.indexOf('&sort=besthit&') + '&sort=besthit&'.length)).toBe(expected);
  });

  it('shows a chosen chip as pressed', async () => {
    const user = userEvent.setup();
    await openWithGroups();
    await user.click(chip('Marke', /^Torvik/));
    await waitFor(() => expect(chip('Marke', /^Torvik/)).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('Marke', /^Nordhain/)).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('FilterView left without "Übernehmen"', () => {
  it('leaves the search page’s selection and list alone and asks for the list’s own groups again', async () => {
    const user = userEvent.setup();
    // The test keeps this map to see that the page, which works on a copy, never writes to it.
    const filters = new Map([['category_id', new FilterItem({ categoryId: '211010000' })]]);
    const app = await openWithGroups({ filters });
    await user.click(chip('Marke', /^Torvik/));
    await user.click(chip('Kategorien', /^Gemüse/));
    await user.click(screen.getByRole('radio', { name: 'Preis absteigend' }));
    // A full-screen dialog's close button, not a back arrow.
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Schließen' }));
    await app.closed;
    expect([...filters.keys()]).toEqual(['category_id']);
    expect(productsRequests(app)).toHaveLength(0);
    // Leaving sends one more filter request with the list's own selection, without the brand, the
    // category chip or the sort order.
    expect(query(filterRequests(app).at(-1)?.url ?? '')).toBe('catfacet=1&category_id=211010000');
  });

  it('sends nothing more when nothing was chosen', async () => {
    const app = await openWithGroups();
    await app.pressBack();
    await app.closed;
    // Only the opening request: leaving asks again only after a chip was tapped.
    expect(filterRequests(app)).toHaveLength(1);
    expect(productsRequests(app)).toHaveLength(0);
  });
});

describe('FilterView in React’s development double mount', () => {
  // Strict mode mounts effects twice in development. The setting is global to the testing library,
  // so it is switched off again after each test.
  beforeEach(() => configure({ reactStrictMode: true }));
  afterEach(() => configure({ reactStrictMode: false }));

  it('asks for its groups once', async () => {
    const app = await openWithGroups();
    // A second mount must not send a second request, although the page starts its work in a mount
    // effect.
    expect(filterRequests(app)).toHaveLength(1);
  });
});
