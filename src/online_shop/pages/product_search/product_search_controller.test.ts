/*
 * Drives ProductSearchController without real blocs: events it sends are collected in arrays, and
 * a test answers them by hand with `answer`. Some tests place a ProductListController behind the
 * page to check paging and late answers, and the voice tests let VoiceInput pass recognised words
 * to the page. Fake timers stand still until a test advances them, which makes the debounce exact
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHaptics } from '../../../platform/memory/haptics';
import { ScriptedSpeechRecognizer } from '../../../platform/memory/scripted_speech_recognizer';
import { ProductCategory } from '../../../shop_model/models/product_category';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { SortingItem } from '../../../shop_model/models/sorting_item';
import { UpdateFilter, type FilterEvent } from '../../bloc/filter/filter_event';
import { GetProducts, SearchProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { CategoriesLoaded, ProductsLoaded } from '../../bloc/products/products_state';
import { AppConstants } from '../../common/utils/app_constants';
import { ProductListController } from '../product_list/product_list_controller';
import { ProductSearchController } from './product_search_controller';
import { VoiceInput } from './voice_input';

const category = new ProductCategory({ id: '210000000', name: 'Suche' });
/**
 * Unlike the default order that `answer` uses, so a test can tell that the page took its order
 * from the answer.
 */
const byPrice = new SortingItem({ label: 'Preis aufsteigend', sortKey: 'cost', direction: 'asc' });

function pageFixture(searchText?: string) {
  const products: ProductsEvent[] = [];
  const filters: FilterEvent[] = [];
  const searches: string[] = [];
  // Shared by the page and the test: the page may rewrite `text`, and tests read the result here.
  const field = { text: searchText ?? '' };
  let list: ProductListController | null = null;
  let scrolledToTop = 0;
  const page = new ProductSearchController(
    {
      category,
      sendProducts: (event) => products.push(event),
      sendFilter: (event) => filters.push(event),
      logSearch: (text) => searches.push(text),
      field,
      // Read through a closure, so the page finds the list although `showList` creates it after
      // the page.
      productList: () => list,
      scrollToTop: () => (scrolledToTop += 1),
    },
    searchText,
  );
  // The field holds the new text before the page hears of it, as with a real input.
  const type = (text: string) => {
    field.text = text;
    page.setSearchString(text);
  };
  // The list shares the page's request numbers; with numbers of its own it would refuse the
  // answers to searches the page sent.
  const showList = () => {
    list = new ProductListController(
      {
        categoryId: category.id,
        requests: page.requests,
        send: (event) => products.push(event),
        showError: () => {},
      },
      page.searchString,
    );
    return list;
  };
  // Answers a recorded event by echoing its page, filters and request number, which lets a test
  // answer late or out of order. A count of 25 is a full page with more to come; another count,
  // such as 5, marks the end.
  const answer = (event: ProductsEvent, count: number, sorting = AppConstants.defaultSortingItem) => {
    const listing = event as GetProducts | SearchProducts;
    const state = new ProductsLoaded({
      productList: Array.from({ length: count }, (_, i) => ShopProduct.forSku(`s${i}`)),
      page: listing.page,
      filters: listing.filters ?? new Map(),
      sorting,
      categoryId: category.id,
      hasReachedMax: count !== 25,
      requestId: listing.requestId,
    });
    // The page and the list receive the same state object, the page first.
    page.onProductsState(state);
    list?.onProductsState(state);
  };
  // Makes searches readable as query and page size: 'Milch/5' is a quick search, 'Milch/25' a full
  // one, and an event that is no search shows as 'get'.
  const sizes = () =>
    products.map((event) =>
      event instanceof SearchProducts ? `${event.searchQuery}/${event.pageSize}` : 'get',
    );
  return { page, products, filters, searches, field, type, showList, answer, sizes };
}

// Installed before a test builds its fixture, so that timers the page starts are fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProductSearchController typing', () => {
  it('starts with a category listing, or with a search for the given text', () => {
    const empty = pageFixture();
    empty.page.start();
    // The request number is copied from the event itself, because the counter runs on across pages
    // and its value depends on what ran before.
    expect(empty.products).toEqual([
      new GetProducts({
        page: 1,
        sorting: AppConstants.defaultSortingItem,
        searchQuery: '',
        categoryId: category.id,
        requestId: (empty.products[0] as GetProducts).requestId,
      }),
    ]);
    const given = pageFixture('Käse');
    given.page.start();
    const search = given.products[0] as SearchProducts;
    expect([search.searchQuery, search.pageSize, search.filters?.get('pf_category')?.categoryId]).toEqual([
      'Käse',
      25,
      category.id,
    ]);
  });

  it('runs one quick search of 5 from the third character, 500 ms after the last keystroke', () => {
    const { type, sizes, page } = pageFixture();
    type('Mi');
    vi.advanceTimersByTime(600);
    expect(sizes()).toEqual([]);
    type('Mil');
    // At 499 ms the next keystroke restarts the wait. Another 499 ms still bring nothing, and the
    // last millisecond completes 500 ms since 'Milc', so 'Mil' is never searched.
    vi.advanceTimersByTime(499);
    type('Milc');
    vi.advanceTimersByTime(499);
    expect(sizes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sizes()).toEqual(['Milc/5']);
    expect(page.quickSearch).toBe(true);
  });

  it('starts no search when the field reports the text it already has', () => {
    const { type, sizes } = pageFixture();
    type('Milch');
    vi.advanceTimersByTime(500);
    type('Milch');
    vi.advanceTimersByTime(500);
    expect(sizes()).toEqual(['Milch/5']);
  });

  it('submits the word without its blanks, logs it with them, and cancels a pending quick search', () => {
    const { type, page, sizes, searches, field } = pageFixture();
    // Typing leaves a quick search pending. The submit has to cancel it, or the 1000 ms below
    // would add a 'Milch/5'.
    type('  Milch ');
    page.searchWithSearchString(field.text, false);
    vi.advanceTimersByTime(1000);
    expect(sizes()).toEqual(['Milch/25']);
    expect(searches).toEqual(['  Milch ']);
    expect(field.text).toBe('Milch');
    expect(page.quickSearch).toBe(false);
  });

  it('keeps the blank a customer typed between two words when a quick search runs in the pause', () => {
    const { type, field, sizes } = pageFixture();
    // The query goes out trimmed while the field keeps its blank; trimming the field as a submit
    // does would join the next word to this one.
    type('frische ');
    vi.advanceTimersByTime(500);
    expect(field.text).toBe('frische ');
    type('frische Milch');
    vi.advanceTimersByTime(500);
    expect(sizes()).toEqual(['frische/5', 'frische Milch/5']);
  });

  it('submits an empty field as the category listing without filters', () => {
    const { page, products } = pageFixture('Milch');
    page.searchWithSearchString('', false);
    expect(products.at(-1)).toBeInstanceOf(GetProducts);
    expect((products.at(-1) as GetProducts).filters).toBeUndefined();
  });

  it('sends the filter selection with the search text and the category after every search', () => {
    const { page, filters } = pageFixture();
    page.searchWithSearchString('Milch', false);
    const selection = (filters.at(-1) as UpdateFilter).filters;
    // Comparing the spread keys checks their order too, since a Map keeps insertion order.
    expect([...selection.keys()]).toEqual(['pf_search', 'category_id']);
    page.resetSearchAndFilter();
    page.updateFilter();
    expect([...(filters.at(-1) as UpdateFilter).filters.keys()]).toEqual(['category_id']);
  });

  it('runs no search for a page that went away while its debounce was pending', () => {
    const { type, page, sizes } = pageFixture();
    type('Milch');
    // The page goes away with its 500 ms wait still running; the 1000 ms that follow would reveal
    // a timer left alive.
    page.dispose();
    vi.advanceTimersByTime(1000);
    expect(sizes()).toEqual([]);
  });
});

describe('ProductSearchController answers and paging', () => {
  it('takes the sort order and filters of its answer and shows the filter button; a grid hides it', () => {
    const { page, products, answer } = pageFixture('Milch');
    page.start();
    answer(products[0]!, 25, byPrice);
    expect([page.sorting, page.showFilter, page.filters?.has('pf_category')]).toEqual([byPrice, true, true]);
    page.reloadSearch();
    // Drawing a fresh number makes it the latest, so this state counts as the answer to the page's
    // own request.
    page.onProductsState(
      new CategoriesLoaded({
        categoryList: [],
        page: 1,
        hasReachedMax: true,
        categoryId: category.id,
        requestId: page.requests.next(),
      }),
    );
    expect(page.showFilter).toBe(false);
  });

  it('asks the list for its next page when less than 500 px remain, and not while it loads', () => {
    const { page, products, answer, showList } = pageFixture('Milch');
    page.start();
    // The list has to exist before the answer arrives: it needs page 1, and the 25 products that
    // say there is more, to have a next page to ask for.
    showList();
    answer(products[0]!, 25);
    // 800 px remaining is too far from the end, 499 asks for page 2, and 300 asks for nothing
    // because page 2 is still unanswered.
    page.onScroll(800);
    page.onScroll(499);
    page.onScroll(300);
    expect(products.map((event) => (event as SearchProducts).page)).toEqual([1, 2]);
  });

  it('lets a full search replace a quick search whose answer comes later', () => {
    const { page, products, answer, showList, type } = pageFixture();
    type('Milch');
    vi.advanceTimersByTime(500);
    const quick = products[0]!;
    page.searchWithSearchString('Milch', false);
    const list = showList();
    answer(products[1]!, 25);
    // The quick search carries the older request number, so its five products must not replace the
    // 25 already shown.
    answer(quick, 5);
    expect(list.products).toHaveLength(25);
  });
});

describe('voice input', () => {
  // Joins VoiceInput to a page fixture, with recognised words going straight to the page. `popUps`
  // is a function because a plain number would be copied into the result and stay 0.
  function voiceFixture() {
    const page = pageFixture();
    const recognizer = new ScriptedSpeechRecognizer();
    const haptics = new RecordingHaptics();
    let popUps = 0;
    const voice = new VoiceInput({
      recognizer,
      haptics,
      mounted: () => true,
      showPermissionPopUp: () => (popUps += 1),
      onWords: (words) => page.page.searchRecognizedWords(words),
    });
    return { ...page, recognizer, haptics, voice, popUps: () => popUps };
  }

  it('listens in German for search queries, final results only, 4 s pause, with one vibration', async () => {
    const { voice, recognizer, haptics } = voiceFixture();
    await voice.onLongPressStart();
    // The whole array is compared, so the order counts as well: initialise, ask for the locale,
    // then listen.
    expect(recognizer.calls).toEqual(['initialize', 'systemLocale', 'listen']);
    expect(recognizer.listenOptions[0]).toMatchObject({
      localeId: 'de-DE',
      listenMode: 'search',
      partialResults: false,
      cancelOnError: true,
      pauseForMs: 4000,
    });
    expect(haptics.calls).toEqual(['vibrate']);
    await voice.onLongPressEnd();
    // The second vibration belongs to letting go; the first came with the start of listening.
    expect([recognizer.isListening, haptics.calls.length]).toEqual([false, 2]);
    await voice.onLongPressStart();
    // A successful initialisation is kept, so the second press listens without another one.
    expect(recognizer.calls.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('fills the field and runs one quick search for a recognised phrase, not a second one 500 ms later', async () => {
    const { voice, recognizer, field, sizes } = voiceFixture();
    await voice.onLongPressStart();
    recognizer.emitResult('Milch', 0.87);
    // The async variant also lets promise callbacks run between timers. 1000 ms is past the 500 ms
    // debounce, so a second search caused by filling the field would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(field.text).toBe('Milch');
    expect(sizes()).toEqual(['Milch/5']);
    // Listening ends with the result, although the button was not released in this test.
    expect(recognizer.isListening).toBe(false);
  });

  // The limit itself is excluded: 0.01 is ignored just like a missing confidence, whereas the 0.87
  // used above is accepted.
  it.each([
    ['exactly 0.01', 0.01],
    ['no confidence', null],
  ])('ignores a result with %s', async (_, confidence) => {
    const { voice, recognizer, field, sizes } = voiceFixture();
    await voice.onLongPressStart();
    recognizer.emitResult('Milch', confidence);
    await vi.advanceTimersByTimeAsync(1000);
    expect([field.text, sizes()]).toEqual(['', []]);
  });

  it('shows the permission pop-up when recognition is unavailable and tries again at the next press', async () => {
    const { voice, recognizer, popUps } = voiceFixture();
    recognizer.initAnswer = false;
    await voice.onLongPressStart();
    expect([popUps(), recognizer.isListening, voice.hasSpeech]).toEqual([1, false, false]);
    recognizer.initAnswer = true;
    await voice.onLongPressStart();
    // The count stays at 1 from the first press: a failed initialisation is not remembered, so the
    // second press initialises anew and listens.
    expect([popUps(), recognizer.isListening]).toEqual([1, true]);
  });

  it('stays without speech and without a message when initialisation throws', async () => {
    const { voice, recognizer, popUps } = voiceFixture();
    recognizer.initAnswer = new Error('kein Dienst');
    await voice.onLongPressStart();
    // An exception differs from the answer false: no pop-up appears, and neither the locale nor
    // listening is requested afterwards.
    expect([popUps(), voice.hasSpeech, recognizer.calls]).toEqual([0, false, ['initialize']]);
  });
});
