/*
 * Renders the whole app tree around the main page to check how a login is taken over from the
 * predecessor app. A helper seeds the memory platform and the old credentials, scripts the login's
 * answer and starts the services before it renders. The tests then follow the takeover from
 * outside, through the indicator on screen, the login request, the stored preferences and what is
 * left in the old storage.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { createMemoryPlatform } from '../../platform/memory/memory_platform';
import { MemoryPredecessorStorage } from '../../platform/memory/memory_predecessor_storage';
import { FakeBackButton } from '../../platform/navigation/fake_back_button';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { defaultSettings } from '../../platform/settings';
import { DeeplinkBloc } from '../common/deeplink_bloc';
import { AppTree } from '../start_up/app_tree';
import { startPushAndAnalytics } from '../start_up/push_and_analytics';
import { registerServices } from '../start_up/register_services';
import { MainPage } from './main_page';

const loginUrl = /\/api\/v1\/idprovider\/authenticate/;
const indicatorText = 'Einmalige Datenübernahme aus der bereits installierten Torvik-App.';

beforeAll(() => {
  // Only fills in an observer where the test environment has none; this one never reports a size.
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

// The bloc is a shared instance, so it is disposed after each test to keep one test's links from
// the next.
afterEach(() => DeeplinkBloc.instance.dispose());

/** The app after the consent of a first start, with the predecessor app's credentials on the device. */
function startWithPredecessorLogin(answer: 'loggedIn' | 'offline') {
  // Registration goes through the global locator, which must be emptied of the previous test's
  // services first.
  locator.reset();
  const platform = createMemoryPlatform();
  // With the consent already stored as shown, the start goes on to the takeover instead of
  // stopping at the consent page.
  platform.preferences.seed({ agreementPage: true });
  const predecessor = new MemoryPredecessorStorage()
    .seed({ username: 'kunde@torvik.test', password: 'geheim' })
    .install();
  // The answer is held back until the test releases it. An immediate answer could remove the
  // indicator before the test has seen it.
  const login =
    answer === 'loggedIn'
      ? platform.http.hold(
          { url: loginUrl },
          jsonAnswer({
            status: 'ok',
            data: { id: '1001', accesskey: 'key-1', token: 'tok-1', sessionId: 'sid-1' },
          }),
        )
      : undefined;
  if (answer === 'offline') platform.http.fail({ url: loginUrl }, 'socket');
  // Requests other than the login get an empty JSON object, as often as they come.
  platform.http.respond({ url: /./ }, jsonAnswer({}), { repeat: true });
  const services = registerServices(locator, platform, defaultSettings);
  startPushAndAnalytics(services, () => Promise.resolve());
  const rootStack = new NavigatorStack(
    new Route({ name: 'main', build: () => <MainPage />, plainCss: true }),
  );
  render(<AppTree services={services} rootStack={rootStack} backButton={new FakeBackButton()} />);
  return { platform, predecessor, login };
}

describe('MainPage takeover from the predecessor app', () => {
  it('logs in with its credentials under the indicator, then forgets them and is done', async () => {
    const app = startWithPredecessorLogin('loggedIn');
    expect(await screen.findByText(indicatorText)).toBeTruthy();
    expect(app.platform.http.requestsTo({ url: loginUrl })[0]?.bodyText).toBe(
      '{"username":"kunde@torvik.test","password":"geheim"}',
    );
    app.login?.release();
    await waitFor(() => expect(screen.queryByText(indicatorText)).toBeNull());
    await waitFor(() => expect(app.platform.preferences.dump()['migrationDone']).toBe(true));
    expect([...app.predecessor.values.keys()]).toEqual([]);
  });

  it('offline, the indicator goes and the credentials stay for the next start', async () => {
    const app = startWithPredecessorLogin('offline');
    await waitFor(() => expect(app.platform.http.requestsTo({ url: loginUrl })).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(indicatorText)).toBeNull());
    // An unset mark together with the kept credentials is what allows another attempt at the next
    // start.
    expect(app.platform.preferences.dump()['migrationDone']).toBeUndefined();
    expect([...app.predecessor.values.keys()]).toEqual(['username', 'password']);
  });
});
