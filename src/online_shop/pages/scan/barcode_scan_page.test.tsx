import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codecorpChannelName } from '../../../codecorp_plugin/src/codecorp_channel';
import { AppLifecycleService, PlatformViewsService } from '../../../codecorp_plugin/src/codecorp_host';
import { channelHub } from '../../../platform/core/method_channel';
import { locator } from '../../../platform/core/service_locator';
import { Route } from '../../../platform/navigation/route';
import { FakePlatformViews } from '../../../platform/memory/fake_platform_views';
import { ManualAppLifecycle } from '../../../platform/memory/manual_app_lifecycle';
import { RecordingNativeChannel } from '../../../platform/memory/recording_native_channel';
import { ScriptedCameraPermission } from '../../../platform/memory/scripted_camera_permission';
import type { CameraPermissionStatus } from '../../../platform/ports/camera_permission';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { Cart } from '../../../shop_model/models/cart';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { ScanningIndicator } from '../../../ui_shared/common/scanning_indicator';
import { AddProductsToCart, GetCart } from '../../bloc/cart/cart_event';
import {
  CartFailure,
  CartLoaded,
  CartLoading,
  CartProductFailure,
  type CartState,
} from '../../bloc/cart/cart_state';
import { GetProductByScanEan, GetProductBySku } from '../../bloc/product/product_event';
import {
  ProductFailure,
  ProductLoaded,
  ProductNotFound,
  ProductsLoaded,
  type ProductState,
} from '../../bloc/product/product_state';
import { renderShopScreen } from '../testing/shop_screen_harness';
import { BarcodeScanPage } from './barcode_scan_page';
import { CameraPermissionService } from './camera_permission_service';

// The alternatives page stands in by the names it was given; the real one has its own tests.
vi.mock('../shop_routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shop_routes')>()),
  alternativesRoute: (products: readonly ShopProduct[]) =>
    new Route({
      name: 'alternatives',
      build: () => (
        <ul aria-label="Alternativen">
          {products.map((found) => (
            <li key={found.productBasic?.sku}>{found.productBasic?.name}</li>
          ))}
        </ul>
      ),
    }),
}));

// A phone held upright: the closed panel 200 high, the open one 88 % of 800.
const phone = { width: 400, height: 800 };

function line(sku: string, name: string): JsonObject {
  return {
    listitemid: `${sku}__0`,
    productbasic: { sku, name, price: '1,19 €' },
    amount: { default: 1, min: 1 },
    mode: 'basket',
  };
}

const threeLines = [line('1', 'Vollmilch'), line('2', 'Butter'), line('3', 'Apfelsaft')];

function cartOf(lines: readonly JsonObject[], total = '12,34 €'): Cart {
  return Cart.fromJson({
    id: 70001,
    groups: [{ groupName: 'Kühlware', items: [...lines] }],
    summary: { grandGrossTotalValue: total },
  });
}

/** The cart as the bloc loads it, `added` naming the line of the last added product. */
function loaded(cart: Cart, added?: string): CartLoaded {
  return new CartLoaded(
    cart,
    cart.items.find((item) => item.productBasic?.sku === added),
    undefined,
  );
}

function product(sku: string, name: string): ShopProduct {
  return ShopProduct.fromJson({ productbasic: { sku, name, price: '1,19 €' }, amount: { min: 1 } });
}

/** The scan page on scripted blocs, with the scanner's native side, camera and lifecycle as doubles. */
async function openScanPage(permission: CameraPermissionStatus = 'granted') {
  const views = new FakePlatformViews();
  const camera = new ScriptedCameraPermission(permission);
  const scanner = new RecordingNativeChannel(codecorpChannelName, channelHub);
  const app = await renderShopScreen(<BarcodeScanPage />, {
    register: () => {
      locator.registerSingleton(CameraPermissionService, camera);
      locator.registerSingleton(PlatformViewsService, views);
      locator.registerSingleton(AppLifecycleService, new ManualAppLifecycle());
      locator.registerFactory(ScanningIndicator, () => <div data-testid="scanning-indicator" />);
    },
  });
  // The permission is asked after the first frame.
  await act(() => vi.advanceTimersByTimeAsync(20));
  act(() => views.last?.reportCreated());
  scanner.take();
  const cart = (state: CartState) => act(() => app.cartBloc.emitState(state));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
  /** The scanner reads a code; `answer` answers the panel's lookup for it. */
  const scan = async (code: string) => {
    await act(() => scanner.deliver('CODECORP_RESULT', { data: code, symbology: 'EAN-13' }));
    const lookup = app.productBloc.sent.findLast((event) => event instanceof GetProductByScanEan);
    return {
      lookup,
      answer: (state: (requestId: number | undefined) => ProductState) =>
        act(() => app.productBloc.emitState(state(lookup?.requestId))),
    };
  };
  return { ...app, views, camera, scanner, cart, wait, tap, scan };
}

const panel = () => screen.getByTestId('sliding-panel');
const position = () => Number(panel().dataset.position);
const headerButtons = (name: string | RegExp) => screen.getAllByRole('button', { name });
const carousel = () => screen.getByRole('region', { name: 'Artikel im Warenkorb' });
/** The carousel's page and the text of the line a customer sees there, the only one not hidden. */
function shownLine(): [number, string | null] {
  const track = screen.getByTestId('cart-item-carousel-track');
  const shown = [...track.children].filter((page) => !page.hasAttribute('aria-hidden'));
  expect(shown).toHaveLength(1);
  return [Number(track.dataset.page), shown[0]!.textContent];
}

/** A finger on the panel's header, moved `dy` pixels (up is negative) and let go. */
function dragHeader(dy: number) {
  const header = headerButtons(/Produktdetails/)[0]!.parentElement!;
  fireEvent.pointerDown(header, { pointerId: 1, button: 0, clientY: 600 });
  fireEvent.pointerMove(header, { pointerId: 1, clientY: 600 + dy / 2 });
  fireEvent.pointerMove(header, { pointerId: 1, clientY: 600 + dy });
  fireEvent.pointerUp(header, { pointerId: 1, clientY: 600 + dy });
  fireEvent.click(header);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', phone.width);
  vi.stubGlobal('innerHeight', phone.height);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the scan page', () => {
  it('loads the cart and shows only the permission text when the camera is refused', async () => {
    const app = await openScanPage('denied');
    expect(app.cartBloc.sent).toEqual([new GetCart()]);
    expect(app.camera.calls).toEqual(['status', 'request']);
    expect(
      screen.getByText('Für die Nutzung der Kameraerfassung benötigen wir Zugriff auf die Kamera.'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Scan' })).toBeNull();
    expect(screen.queryByTestId('sliding-panel')).toBeNull();
    expect(app.views.views).toEqual([]);
  });
});

describe('the panel without lines', () => {
  it.each<[string, CartState | undefined]>([
    ['before the first cart', undefined],
    ['while the cart loads', new CartLoading()],
    ['with a cart of no lines', loaded(Cart.fromJson({ id: 1, groups: [] }))],
  ])('%s: the empty note, and neither the buttons nor a drag open it', async (_, state) => {
    const app = await openScanPage();
    if (state !== undefined) app.cart(state);
    expect(screen.getByText('Im Warenkorb befinden sich keine Artikel')).toBeVisible();
    expect(screen.getByText(/^Summe:/)).toHaveTextContent(/^Summe:$/);
    for (const button of headerButtons('Produktdetails öffnen')) {
      fireEvent.click(button);
      expect(position()).toBe(0);
    }
    dragHeader(-500);
    await app.wait(300);
    expect(position()).toBe(0);
    expect(headerButtons('Produktdetails öffnen')).toHaveLength(2);
  });
});

describe('the panel with lines', () => {
  it('shows the sum; its buttons open it to 88 % of the screen and close it again', async () => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines, '12,34 €')));
    expect(screen.getByText('Summe: 12,34 €')).toBeVisible();
    expect(panel().style.height).toBe(`${phone.height * 0.88}px`);
    expect(panel().style.transform).toBe(`translateY(${phone.height * 0.88 - 200}px)`);

    fireEvent.click(headerButtons('Produktdetails öffnen')[1]!);
    expect(position()).toBe(1);
    expect(panel().style.transform).toBe('translateY(0px)');
    expect(headerButtons('Produktdetails schließen')).toHaveLength(2);
    fireEvent.click(headerButtons('Produktdetails schließen')[0]!);
    expect(position()).toBe(0);
    expect(headerButtons('Produktdetails öffnen')).toHaveLength(2);
  });

  it.each([
    ['a drag up over half the way opens it', 0, -400, 1],
    ['a drag up of less than half falls back closed', 0, -200, 0],
    ['a drag down over half the way closes it', 1, 400, 0],
    ['a drag down of less than half springs back open', 1, 200, 1],
  ])('%s', async (_, from, dy, to) => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines)));
    if (from === 1) fireEvent.click(headerButtons('Produktdetails öffnen')[0]!);
    dragHeader(dy);
    expect(position()).toBe(to);
  });

  it('in landscape the closed panel is a quarter of the screen high, the carousel 40 less', async () => {
    vi.stubGlobal('innerWidth', 800);
    vi.stubGlobal('innerHeight', 400);
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines)));
    expect(panel().style.transform).toBe(`translateY(${400 * 0.88 - 100}px)`);
    expect(screen.getByRole('region', { name: 'Artikel im Warenkorb' }).style.height).toBe('60px');
  });
});

describe('the line carousel', () => {
  it('starts at the line of the last added product and turns to the next one added, 10 ms later', async () => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines), '2'));
    expect(shownLine()).toEqual([1, expect.stringContaining('Butter')]);
    app.cart(loaded(cartOf(threeLines), '3'));
    await app.wait(9);
    expect(shownLine()[0]).toBe(1);
    await app.wait(1);
    expect(shownLine()).toEqual([2, expect.stringContaining('Apfelsaft')]);
  });

  it('without a selected line shows the last one, and moves to the last line when the cart shrinks', async () => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines)));
    await app.wait(20);
    expect(shownLine()).toEqual([2, expect.stringContaining('Apfelsaft')]);
    app.cart(loaded(cartOf(threeLines.slice(0, 2))));
    await app.wait(20);
    expect(shownLine()).toEqual([1, expect.stringContaining('Butter')]);
  });

  it('keeps the lines while the cart reloads, with a progress circle, and after a failed load', async () => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines), '2'));
    app.cart(new CartLoading());
    expect(screen.getByRole('progressbar', { name: 'Warenkorb wird geladen' })).toBeVisible();
    expect(shownLine()).toEqual([1, expect.stringContaining('Butter')]);
    app.cart(new CartFailure('Der Warenkorb konnte nicht geladen werden.'));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Der Warenkorb konnte nicht geladen werden.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownLine()).toEqual([1, expect.stringContaining('Butter')]);
    expect(screen.getByText('Summe: 12,34 €')).toBeVisible();
  });
});

describe('the line details in the open panel', () => {
  it('show the selected line; a swipe selects another line, whose details the panel opens to', async () => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines), '2'));
    fireEvent.click(headerButtons('Produktdetails öffnen')[0]!);
    const asked = app.productBloc.sent.at(-1);
    expect(asked).toEqual(new GetProductBySku('2', expect.any(Number) as number));
    act(() =>
      app.productBloc.emitState(
        new ProductLoaded(product('2', 'Butter'), (asked as GetProductBySku).requestId),
      ),
    );
    expect(within(panel()).getByRole('heading', { name: 'Butter' })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Artikel im Warenkorb' })).toBeNull();

    fireEvent.click(headerButtons('Produktdetails schließen')[1]!);
    expect(within(panel()).queryByRole('heading', { name: 'Butter' })).toBeNull();
    Object.defineProperty(carousel(), 'clientWidth', { configurable: true, value: phone.width });
    fireEvent.pointerDown(carousel(), { pointerId: 2, button: 0, clientX: 300 });
    fireEvent.pointerMove(carousel(), { pointerId: 2, clientX: 150 });
    fireEvent.pointerUp(carousel(), { pointerId: 2, clientX: 150 });
    expect(shownLine()).toEqual([2, expect.stringContaining('Apfelsaft')]);
    fireEvent.click(headerButtons('Produktdetails öffnen')[0]!);
    expect(app.productBloc.sent.at(-1)).toEqual(new GetProductBySku('3', expect.any(Number) as number));
  });

  it('without a selected line the open panel keeps the carousel', async () => {
    const app = await openScanPage();
    app.cart(loaded(cartOf(threeLines)));
    fireEvent.click(headerButtons('Produktdetails öffnen')[0]!);
    expect(position()).toBe(1);
    expect(carousel()).toBeVisible();
    expect(app.productBloc.sent.filter((event) => event instanceof GetProductBySku)).toEqual([]);
  });
});

describe('a scanned code', () => {
  it.each<[string, (requestId: number | undefined) => ProductState]>([
    ['that matches no product', (id) => new ProductNotFound(id)],
    ['answered with an empty list', (id) => new ProductsLoaded([], id)],
  ])('%s shows the not-found pop-up; after it the scanner is back', async (_, answer) => {
    const app = await openScanPage();
    app.tap();
    const { lookup, answer: answerWith } = await app.scan('0000040123455');
    expect(lookup).toEqual(new GetProductByScanEan('40123455', expect.any(Number) as number));
    // Answers to other screens' lookups are theirs.
    act(() => app.productBloc.emitState(answer(lookup!.requestId! + 1000)));
    expect(screen.queryByRole('dialog')).toBeNull();

    answerWith(answer);
    const text = 'Das gesuchte Produkt existiert leider nicht in unserem Katalog.';
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Abbrechen']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    await app.wait(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.cartBloc.sent).toEqual([new GetCart()]);
    // The pop-up took the camera away; the scanner is back for the next code.
    expect(app.views.views.map((view) => view.disposed)).toEqual([true, false]);
    act(() => app.views.last?.reportCreated());
    app.scanner.take();
    app.tap();
    await app.wait(0);
    expect(app.scanner.take()).toEqual(['START_CAPTURING']);
    expect(screen.getByTestId('scanning-indicator')).toBeInTheDocument();
  });

  it('whose lookup fails shows the failure in a bar', async () => {
    const app = await openScanPage();
    app.tap();
    (await app.scan('4001234567890')).answer((id) => new ProductFailure('Netzwerkfehler', id));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Netzwerkfehler');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('of one product adds it at once; its failed addition shows the bar though it has no line yet', async () => {
    const app = await openScanPage();
    app.cart(loaded(Cart.fromJson({ id: 1, groups: [] })));
    app.tap();
    const apple = product('4001234567890', 'Apfel');
    (await app.scan('4001234567890')).answer((id) => new ProductsLoaded([apple], id));
    expect(app.cartBloc.sent).toEqual([new GetCart(), new AddProductsToCart([apple], false)]);
    app.cart(new CartProductFailure([apple], 'Fehler'));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe(
      'Produkt Apfel konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.',
    );
  });

  it('of a product already in the cart adds one unit per read, not its line again', async () => {
    const app = await openScanPage();
    const sent: number[] = [];
    for (const lineQuantity of [1, 2, 4]) {
      await app.wait(600);
      app.tap();
      const milk = product('4001234567890', 'Milch');
      // the product bloc prefills a product of the cart with its line's quantity
      milk.alreadyInBasket = true;
      milk.quantity = lineQuantity;
      (await app.scan('4001234567890')).answer((id) => new ProductsLoaded([milk], id));
      const added = app.cartBloc.sent.at(-1) as AddProductsToCart;
      expect(added.isAbsoluteQuantity).toBe(false);
      sent.push(added.products[0]!.quantity);
    }
    expect(sent).toEqual([1, 1, 1]);
  });

  it('of three products offers them as alternatives; "Ok" opens all three', async () => {
    const app = await openScanPage();
    app.tap();
    const found = [product('1', 'Vollmilch'), product('2', 'Butter'), product('3', 'Apfelsaft')];
    (await app.scan('4001234567890')).answer((id) => new ProductsLoaded(found, id));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Das gesuchte Produkt existiert leider nicht in unserem Katalog. Wir haben jedoch Alternativen gefunden.',
    );
    expect(app.cartBloc.sent).toEqual([new GetCart()]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await app.wait(500);
    expect(app.routeNames()).toEqual(['home', 'alternatives']);
    expect(app.views.views.map((view) => view.disposed)).toEqual([true]);
    expect(
      within(screen.getByRole('list', { name: 'Alternativen' }))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Vollmilch', 'Butter', 'Apfelsaft']);
  });
});

type Step = 'tap' | 'result' | number;

describe('the tap to scan', () => {
  it.each<[string, Step[], string[], 'scanning' | 'finger' | 'none']>([
    ['a tap opens a scan window', ['tap'], ['START_CAPTURING'], 'scanning'],
    ['a second tap within the second does nothing', ['tap', 999, 'tap'], ['START_CAPTURING'], 'scanning'],
    ['the window closes after 1 s', ['tap', 1000], ['START_CAPTURING', 'STOP_CAPTURING'], 'finger'],
    [
      'after the window a tap scans again; from the second scan on the finger is gone',
      ['tap', 1000, 'tap', 1000],
      ['START_CAPTURING', 'STOP_CAPTURING', 'START_CAPTURING', 'STOP_CAPTURING'],
      'none',
    ],
    [
      'a result ends the window at once',
      ['tap', 200, 'result'],
      ['START_CAPTURING', 'STOP_CAPTURING'],
      'finger',
    ],
    [
      'a tap 499 ms after a result does nothing',
      ['tap', 'result', 499, 'tap'],
      ['START_CAPTURING', 'STOP_CAPTURING'],
      'finger',
    ],
    [
      'a tap 500 ms after a result scans',
      ['tap', 'result', 500, 'tap'],
      ['START_CAPTURING', 'STOP_CAPTURING', 'START_CAPTURING'],
      'scanning',
    ],
  ])('%s', async (_, steps, calls, hint) => {
    const app = await openScanPage();
    expect(screen.getByTestId('touch-animation')).toBeInTheDocument();
    for (const step of steps) {
      if (step === 'tap') app.tap();
      else if (step === 'result') await app.scan('4001234567890');
      else await app.wait(step);
    }
    await app.wait(0);
    expect(app.scanner.take()).toEqual(calls);
    expect({
      scanning: screen.queryByTestId('scanning-indicator') !== null,
      finger: screen.queryByTestId('touch-animation') !== null,
    }).toEqual({ scanning: hint === 'scanning', finger: hint === 'finger' });
  });
});
