/*
 * Checks the picture carousel, the widget carousel, their lazily loaded forms and the grid page
 * through what a user sees and does. The carousels are rendered alone after `installKit` has
 * filled the locator, while the grid is pushed onto a real navigation stack because it has to
 * close itself. Paging is read from the slider track's `data-page`, and drags are played as single
 * pointer events over a region with a set width.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Route } from '../../platform/navigation/route';
import { renderWithKit, installKit } from '../common/testing/kit_harness';
import { CarouselItem } from '../model/carousel_item';
import { LazyWebImageCarousel, LazyWidgetCarousel } from './lazy_carousels';
import { WebImageCarousel, hopplaLandscapeAsset, type WebImageCarouselProps } from './web_image_carusel';
import { WidgetCarousel, type WidgetCarouselProps } from './widget_carusel';
import { WidgetGridList } from './widget_grid_list';

/**
 * Covers a page with picture and link, one without a link and one without a picture; tests rely on
 * this order and on the count of three.
 */
const items = [
  new CarouselItem('https://bilder.test/sommer.jpg', 'https://shop.test/sommer', 'Sommerangebote'),
  new CarouselItem('https://bilder.test/grill.jpg', undefined, 'Grillzeit'),
  new CarouselItem('', 'https://shop.test/ohne-bild', 'Ohne Bild'),
];

function showImages(props: Partial<WebImageCarouselProps> = {}) {
  // Must run before the render, since kit views look up colours and fonts in the locator, and it
  // also clears what an earlier test registered.
  installKit();
  const onTap = vi.fn<WebImageCarouselProps['onTap']>();
  render(
    <WebImageCarousel
      items={items}
      aspectRatio={16 / 9}
      loop={false}
      pageFraction={1}
      onTap={onTap}
      {...props}
    />,
  );
  return { onTap };
}

/**
 * Counts from 0, so the last of the three pages is 2.
 */
const currentPage = () => Number(screen.getByTestId('page-slider-track').dataset.page);
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('WebImageCarousel', () => {
  it('announces each page as a link named by its label, and its buttons as buttons', () => {
    showImages();
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual([
      'Sommerangebote',
      'Grillzeit',
      'Ohne Bild',
    ]);
    expect(screen.getByRole('button', { name: 'vorherige Seite' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'nächste Seite' })).toBeInTheDocument();
  });

  it('reports a tap with the link and label; a page without link reports an absent link', async () => {
    const { onTap } = showImages();
    await userEvent.click(screen.getByRole('link', { name: 'Sommerangebote' }));
    await userEvent.click(screen.getByRole('link', { name: 'Grillzeit' }));
    // The second entry pins that the callback is still called for a page without a link, with
    // undefined in the link's place.
    expect(onTap.mock.calls).toEqual([
      ['https://shop.test/sommer', 'Sommerangebote'],
      [undefined, 'Grillzeit'],
    ]);
  });

  it('shows a spinner while a picture loads, the picture once loaded and the fallback when it fails', () => {
    showImages();
    const [summer, grill] = screen.getAllByRole('link');
    if (!summer || !grill) throw new Error('pages missing');
    // `hidden: true` makes the query include elements kept out of the accessibility tree; without
    // it such a spinner would not be found.
    expect(within(summer).getByRole('progressbar', { hidden: true })).toBeInTheDocument();

    const summerPicture = summer.querySelector('img');
    if (!summerPicture) throw new Error('no picture');
    // Load and error are fired by hand, so the outcome doesn't depend on fetching a picture.
    fireEvent.load(summerPicture);
    expect(within(summer).queryByRole('progressbar', { hidden: true })).toBeNull();

    const grillPicture = grill.querySelector('img');
    if (!grillPicture) throw new Error('no picture');
    fireEvent.error(grillPicture);
    // The image is looked up again because the fallback may be a different element from the one
    // that failed. Only the end of the address is compared, so a prefix before the asset path
    // doesn't matter.
    expect(grill.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${hopplaLandscapeAsset}$`));
  });

  it('the first page is the screen’s main picture: asked for first and shown as it arrives, the others fade in', () => {
    showImages();
    const [summer, grill] = screen.getAllByRole('link').map((page) => page.querySelector('img'));
    expect(summer?.getAttribute('fetchpriority')).toBe('high');
    // An empty inline value means no opacity was set at all, unlike the second picture, which
    // starts at "0" for its fade.
    expect(summer?.style.opacity).toBe('');
    expect(summer?.style.transition).toBe('');
    expect(grill?.hasAttribute('fetchpriority')).toBe(false);
    expect(grill?.style.opacity).toBe('0');
    // the first picture paints over its spinner while it loads, not behind it
    const summerPage = screen.getByRole('link', { name: 'Sommerangebote' });
    const spinner = within(summerPage).getByRole('progressbar', { hidden: true });
    // The result is a bit mask; the bit is set when the picture comes after the spinner in the
    // document, which lets it paint on top.
    expect(spinner.compareDocumentPosition(summer as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('an empty picture address shows the fallback at once and the page stays tappable', async () => {
    const { onTap } = showImages();
    const page = screen.getByRole('link', { name: 'Ohne Bild' });
    // No error event is fired here: the empty address alone must lead to the fallback.
    expect(page.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${hopplaLandscapeAsset}$`));
    await userEvent.click(page);
    expect(onTap).toHaveBeenCalledWith('https://shop.test/ohne-bild', 'Ohne Bild');
  });

  it('without loop the buttons stop at the first and the last page', async () => {
    showImages();
    await press('vorherige Seite');
    expect(currentPage()).toBe(0);
    await press('nächste Seite');
    await press('nächste Seite');
    await press('nächste Seite');
    // From page 0, three presses on three pages go 1, 2 and then stay at 2.
    expect(currentPage()).toBe(2);
  });

  it('with loop the buttons wrap from the first to the last page and back', async () => {
    showImages({ loop: true });
    await press('vorherige Seite');
    // One step back from page 0 lands on 2, and one step forward from there returns to 0.
    expect(currentPage()).toBe(2);
    await press('nächste Seite');
    expect(currentPage()).toBe(0);
  });

  it('a swipe to the left turns one page; the tap at its end opens nothing', () => {
    const { onTap } = showImages();
    const region = screen.getByRole('region');
    // A test DOM without layout reports a width of 0, so the drag gets a known width to be
    // measured against.
    Object.defineProperty(region, 'clientWidth', { configurable: true, value: 300 });
    const page = screen.getByRole('link', { name: 'Sommerangebote' });
    fireEvent.pointerDown(page, { pointerId: 1, button: 0, clientX: 250 });
    // Moves 130 px to the left, about 43 % of the 300 px width, which is enough to turn the page.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 120 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 120 });
    // A browser sends a click after the pointer is released, but `fireEvent` sends only the event
    // named, so the click is added by hand.
    fireEvent.click(page);
    expect(currentPage()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a short drag springs back to the same page', () => {
    showImages();
    const region = screen.getByRole('region');
    Object.defineProperty(region, 'clientWidth', { configurable: true, value: 300 });
    fireEvent.pointerDown(region, { pointerId: 1, button: 0, clientX: 200 });
    // Moves just 30 px, a tenth of the width, so the release must fall back to page 0.
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 170 });
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 170 });
    expect(currentPage()).toBe(0);
  });
});

/**
 * Gives no title by default, so each test decides whether a header can appear; `props` is spread
 * last and overrides the values above it.
 */
function showWidgets(props: Partial<WidgetCarouselProps> = {}) {
  installKit();
  const onShowAll = vi.fn<() => void>();
  const view = render(
    <WidgetCarousel
      showAll
      loop={false}
      pageFraction={0.48}
      aspectRatio={1.33}
      color={0xff000000}
      onShowAll={onShowAll}
      {...props}
    >
      {[<p key="a">Äpfel</p>, <p key="b">Birnen</p>]}
    </WidgetCarousel>,
  );
  return { ...view, onShowAll };
}

describe('WidgetCarousel', () => {
  it('with "ALLE ANZEIGEN" set but no title shows no header and hence no button', () => {
    showWidgets({ title: undefined });
    // Asks for any button, so it also pins that this carousel shows no paging buttons here.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Äpfel')).toBeInTheDocument();
  });

  it('with the empty title shows the button alone in its header, and a tap calls its callback', async () => {
    // The empty text is not the same as undefined: it still brings up the header, just without a
    // visible title.
    const { onShowAll } = showWidgets({ title: '' });
    await press('ALLE ANZEIGEN');
    expect(onShowAll).toHaveBeenCalledOnce();
  });

  it('shows the title and leaves the button out when "ALLE ANZEIGEN" is off', () => {
    showWidgets({ title: 'Unsere Angebote', showAll: false });
    // 1.375rem is 22 px at the default root size of 16 px, so the title grows with the user's text
    // size.
    expect(screen.getByText('Unsere Angebote')).toHaveStyle({ fontSize: '1.375rem', fontWeight: '700' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a fixed height wins over the aspect ratio', () => {
    showWidgets({ title: 'Angebote', height: 220, aspectRatio: 16 / 9 });
    const region = screen.getByRole('region', { name: 'Angebote' });
    expect(region).toHaveStyle({ height: '220px' });
    // Checks that the ratio was left out altogether, since both a height and a ratio were passed
    // in.
    expect(region.style.aspectRatio).toBe('');
  });

  it('without height the slider follows the aspect ratio', () => {
    showWidgets({ title: 'Angebote' });
    expect(screen.getByRole('region', { name: 'Angebote' }).style.aspectRatio).toBe('1.33 / 1');
  });
});

describe('lazy carousels', () => {
  it('load on first use and then show their pages', async () => {
    installKit();
    render(
      <>
        <LazyWebImageCarousel items={items} aspectRatio={2} loop={false} pageFraction={1} onTap={() => {}} />
        <LazyWidgetCarousel
          title="Neu"
          showAll={false}
          loop={false}
          pageFraction={0.4}
          height={220}
          aspectRatio={1}
          color={0xff000000}
        >
          {[<p key="x">Kirschen</p>]}
        </LazyWidgetCarousel>
      </>,
    );
    // The `findBy` queries wait for the element, which is needed because the pages appear only
    // after the carousel has loaded.
    expect(await screen.findByRole('link', { name: 'Grillzeit' })).toBeInTheDocument();
    expect(await screen.findByText('Kirschen')).toBeInTheDocument();
  });
});

describe('WidgetGridList', () => {
  function openGrid(title: string) {
    // The start page stays at the bottom of the stack, so the grid has a page to return to.
    const kit = renderWithKit(<p>Startseite</p>);
    act(() => {
      // The push is not awaited; `act` lets the new page render before the test goes on.
      void kit.rootStack.push(
        new Route({
          build: () => (
            <WidgetGridList title={title}>
              {['Äpfel', 'Birnen', 'Kirschen'].map((name) => (
                <p key={name}>{name}</p>
              ))}
            </WidgetGridList>
          ),
        }),
      );
    });
    return kit;
  }

  it('with the empty title shows the display name in its app bar', () => {
    openGrid('');
    // This is the display name that `installKit` passes to `AppProperties`.
    expect(screen.getByRole('heading', { name: 'Torvik' })).toBeInTheDocument();
  });

  it('shows one cell per view in two columns and closes with its back arrow', async () => {
    const { rootStack } = openGrid('Sommerangebote');
    expect(screen.getByRole('heading', { name: 'Sommerangebote' })).toBeInTheDocument();
    const grid = screen.getByTestId('widget-grid');
    expect(grid.children).toHaveLength(3);
    // The minimum of 0 lets a column shrink below its content's width, so both columns stay
    // equally wide.
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    await press('Zurück');
    // Two routes were on the stack, the start page and the grid; only the start page is left.
    expect(rootStack.routes).toHaveLength(1);
  });
});
