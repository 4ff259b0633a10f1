/*
 * Drives the settings page inside the shell app on the in-memory platform: both switches, the hint
 * with its button, the privacy page and the delayed second look at the permission. The helper
 * hands stored values and permission to the app's set-up, pushes the page and waits for its
 * switches. The tests then click and compare the screen with the stored preferences and the calls
 * the platform recorded. Clicks lead to asynchronous writes, so a test waits for the stored value
 * before it reads the switch. The last group runs on fake timers to step through the recheck
 * delay.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { ScriptedTrackingConsent } from '../../platform/memory/scripted_tracking_consent';
import { Route } from '../../platform/navigation/route';
import type { NotificationPermissionStatus } from '../../platform/ports/notification_permission';
import type { TrackingStatus } from '../../platform/ports/tracking_consent';
import { renderShellApp } from '../testing/shell_test_app';
import { notificationSettingsHelp } from './notification_settings';
import { SettingsPage } from './settings';
import { trackingRefusedText } from './tracking_refusal';

afterEach(() => {
  // Restored here and not at the end of the tests that fake them, so a failing test cannot leave
  // fake timers to the next one.
  vi.useRealTimers();
});

interface Setup {
  readonly stored?: Record<string, boolean>;
  readonly permission?: NotificationPermissionStatus;
  readonly tracking?: TrackingStatus;
}

/**
 * What a test leaves out means an empty store, a granted permission and 'notSupported' tracking,
 * under which analytics can still be switched on.
 */
async function openSettings({ stored = {}, permission = 'granted', tracking = 'notSupported' }: Setup = {}) {
  const app = renderShellApp({
    overrides: { trackingConsent: new ScriptedTrackingConsent(tracking) },
    prepare: (platform) => {
      platform.preferences.seed(stored);
      platform.notificationPermission.current = permission;
    },
  });
  void app.push(new Route({ name: 'settings', build: () => <SettingsPage /> }));
  // The page shows only its loading indicator until the stored values are in, so finding the
  // switch means the test starts on a loaded page.
  await screen.findByRole('switch', { name: 'Push-Nachrichten erlauben' });
  return app;
}

/**
 * These are functions so that each call looks the element up in the page as it is now.
 */
const analyticsSwitch = () => screen.getByRole('switch', { name: 'Auswertung erlauben' });
const pushSwitch = () => screen.getByRole('switch', { name: 'Push-Nachrichten erlauben' });
/**
 * Gives null where getByRole would throw, because the tests also check that the button is absent.
 */
const settingsButton = () => screen.queryByRole('button', { name: 'App-Benachrichtigungen' });
const stored = (platform: MemoryPlatform) => platform.preferences.dump();

describe('SettingsPage', () => {
  it('shows the loading indicator first, then the switches from the stored values, and reports its screen', async () => {
    // Set up by hand because openSettings returns only after the loading indicator has made way
    // for the switches.
    const app = renderShellApp({
      prepare: (platform) => {
        platform.preferences.seed({ googleAnalytics: true, pushEnabled: true });
        platform.notificationPermission.current = 'granted';
      },
    });
    void app.push(new Route({ name: 'settings', build: () => <SettingsPage /> }));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await waitFor(() => expect(pushSwitch()).toBeChecked());
    await waitFor(() => expect(analyticsSwitch()).toBeChecked());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Einstellungen', level: 1 })).toBeVisible();
    expect(app.platform.analytics.events).toContainEqual({
      name: 'screen_view',
      parameters: { screen_name: 'Einstellungen' },
    });
  });

  it('writes the push switch through, restarts the push service with its value and shows what was stored', async () => {
    const user = userEvent.setup();
    const app = await openSettings();
    await user.click(pushSwitch());
    await waitFor(() => expect(stored(app.platform)).toMatchObject({ pushEnabled: true }));
    expect(pushSwitch()).toBeChecked();
    await user.click(pushSwitch());
    await waitFor(() => expect(stored(app.platform)).toMatchObject({ pushEnabled: false }));
    expect(pushSwitch()).not.toBeChecked();
    // One restart per click, in order: switching on passes true, switching off passes false.
    expect(app.pushRestarts).toEqual([true, false]);
  });

  // The switch reads on only when push is stored as on and the permission is granted; the hint
  // needs push stored as on without that permission. So true with 'denied' gives off and a hint,
  // while false with 'permanentlyDenied' gives off and no hint, as the browser blocks nothing the
  // user has switched on.
  it.each([
    { pushEnabled: true, permission: 'denied', on: false, hint: true },
    { pushEnabled: true, permission: 'permanentlyDenied', on: false, hint: true },
    { pushEnabled: true, permission: 'granted', on: true, hint: false },
    { pushEnabled: false, permission: 'permanentlyDenied', on: false, hint: false },
    { pushEnabled: false, permission: 'granted', on: false, hint: false },
  ] as const)(
    'push switch $pushEnabled, permission $permission: the switch reads on $on, hint shown $hint',
    async ({ pushEnabled, permission, on, hint }) => {
      await openSettings({ stored: { pushEnabled }, permission });
      expect((pushSwitch() as HTMLInputElement).checked).toBe(on);
      expect(settingsButton() !== null).toBe(hint);
      expect(screen.queryByText(/muss in den App-Einstellungen aktiviert werden/) !== null).toBe(hint);
    },
  );

  it('a switch turned on while the browser refuses notifications stays off beside the hint', async () => {
    const user = userEvent.setup();
    const app = await openSettings({ permission: 'permanentlyDenied' });
    await user.click(pushSwitch());
    // The user's choice is stored although the browser blocks it, so the stored value alone does
    // not tell what the switch shows.
    await waitFor(() => expect(stored(app.platform)).toMatchObject({ pushEnabled: true }));
    expect(await screen.findByText(/muss in den App-Einstellungen aktiviert werden/)).toBeVisible();
    expect(pushSwitch()).not.toBeChecked();
  });

  it('switches analytics and stores it where the platform allows tracking', async () => {
    const user = userEvent.setup();
    const app = await openSettings();
    await user.click(analyticsSwitch());
    await waitFor(() => expect(stored(app.platform)).toMatchObject({ googleAnalytics: true }));
    expect(analyticsSwitch()).toBeChecked();
    expect(app.platform.analytics.collectionSwitches).toEqual([true]);
  });

  it.each<TrackingStatus>(['restricted', 'denied'])(
    'refuses analytics while tracking is %s: the pop-up, and the switch stays off',
    async (tracking) => {
      const user = userEvent.setup();
      const app = await openSettings({ tracking });
      await user.click(analyticsSwitch());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(trackingRefusedText)).toBeVisible();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(analyticsSwitch()).not.toBeChecked();
      // The refusal comes before any effect: collection is never switched, and the store has no
      // entry at all, not even false.
      expect(app.platform.analytics.collectionSwitches).toEqual([]);
      expect(stored(app.platform)).not.toHaveProperty('googleAnalytics');
    },
  );

  it('opens the privacy page in the web view', async () => {
    const user = userEvent.setup();
    const app = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Datenschutzerklärung' }));
    expect(await screen.findByRole('heading', { name: 'Datenschutzerklärung', level: 1 })).toBeVisible();
    // The heading can be there before the web view has recorded a load; the optional access then
    // gives undefined and the wait tries again.
    await vi.waitFor(() =>
      expect(app.platform.webView.last.loads[0]?.url).toBe('https://www.torvik.test/datenschutz'),
    );
  });
});

describe('SettingsPage "App-Benachrichtigungen"', () => {
  it('says where the setting lives once the browser decided, and reads the permission again 2 s later', async () => {
    // The fake clock also moves along with real time, so the waits of findByRole and waitFor can
    // still run out or succeed.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its actions by timer; without this link to the fake clock a click
    // could hang.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const app = await openSettings({ stored: { pushEnabled: true }, permission: 'permanentlyDenied' });
    await user.click(settingsButton() as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(notificationSettingsHelp)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));

    // Plays the user changing the browser's site settings. Nothing announces the change to the
    // page, so only its delayed read can notice it.
    app.platform.notificationPermission.current = 'granted';
    // Steps through notificationRecheckDelayMs (2000) in halves: after the first 1000 ms the old
    // permission still shows, after the second the page has read the new one and the button goes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(settingsButton()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(settingsButton()).toBeNull());
    // With 'permanentlyDenied' the step only explains, so the browser must not have been asked.
    expect(app.platform.push.log.entries).not.toContain('push.requestPermission');
  });

  it('asks for the permission while the browser still may; granted, the registration follows and the hint goes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const app = await openSettings({ stored: { pushEnabled: true }, permission: 'denied' });
    app.platform.push.answerPermission(true);
    await user.click(settingsButton() as HTMLElement);
    await waitFor(() => expect(app.platform.push.log.entries).toEqual(['push.requestPermission']));
    // The scripted answer and the permission status belong to separate ports, so the status the
    // recheck will read is set here by hand.
    app.platform.notificationPermission.current = 'granted';
    // This false is the force flag passed on once the permission is granted, not a push switch
    // turned off.
    expect(app.pushRestarts).toEqual([false]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(settingsButton()).toBeNull());
    // Asking and explaining exclude each other, so no pop-up may have appeared.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
