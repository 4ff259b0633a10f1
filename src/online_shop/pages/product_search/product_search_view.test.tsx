/*
 * Drives the rendered search page as a customer would, by typing, submitting, scrolling and
 * holding the microphone, and checks what it asks for and shows. The harness records product
 * requests in `app.products`; a test picks the newest with `last()` and answers or fails it by
 * hand, so the time between request and answer can be inspected. Fake timers stand in for the
 * typing pause, the long press and the error bar's display time. Speech and haptics are recorded
 * in the same way. Most interactions therefore follow one order: open the page, settle the start
 * request, act, advance the clock, then look.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductCategory } from '../../../shop_model/models/product_category';
import { ProductSearchView } from './product_search_view';
import { productsNamed, renderSearchPage, type SearchPageApp } from './testing/search_page_harness';

const search = new ProductCategory({ id: '210000000', name: 'Suche' });

// `??=` installs the stub where the environment has no ResizeObserver of its own. The stub never
// calls back, so a size set later with `layOut` is not announced through it.
beforeAll(() => {
  // jsdom has no layout: sizes are set by hand where a test needs them.
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

// Opening the page switches to fake timers; without this reset the mocked clock would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is faked before rendering so that timers started during the mount are already under
 * the test's control. The sizes come after it, because the scroll area does not exist earlier, and
 * they are needed: the page ignores scrolling while `clientHeight` is 0. Advancing by 0 ms runs
 * what is already due, inside `act` so that React applies the resulting updates.
 */
async function openSearchPage(): Promise<SearchPageApp> {
  vi.useFakeTimers();
  const app = await renderSearchPage(<ProductSearchView category={search} isTabRoot />);
  layOut(scrollArea(), { clientWidth: 412, clientHeight: 800 });
  await act(() => vi.advanceTimersByTimeAsync(0));
  return app;
}

/**
 * The scrolling element has no role of its own, so it is reached as the parent of `main`. Wrapping
 * `main` in another element would break the scroll tests.
 */
function scrollArea(): HTMLElement {
  return screen.getByRole('main').parentElement as HTMLElement;
}

/**
 * Own properties on the element hide the getters of its prototype, which report 0 in jsdom.
 * `configurable` allows a later call to define the same size again.
 */
function layOut(element: HTMLElement, sizes: Record<string, number>): void {
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(element, name, { configurable: true, value });
}

function field(): HTMLInputElement {
  return screen.getByRole('searchbox', { name: 'Freie Suche' });
}

/** Types into the field and lets the 500 ms pause pass. */
async function typeAndPause(text: string): Promise<void> {
  // The whole text arrives as one change, so the debounce starts once. Waiting exactly 500 ms
  // reaches its deadline, but a text of two characters or fewer still sends nothing.
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/** The page's one scroll area, laid out as a phone would with `remaining` pixels below the view. */
function scrollWithRemaining(remaining: number): void {
  const area = scrollArea();
  layOut(area, { scrollHeight: 5000 });
  // The inverse of the view's own sum: for 499 px remaining `scrollTop` becomes 5000 - 800 - 499 =
  // 3701, and the view gets back 5000 - 3701 - 800 = 499.
  area.scrollTop = 5000 - 800 - remaining;
  fireEvent.scroll(area);
}

describe('ProductSearchView states', () => {
  it('lays the loading indicator over the body until the first answer, then shows its grid', async () => {
    const app = await openSearchPage();
    // With no search text the controller sends `GetProducts` instead of a search, hence the kind
    // `get`.
    expect(app.products.last()).toMatchObject({ kind: 'get', searchQuery: '', page: 1 });
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await app.products.last().answer([new ProductCategory({ id: '1100', name: 'Obst & Gemüse' })]);
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Obst & Gemüse' })).toBeInTheDocument();
    // The scan button and the filter button share one place in the toolbar; an answer of
    // subcategories leaves the filter button off, so scanning is offered.
    expect(screen.getByRole('button', { name: 'Mit der Kamera scannen' })).toBeInTheDocument();
  });

  it.each([
    ['the start grid', [new ProductCategory({ id: '1100', name: 'Obst & Gemüse' })], false],
    ['no start answer', [], false],
    ['an earlier search', productsNamed('Käse', 3), false],
    ['suggestions', productsNamed('Käse', 3), true],
  ])(
    'a search whose first page is on its way after %s shows the first-load indicator',
    async (_, shown, quick) => {
      const app = await openSearchPage();
      await app.products.last().answer(shown);
      // In this row the quick search has been sent but not answered when the full search starts,
      // so the page is switched over from suggestions that are still pending.
      if (quick) await typeAndPause('Milch');
      fireEvent.change(field(), { target: { value: 'Milch' } });
      // Submitting runs the full search at once and cancels the pending debounce, so no quick
      // search of 5 follows and the last request stays the one of 25.
      fireEvent.submit(field().closest('form')!);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(app.products.last()).toMatchObject({ kind: 'search', searchQuery: 'Milch', pageSize: 25 });
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
      await app.products.last().answer(productsNamed('Milch', 2));
      expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Milch 1' })).toBeInTheDocument();
    },
  );

  it('shows a failed request in an error bar for 4 s and keeps what the list shows', async () => {
    const app = await openSearchPage();
    await app.products.last().answer(productsNamed('Milch', 3));
    fireEvent.change(field(), { target: { value: 'Käse' } });
    fireEvent.submit(field().closest('form')!);
    const failure = new Error('Der Shop antwortet gerade nicht.');
    // An Error's own `toString` puts "Error: " before the message; this one yields the bare text.
    failure.toString = () => failure.message;
    await app.products.last().fail(failure);
    expect(screen.getByRole('alert')).toHaveTextContent('Der Shop antwortet gerade nicht.');
    expect(screen.getByRole('button', { name: 'Milch 1' })).toBeInTheDocument();
    // Half a second more than the 4 s display time, so the check does not sit on the very moment
    // of closing.
    await act(() => vi.advanceTimersByTimeAsync(4500));
    // The alert element itself stays in the page and loses its content, which is why it is still
    // found by role here.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it.each([
    ['a full search', false],
    ['a quick search', true],
  ])(
    'answers an empty result of %s with "Keine Ergebnisse gefunden" and no "Alle anzeigen"',
    async (_, quick) => {
      const app = await openSearchPage();
      await app.products.last().answer([]);
      if (quick) await typeAndPause('Zzyzx');
      else {
        fireEvent.change(field(), { target: { value: 'Zzyzx' } });
        fireEvent.submit(field().closest('form')!);
      }
      // The page size tells the two ways apart: a pause in typing asks for 5, a submit for 25.
      expect(app.products.last()).toMatchObject({ kind: 'search', pageSize: quick ? 5 : 25 });
      await app.products.last().answer([]);
      expect(screen.getByText('Keine Ergebnisse gefunden')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Alle anzeigen' })).not.toBeInTheDocument();
    },
  );
});

describe('ProductSearchView quick search', () => {
  it.each([
    [3, 3],
    [7, 5],
  ])(
    'shows an answer of %i suggestions as %i small tiles and then "Alle anzeigen"',
    async (answered, shown) => {
      const app = await openSearchPage();
      await app.products.last().answer([]);
      // Two characters are below the limit of three, so the start request remains the sole one.
      // The next call replaces the text with five characters and does search.
      await typeAndPause('Mi');
      expect(app.products.asked).toHaveLength(1);
      await typeAndPause('Milch');
      expect(app.products.last()).toMatchObject({ kind: 'search', searchQuery: 'Milch', pageSize: 5 });
      await app.products.last().answer(productsNamed('Milch', answered));
      const suggestions = within(screen.getByRole('list', { name: 'Vorschläge' })).getAllByRole('listitem');
      // The second row answers with 7 although 5 were asked for: the list of suggestions limits
      // itself and does not rely on the size of the answer.
      expect(suggestions).toHaveLength(shown);
      expect(screen.getByRole('button', { name: 'Alle anzeigen' })).toBeVisible();
    },
  );

  it('runs the full search of 25 for the field’s text from "Alle anzeigen" and lists its answer', async () => {
    const app = await openSearchPage();
    await app.products.last().answer([]);
    await typeAndPause('Milch');
    await app.products.last().answer(productsNamed('Milch', 5));
    fireEvent.click(screen.getByRole('button', { name: 'Alle anzeigen' }));
    expect(app.products.last()).toMatchObject({
      kind: 'search',
      searchQuery: 'Milch',
      page: 1,
      pageSize: 25,
    });
    // The suggestions are gone before the answer arrives, because the controller leaves quick mode
    // before it sends the full search.
    expect(screen.queryByRole('list', { name: 'Vorschläge' })).not.toBeInTheDocument();
    await app.products.last().answer(productsNamed('Milch', 25));
    expect(screen.getByRole('list', { name: 'Produkte' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
  });
});

describe('ProductSearchView paging', () => {
  // The rows sit on both limits. 499 px is less than the distance of 500 and asks, while exactly
  // 500 does not. A page of 24 is shorter than the 25 asked for and counts as the last one, so
  // even 100 px left asks for nothing.
  it.each([
    { count: 25, remaining: 499, asks: true },
    { count: 25, remaining: 500, asks: false },
    { count: 24, remaining: 100, asks: false },
  ])(
    'after a page of $count with $remaining px left asks for page 2: $asks',
    async ({ count, remaining, asks }) => {
      const app = await openSearchPage();
      await app.products.last().answer(productsNamed('Milch', count));
      scrollWithRemaining(remaining);
      expect(app.products.asked.some((asked) => asked.page === 2)).toBe(asks);
    },
  );

  it('shows the next-page indicator while page 2 loads and appends its products', async () => {
    const app = await openSearchPage();
    await app.products.last().answer(productsNamed('Milch', 25));
    // Read from the inline style, since jsdom computes no layout; `parseFloat` drops the unit.
    const rowsHeight = () => parseFloat(screen.getByRole('list', { name: 'Produkte' }).style.height);
    const firstPageHeight = rowsHeight();
    scrollWithRemaining(100);
    // A second scroll while page 2 is still on its way: the list reports that it is loading, so
    // the request must not be repeated.
    scrollWithRemaining(50);
    expect(app.products.asked.filter((asked) => asked.page === 2)).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Weitere Produkte werden geladen' })).toBeVisible();
    // Three products numbered from 26, continuing the first page's 1 to 25; the last is therefore
    // "Milch 28".
    await app.products.last().answer(productsNamed('Milch', 3, 26));
    expect(screen.queryByRole('progressbar', { name: 'Weitere Produkte werden geladen' })).toBeNull();
    expect(rowsHeight()).toBeGreaterThan(firstPageHeight);
    expect(screen.getByRole('button', { name: 'Milch 28' })).toBeInTheDocument();
  });
});

describe('ProductSearchView voice button', () => {
  const microphone = () => screen.getByRole('button', { name: 'Spracheingabe' });

  // Holding for 500 ms is enough to count as a long press; the pointer stays down until the test
  // releases it.
  async function holdMicrophone(): Promise<void> {
    fireEvent.pointerDown(microphone());
    await act(() => vi.advanceTimersByTimeAsync(500));
  }

  it('listens while held, fills the field with what it heard and runs one quick search', async () => {
    const app = await openSearchPage();
    await app.products.last().answer([]);
    await holdMicrophone();
    expect(app.speech.calls).toEqual(['initialize', 'systemLocale', 'listen']);
    expect(app.speech.listenOptions[0]).toMatchObject({ localeId: 'de-DE', partialResults: false });
    expect(screen.getByText('Ich höre zu.')).toBeVisible();
    expect(microphone()).toHaveAttribute('aria-pressed', 'true');
    await act(async () => app.speech.emitResult('Milch', 0.9));
    expect(field()).toHaveValue('Milch');
    // Twice the debounce time. Filling the field by code restarts the debounce, so a second search
    // for the same words would have shown up by now if it were not cancelled.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(app.products.asked.filter((asked) => asked.searchQuery === 'Milch')).toEqual([
      expect.objectContaining({ kind: 'search', pageSize: 5 }),
    ]);
    fireEvent.pointerUp(microphone());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Ich höre zu.')).toBeNull();
    expect(microphone()).toHaveAttribute('aria-pressed', 'false');
  });

  it('stops listening with one vibration when let go, and ignores a result rated 0.01', async () => {
    const app = await openSearchPage();
    await app.products.last().answer([]);
    await holdMicrophone();
    // Counted while already listening, so that vibrations from the start of the hold do not enter
    // the difference below.
    const vibrations = app.haptics.calls.length;
    await act(async () => app.speech.emitResult('Milch', 0.01));
    expect(field()).toHaveValue('');
    fireEvent.pointerUp(microphone());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.speech.calls.at(-1)).toBe('stop');
    expect(app.haptics.calls.length - vibrations).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('Ich höre zu.')).toBeNull();
  });

  it('does nothing for a short tap', async () => {
    const app = await openSearchPage();
    fireEvent.pointerDown(microphone());
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.pointerUp(microphone());
    // The wait after release brings the total to 800 ms, past the long-press time: a press timer
    // that survived the release would start the recogniser here.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(app.speech.calls).toEqual([]);
  });

  it('asks for the microphone in a pop-up when recognition is unavailable; "Ok" closes it', async () => {
    const app = await openSearchPage();
    // Has to be set before the hold, since the recogniser is initialised when the long press
    // begins.
    app.speech.initAnswer = false;
    await holdMicrophone();
    const popUp = screen.getByRole('dialog');
    expect(popUp).toHaveTextContent(
      'Wenn du die Spracheingabe nutzen willst, gib uns bitte die Erlaubnis, das Mikrofon und die Spracherkennung nutzen zu dürfen. Du kannst das in den Einstellungen deines Smartphones für die Torvik-App anpassen.',
    );
    // A refused initialisation ends the attempt: neither the locale is read nor listening started.
    expect(app.speech.calls).toEqual(['initialize']);
    fireEvent.click(within(popUp).getByRole('button', { name: 'Ok' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('ProductSearchView in React’s development double mount', () => {
  beforeEach(() => configure({ reactStrictMode: true }));
  // The setting is global to Testing Library, so it is put back for tests that follow.
  afterEach(() => configure({ reactStrictMode: false }));

  // Strict mode mounts, unmounts and mounts again, so a plain effect would call `start()` twice
  // with `dispose()` in between. One request shows the first half is handled, and the quick search
  // after typing shows that the debounce still works afterwards.
  it('asks for its first page once and still sends the quick search after typing', async () => {
    vi.useFakeTimers();
    const app = await renderSearchPage(<ProductSearchView category={search} isTabRoot />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.products.asked).toHaveLength(1);
    await app.products.last().answer([]);
    await typeAndPause('Milch');
    expect(app.products.asked).toHaveLength(2);
    expect(app.products.last()).toMatchObject({ kind: 'search', searchQuery: 'Milch', pageSize: 5 });
  });
});
