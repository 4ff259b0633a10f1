import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/core/service_locator';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { Route } from '../../../platform/navigation/route';
import { BlocProvider, MultiBlocProvider } from '../../../platform/react/bloc_provider';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { MainStart, StartItem } from '../../../shop_model/models/start/main_start';
import { GridItem, IconGrid } from '../../../shop_model/models/start/icon_grid';
import { Property, PromotionCarousel } from '../../../shop_model/models/start/promotion_carousel';
import { SliderItem, TeaserSlider } from '../../../shop_model/models/start/teaser_slider';
import { RecordingUrlLauncher } from '../../../platform/memory/recording_url_launcher';
import { FirstScreenService, UrlLauncherService } from '../../../ui_shared/common/platform_services';
import { RecordingFirstScreen } from '../../../platform/memory/recording_first_screen';
import { GetShopStatus } from '../../bloc/shop/shop_event';
import { GetStartDataEvent } from '../../bloc/start/start_event';
import { StartDataLoaded, StartFailure, StartLoading } from '../../bloc/start/start_state';
import { ScriptedShopBloc } from '../../widgets/shop_status/testing/scripted_shop_bloc';
import { CustomerMenuPage } from '../customer_menu/customer_menu_page';
import { renderShopScreen } from '../testing/shop_screen_harness';
import { StartView } from './start_view';
import { ScriptedStartBloc } from './testing/scripted_start_bloc';

// Each route keeps its arguments in its name and draws nothing. A push of webViewRoute('A', 'u')
// therefore shows up in the stack as "web A u".
vi.mock('../shop_routes', () => {
  const route = (name: string) => new Route({ name, build: () => null });
  return {
    categoryListRoute: (id: string) => route(`category ${id}`),
    productDetailRoute: () => route('product'),
    postalCodeRoute: () => route('postalCode'),
    webViewRoute: (title: string, url: string) => route(`web ${title} ${url}`),
  };
});

// The grid page is pushed over the app-wide blocs, which this harness provides only around the start page.
vi.mock('../../../ui_shared/widgets/widget_grid_list', () => ({
  // Prints the number of children instead of drawing them, which is enough to prove that the tiles
  // were passed on.
  WidgetGridList: ({ title, children }: { title: string; children: readonly unknown[] }) => (
    <p>{`Gitter ${title}: ${children.length} Kacheln`}</p>
  ),
}));

/**
 * Stands for the customer menu and closes with true or false, the result that decides whether the
 * login opens.
 */
function MenuStub() {
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => navigator.pop(true)}>
        Anmelden
      </button>
      <button type="button" onClick={() => navigator.pop(false)}>
        Schließen
      </button>
    </div>
  );
}

/**
 * Hands back the harness together with the recorders. Each login request pushes a 1 into logins,
 * so its length tells how often the opener was called.
 */
async function renderStart() {
  const startBloc = new ScriptedStartBloc();
  const shopBloc = new ScriptedShopBloc();
  const logins: number[] = [];
  const launcher = new RecordingUrlLauncher();
  const app = await renderShopScreen(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="start" value={startBloc} />,
        <BlocProvider key="shop" value={shopBloc} />,
      ]}
    >
      <StartView openLogin={() => logins.push(1)} />
    </MultiBlocProvider>,
  );
  // These registrations follow the rendering, which is early enough because the menu and the
  // launcher are needed only after a click.
  locator.registerFactory(CustomerMenuPage, () => <MenuStub />);
  locator.registerSingleton(UrlLauncherService, launcher);
  return { ...app, startBloc, shopBloc, logins, launcher };
}

/**
 * By default the age box is hidden, so tests about blocks need to pass only the items.
 */
const loaded = (items: StartItem[], infoBox = false, days = 0) =>
  new StartDataLoaded(new MainStart(items), infoBox, days);
const slider = (...items: SliderItem[]) =>
  new StartItem('teaserSlider', 'Aktuelles', undefined, { teaserSlider: new TeaserSlider(items, 2.5) });
/**
 * Gives the products distinct SKUs: a count of 3 yields 100, 101 and 102.
 */
const products = (count: number) => Array.from({ length: count }, (_, i) => ShopProduct.forSku(`10${i}`));
/**
 * Leaving out the link makes promotionLayout see an empty one, so show-all then depends on the
 * count alone.
 */
const promotion = (count: number, link?: string) =>
  new StartItem('promotionCarousel', undefined, undefined, {
    promotionCarousel: new PromotionCarousel(new Property('Angebote der Woche', link), products(count)),
  });
/**
 * The first route is the page under test, so only routes pushed on top of it are named.
 */
const names = (app: { rootStack: { routes: readonly Route[] } }) =>
  app.rootStack.routes.slice(1).map((r) => r.name);

// One test switches to fake timers; without this reset the tests after it would wait on a clock
// that does not move by itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('StartView', () => {
  it('asks for the start page once without force and reports the screen', async () => {
    const { startBloc, shopBloc, analytics } = await renderStart();
    // Both requests are sent on mounting, before any state is emitted. The false marks a load
    // without force.
    expect(startBloc.sent).toEqual([new GetStartDataEvent(false)]);
    expect(shopBloc.sent).toEqual([new GetShopStatus()]);
    // Lets pending promise callbacks run before the recorded events are read.
    await act(() => Promise.resolve());
    expect(analytics.events).toContainEqual({
      name: 'screen_view',
      parameters: { screen_name: 'ShopStart' },
    });
  });

  it('shows the blocks in order, nothing for a block of another type', async () => {
    const { startBloc } = await renderStart();
    act(() =>
      startBloc.emitState(
        loaded([
          slider(
            new SliderItem(
              'Frische Angebote',
              'https://images.torvik.test/s1.png',
              'https://www.torvik.test/angebote/',
            ),
          ),
          new StartItem('videoTeaser', 'Video'),
          new StartItem('iconGrid', 'Unsere Kategorien', undefined, {
            iconGrid: new IconGrid([new GridItem(undefined, '1', 'Obst', undefined)]),
          }),
        ]),
      ),
    );
    const grid = await screen.findByRole('heading', { name: 'Unsere Kategorien' });
    const slide = await screen.findByRole('link', { name: 'Frische Angebote' });
    // compareDocumentPosition returns a bit mask, so the bit for "grid follows slide" is picked
    // out with & and not compared for equality.
    expect(slide.compareDocumentPosition(grid) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The type 'videoTeaser' falls to the kind 'none', so not even the block's title may appear.
    expect(screen.queryByText('Video')).toBeNull();
  });

  it('draws a long page a block per frame and tells the kept first screen once all are drawn; a failure lets the copy go', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued here and run only when the test says so. The length returned by push
    // serves as the numeric handle that the caller expects.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const nextFrame = async () => {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next call and each step stays a single frame.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
    };
    const { startBloc } = await renderStart();
    const copy = new RecordingFirstScreen();
    // The recorder is in place before the first state is emitted, so no call from the drawing
    // effects is lost.
    locator.registerSingleton(FirstScreenService, copy);
    const grid = (title: string) =>
      new StartItem('iconGrid', title, undefined, {
        iconGrid: new IconGrid([new GridItem(undefined, '1', 'Obst', undefined)]),
      });
    act(() => startBloc.emitState(loaded([grid('Erste'), grid('Zweite'), grid('Dritte')])));
    // Reads the headings afresh at each call, in document order, since the number of blocks grows
    // between the checks.
    const drawn = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(await screen.findByRole('heading', { name: 'Erste' })).toBeVisible();
    expect(drawn()).not.toContain('Zweite');
    await nextFrame();
    expect(await screen.findByRole('heading', { name: 'Zweite' })).toBeVisible();
    expect(drawn()).not.toContain('Dritte');
    // With two of three blocks drawn the service must not have been told yet; telling it early
    // would announce a page that is still growing.
    expect(copy.calls).toEqual([]);
    await nextFrame();
    expect(await screen.findByRole('heading', { name: 'Dritte' })).toBeVisible();
    await vi.waitFor(() => expect(copy.calls).toEqual(['startPageDrawn']));

    act(() => startBloc.emitState(new StartFailure('Interner Serverfehler.')));
    // The release comes from StartView's own effect on a failure and follows the earlier call, so
    // the order of the two entries counts as well.
    await vi.waitFor(() => expect(copy.calls).toEqual(['startPageDrawn', 'release']));
  });

  it('a slider item opens its link titled with its label, else the display name; without a link nothing', async () => {
    const app = await renderStart();
    act(() =>
      app.startBloc.emitState(
        loaded([
          slider(
            new SliderItem(undefined, 'https://images.torvik.test/s1.png', 'https://www.torvik.test/bio/'),
            new SliderItem('Ohne Link', 'https://images.torvik.test/s2.png', undefined),
          ),
        ]),
      ),
    );
    const [noLabel, noLink] = await screen.findAllByRole('link');
    // The slide without a link is clicked first: had it pushed a route, that route would stand
    // before the expected one in the list.
    fireEvent.click(noLink!);
    fireEvent.click(noLabel!);
    // The first slide has no label, so the title in the route name is the shop's display name.
    expect(names(app)).toEqual(['web Torvik https://www.torvik.test/bio/']);
  });

  it('a product carousel of 2 without a link has no "ALLE ANZEIGEN"', async () => {
    const app = await renderStart();
    act(() => app.startBloc.emitState(loaded([promotion(2)])));
    // Waiting for the tiles' buttons makes sure that the lazy carousel is drawn. Otherwise the
    // missing show-all button would prove nothing.
    await screen.findAllByRole('button', { name: /in den Warenkorb übernehmen/ });
    expect(screen.queryByRole('button', { name: 'ALLE ANZEIGEN' })).toBeNull();
  });

  it('with 3 products "ALLE ANZEIGEN" opens the two-column grid of the same tiles', async () => {
    const app = await renderStart();
    act(() => app.startBloc.emitState(loaded([promotion(3)])));
    fireEvent.click(await screen.findByRole('button', { name: 'ALLE ANZEIGEN' }));
    // Three products and no link take the grid branch of showAll, so the route is the grid and not
    // a web view.
    expect(names(app)).toEqual(['widgetGridList']);
    expect(await screen.findByText('Gitter Angebote der Woche: 3 Kacheln')).toBeInTheDocument();
  });

  it('with an item link "ALLE ANZEIGEN" shows even for 1 product and opens the link', async () => {
    const app = await renderStart();
    act(() => app.startBloc.emitState(loaded([promotion(1, 'https://www.torvik.test/angebote/')])));
    fireEvent.click(await screen.findByRole('button', { name: 'ALLE ANZEIGEN' }));
    // One product alone would not bring up show-all; the link does, and it also decides the
    // target.
    expect(names(app)).toEqual(['web Angebote der Woche https://www.torvik.test/angebote/']);
  });

  // The two rows cover the singular text and the counted plural.
  it.each([
    [1, 'Die Informationen auf der Startseite sind seit einem Tag veraltet.'],
    [3, 'Die Informationen auf der Startseite sind seit 3 Tagen veraltet.'],
  ])('the age box for %i days reloads with force, without asking for the shop status', async (days, text) => {
    const { startBloc, shopBloc, analytics } = await renderStart();
    act(() => startBloc.emitState(loaded([], true, days)));
    expect(await screen.findByText(text)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Aktualisieren' }));
    expect(startBloc.sent.at(-1)).toEqual(new GetStartDataEvent(true));
    // Still only the request from mounting: the button reloads the start page and leaves the shop
    // status alone, unlike a pull.
    expect(shopBloc.sent).toEqual([new GetShopStatus()]);
    await act(() => Promise.resolve());
    expect(analytics.events.map((event) => event.name)).toContain('shop_refresh_startpage');
  });

  it('a pull from the top asks for the shop status and the start page afresh', async () => {
    const { startBloc, shopBloc } = await renderStart();
    act(() => startBloc.emitState(loaded([], true, 2)));
    // The box serves as the element to touch, as it lies inside the pull area even when the page
    // has no blocks.
    const box = await screen.findByText(/veraltet/);
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    // The finger moves down by 90 pixels, from 100 to 190, which is far enough to count as a pull.
    fireEvent.touchMove(box, { touches: [{ clientY: 190 }] });
    fireEvent.touchEnd(box);
    // The first request comes from mounting, the second from the pull.
    expect(shopBloc.sent).toEqual([new GetShopStatus(), new GetShopStatus()]);
    expect(startBloc.sent.at(-1)).toEqual(new GetStartDataEvent(true));
  });

  it('a failure shows its bar and the error view; the view scrolls its page to the end over a second', async () => {
    vi.useFakeTimers();
    const { startBloc, launcher } = await renderStart();
    // While loading, the error view is not mounted. Its scroll effect therefore starts only after
    // the sizes below have been set.
    act(() => startBloc.emitState(new StartLoading()));
    // The scroll area has no role or text to find it by, so it is reached as the parent of the
    // header.
    const scroller = document.querySelector('header')!.parentElement!;
    // A content height of 1000 in a 900 high area puts the end of the scroll at 1000 - 900 = 100.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 900 });
    act(() => startBloc.emitState(new StartFailure('Interner Serverfehler.')));
    expect(
      screen.getByText('Startseite konnte nicht geladen werden. Interner Serverfehler.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Hoppla!' })).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // After half of the second the page is past the middle but not at the end, so the movement is
    // eased and runs ahead of a steady pace, which would stand at 50.
    expect(scroller.scrollTop).toBeGreaterThan(50);
    expect(scroller.scrollTop).toBeLessThan(100);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // In all 1100 ms have passed, more than the animation's 1000, so the scroll must rest exactly
    // at the end.
    expect(scroller.scrollTop).toBe(100);

    fireEvent.click(screen.getByRole('button', { name: 'Seite neu laden' }));
    expect(startBloc.sent.at(-1)).toEqual(new GetStartDataEvent(true));
    fireEvent.click(screen.getByRole('link', { name: 'Kunden-Support.' }));
    expect(launcher.launches.map((call) => call.url)).toEqual(['mailto:service@torvik.test']);
  });

  it.each([
    ['Anmelden', [1]],
    ['Schließen', []],
  ])(
    'the account button opens the customer menu; closing it with %s opens the login only on true',
    async (button, logins) => {
      const app = await renderStart();
      fireEvent.click(screen.getByRole('button', { name: 'Mein Torvik-Konto' }));
      expect(names(app)).toEqual(['customerMenu']);
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The menu's result arrives through a promise, so logins is read only after pending
      // callbacks have run.
      await act(() => Promise.resolve());
      expect(app.logins).toEqual(logins);
    },
  );
});
