/*
 * Runs the whole app tree on an in-memory platform and checks what survives a render error. The
 * app is opened by a deep link, moved to the search tab and given a probe page that records the
 * blocs it sees. The probe then throws once on command, the error boundary mounts the frame
 * afresh, and the blocs, routes, tab and request count are compared with those from before. Order
 * matters: the app must have come to rest before the baseline is taken, or late start-up work
 * would look like an effect of the error.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CartBloc } from '../../online_shop/bloc/cart/cart_bloc';
import { ShopBloc } from '../../online_shop/bloc/shop/shop_bloc';
import { ShopInitial } from '../../online_shop/bloc/shop/shop_state';
import { locator } from '../../platform/core/service_locator';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import type { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { FakeBackButton } from '../../platform/navigation/fake_back_button';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { useBloc } from '../../platform/react/bloc_hooks';
import { defaultSettings } from '../../platform/settings';
import { DeeplinkBloc } from '../common/deeplink_bloc';
import { MainPage } from '../main/main_page';
import { AppTree } from './app_tree';
import { startPushAndAnalytics } from './push_and_analytics';
import { registerServices } from './register_services';

const link = 'https://www.torvik.test/vollmilch_4711.html';

// Supplies an inert ResizeObserver where the test environment has none; an existing one is kept.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

// The deep link bloc is a single shared instance, so it is disposed here rather than left active
// after the test.
afterEach(() => DeeplinkBloc.instance.dispose());

/** A page that sees the app-wide blocs, and fails one render when told to. */
function probe(log: RecordingDeveloperLog) {
  const seen: { shopBloc: ShopBloc; cartBloc: CartBloc }[] = [];
  // A log length is never -1, so the probe renders normally until the test sets a real count.
  const control = { failUntilLogged: -1, rerender: () => {} };
  function Probe() {
    const [, setTurn] = useState(0);
    // Reassigned on each render, so after a remount the control drives the new instance and not
    // the discarded one.
    control.rerender = () => setTurn((turn) => turn + 1);
    // Recorded before the possible throw, so failed renders leave entries too; the test therefore
    // reads the last one.
    seen.push({ shopBloc: useBloc(ShopBloc), cartBloc: useBloc(CartBloc) });
    // Fails until the boundary has seen the error, however often React retries on its own.
    if (log.errors.length === control.failUntilLogged) throw new Error('Ansicht kaputt');
    return <h1>Probe</h1>;
  }
  return { seen, control, route: new Route({ name: 'probe', build: () => <Probe /> }) };
}

/**
 * Waits 100 ms of real time inside act, so that state updates arriving meanwhile are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** The app as main() runs it under npm start, opened by a deep link to a product. */
async function startByDeepLink() {
  // The locator is shared across the module, so earlier registrations are cleared before the
  // services are registered.
  locator.reset();
  const platform = createMemoryPlatform();
  platform.preferences.seed({ agreementPage: true, migrationDone: true });
  platform.deepLinks.initialLink = link;
  platform.http.respond(
    { url: /\/api\/v1\/mobile\/url/ },
    jsonAnswer({ data: { actions: [{ action: 'openProductDetailView', productSku: '4711' }] } }),
    { repeat: true },
  );
  // Everything else the shop asks at its start answers empty, so the blocs come to rest.
  platform.http.respond({ url: /./ }, jsonAnswer({}), { repeat: true });
  const services = registerServices(locator, platform, defaultSettings);
  startPushAndAnalytics(services, () => Promise.resolve());
  const rootStack = new NavigatorStack(
    new Route({ name: 'main', build: () => <MainPage />, plainCss: true }),
  );
  // Strict mode runs mount effects twice in development, so the expectation of a single product
  // page also covers a link that would be followed once per effect run.
  render(<AppTree services={services} rootStack={rootStack} backButton={new FakeBackButton()} />, {
    reactStrictMode: true,
  });
  const productPages = () => rootStack.routes.filter((route) => route.name === 'productDetail');
  await waitFor(() => expect(productPages()).toHaveLength(1));
  // A second product page or request could still arrive after the first; this gives it time to
  // show up before anything is counted.
  await settle();
  const urlActionRequests = () => platform.http.requestsTo({ url: /\/api\/v1\/mobile\/url/ });
  return { platform, rootStack, urlActionRequests };
}

describe('the app after a render error', () => {
  it('keeps the blocs, their states and the shown tab, and does not follow the deep link again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await startByDeepLink();
    expect(app.urlActionRequests()).toHaveLength(1);
    // The customer goes on shopping in the search tab.
    act(() => app.rootStack.popUntilFirst());
    await userEvent.click(screen.getByRole('button', { name: /^Suche$/ }));
    // Looks the tab up on each call, because the remount replaces the DOM and a stored element
    // would be the detached old one.
    const searchTab = () => document.querySelector('[data-tab="Suche"]');
    await waitFor(() => expect(searchTab()).not.toHaveAttribute('hidden'));
    const { seen, control, route } = probe(app.platform.developerLog);
    act(() => void app.rootStack.push(route));
    await screen.findByRole('heading', { name: 'Probe' });
    const before = seen.at(-1)!;
    const cartState = before.cartBloc.state;
    // Establishes that the shop bloc has already left its initial state; without this, the same
    // check after the error would prove nothing.
    expect(before.shopBloc.state).not.toBeInstanceOf(ShopInitial);

    // If the log holds 0 entries, the probe throws while the length is 0. The boundary's logging
    // raises the length, the comparison no longer matches and the remounted probe renders.
    control.failUntilLogged = app.platform.developerLog.errors.length;
    act(() => control.rerender());
    await screen.findByRole('heading', { name: 'Probe' });
    expect(app.platform.developerLog.errors.map((entry) => String(entry.error))).toContain(
      'Error: Ansicht kaputt',
    );
    const after = seen.at(-1)!;
    expect(after.shopBloc).toBe(before.shopBloc);
    expect(after.cartBloc).toBe(before.cartBloc);
    // The remounted views ask for what they show again; nothing starts the blocs over.
    expect(after.shopBloc.state).not.toBeInstanceOf(ShopInitial);
    // Compares identity, so even an equal state emitted anew would fail here.
    expect(after.cartBloc.state).toBe(cartState);

    await settle();
    expect(app.urlActionRequests()).toHaveLength(1);
    // The product page was popped before the error, so its absence shows that the remount did not
    // push it again, while the probe's route stayed on the stack.
    expect(app.rootStack.routes.map((page) => page.name)).toEqual(['main', 'probe']);
    expect(searchTab()).not.toHaveAttribute('hidden');
  });
});
