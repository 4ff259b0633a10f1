/*
 * Mounts views made by lazyView with loaders that succeed, fail once or keep failing, and checks
 * what stays on screen, what is logged and how often the loader runs. Failures are read from a
 * recording log that setUp registers in the locator, so setUp runs before a test renders. A
 * separate group of components covers errors thrown by the loaded view itself, which must not be
 * taken for load failures.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { DeveloperLogService } from '../common/platform_services';
import { installKit } from '../common/testing/kit_harness';
import { lazyView, ViewLoadError } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>Hallo {name}</p>;
}

/**
 * Loads fine but throws a plain Error while rendering, so the instanceof ViewLoadError check in
 * the lazy view's boundary does not match and the error is thrown on.
 */
function Broken(): ReactNode {
  throw new Error('kaputt gerendert');
}

/**
 * Sits above the lazy view and prints what reaches it, which makes an error that gets past the
 * inner boundary visible as text.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { caught: String(error) };
  }
  override render() {
    return this.state.caught === undefined ? this.props.children : <p>Außen: {this.state.caught}</p>;
  }
}

function setUp() {
  installKit();
  const developerLog = new RecordingDeveloperLog();
  locator.registerSingleton(DeveloperLogService, developerLog);
  return developerLog;
}

describe('lazyView', () => {
  // React reports every error a boundary caught on the console.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a failed load leaves its placeholder and the rest of the screen; the next mount loads afresh', async () => {
    const developerLog = setUp();
    // The first call rejects and each later one resolves, so the second mount can succeed only if
    // it really calls the loader again.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const View = lazyView(load);
    const onLoadFailure = vi.fn<() => void>();

    const first = render(
      <main>
        <h1>Startseite</h1>
        <View name="Welt" placeholder={<p>Platzhalter</p>} onLoadFailure={onLoadFailure} />
      </main>,
    );
    // The callback runs after the error has been logged, so once it was called the log can be read
    // without a further wait.
    await vi.waitFor(() => expect(onLoadFailure).toHaveBeenCalledOnce());
    expect(screen.getByText('Platzhalter')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Startseite' })).toBeVisible();
    expect(developerLog.errors.map((entry) => entry.error)).toEqual([expect.any(ViewLoadError)]);
    first.unmount();

    // The failed flag belongs to the unmounted view and the rejected promise was dropped, so this
    // mount starts a second load.
    render(<View name="Welt" placeholder={<p>Platzhalter</p>} />);
    expect(await screen.findByText('Hallo Welt')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once its code is there (preloaded), it renders at once, without its placeholder', async () => {
    setUp();
    const View = lazyView(async () => Greeting);
    await View.preload();
    render(<View name="Welt" placeholder={<p>Platzhalter</p>} />);
    // A synchronous query on purpose: the preloaded component is the initial state, so there is no
    // render with the placeholder to wait out.
    expect(screen.getByText('Hallo Welt')).toBeVisible();
    expect(screen.queryByText('Platzhalter')).toBeNull();
  });

  it('after a failed load, renders of the same mount do not fetch again (offline, each would fail)', async () => {
    const developerLog = setUp();
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(new TypeError('offline'));
    const View = lazyView(load);
    // a new callback each render, as an inline arrow is
    const { rerender } = render(
      <View name="Welt" placeholder={<p>Platzhalter</p>} onLoadFailure={() => {}} />,
    );
    await vi.waitFor(() => expect(developerLog.errors).toHaveLength(1));
    rerender(<View name="Welt" placeholder={<p>Platzhalter</p>} onLoadFailure={() => {}} />);
    rerender(<View name="Welt" placeholder={<p>Platzhalter</p>} onLoadFailure={() => {}} />);
    // Each new callback reruns the load effect, where the failed flag must stop it. The 20 ms give
    // an unwanted fetch time to show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByText('Platzhalter')).toBeVisible();
  });

  it('an error of the loaded view itself is no load failure and goes on up', async () => {
    setUp();
    const onLoadFailure = vi.fn<() => void>();
    const View = lazyView(async () => Broken);

    render(
      <Outer>
        <View placeholder={<p>Platzhalter</p>} onLoadFailure={onLoadFailure} />
      </Outer>,
    );
    expect(await screen.findByText('Außen: Error: kaputt gerendert')).toBeVisible();
    expect(onLoadFailure).not.toHaveBeenCalled();
  });
});
