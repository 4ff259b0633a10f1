/*
 * Checks how the agreement page shows, stores and reports the consents for analytics and push
 * messages. `openAgreement` scripts permission, SDK level, tracking status and stored values,
 * pushes the page and lets its first reads finish; `leave` goes back and waits for the writes this
 * causes. Results are read from the memory preferences, the recorded collection switches, the push
 * restarts and `trackingReports`, which a listener on the shared tracking stream fills. The later
 * groups cover the tracking status, blocked notifications and React's double mount.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingAuthorisationStateBloc } from '../../analytics_shared/tracking_authorisation_state_bloc';
import { FixedDeviceInfo } from '../../platform/memory/fixed_device_info';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { ScriptedTrackingConsent } from '../../platform/memory/scripted_tracking_consent';
import { Route } from '../../platform/navigation/route';
import type { NotificationPermissionStatus } from '../../platform/ports/notification_permission';
import type { TrackingStatus } from '../../platform/ports/tracking_consent';
import { notificationSettingsHelp } from '../settings/notification_settings';
import { trackingRefusedText } from '../settings/tracking_refusal';
import { renderShellApp, type ShellTestApp } from '../testing/shell_test_app';
import {
  AgreementPage,
  analyticsSwitchLabel,
  notificationSettingsText,
  pushSwitchLabel,
} from './agreement_page';

/**
 * What a test may vary; whatever it leaves out gets the defaults of `openAgreement`: permission
 * denied, SDK 34, tracking not supported and nothing stored.
 */
interface Setup {
  readonly permission?: NotificationPermissionStatus;
  readonly sdkInt?: number;
  readonly tracking?: ScriptedTrackingConsent;
  readonly stored?: Record<string, boolean>;
}

let trackingReports: boolean[];
let stopTrackingReports: () => void;

beforeEach(() => {
  trackingReports = [];
  let first = true;
  // The stream replays its latest value to each new listener; only reports made from now on count.
  stopTrackingReports = TrackingAuthorisationStateBloc.instance.stream.listen((value) => {
    if (!first) trackingReports.push(value);
  });
  // The replay arrives while `listen` is still running, so the flag may fall only after that call.
  // Cleared earlier, it would let a value left over from another test into the list.
  first = false;
});

afterEach(() => {
  // The stream belongs to a shared instance that outlives the test; without this, old listeners
  // would pile up on it.
  stopTrackingReports();
  // Harmless where no fake timers were set, and needed after the notification test, which would
  // otherwise pass its clock on.
  vi.useRealTimers();
});

async function openAgreement({
  permission = 'denied',
  sdkInt = 34,
  tracking = new ScriptedTrackingConsent('notSupported'),
  stored = {},
}: Setup = {}): Promise<ShellTestApp & { closed: Promise<unknown> }> {
  const app = renderShellApp({
    overrides: {
      trackingConsent: tracking,
      deviceInfo: new FixedDeviceInfo().answerWith({ sdkInt }),
    },
    // Permission and stored values must be set before the page is pushed, since it reads them when
    // it opens.
    prepare: (platform) => {
      platform.notificationPermission.current = permission;
      platform.preferences.seed(stored);
    },
  });
  const closed = app.push(new Route({ name: 'agreement', build: () => <AgreementPage /> }));
  await screen.findByRole('heading', { name: 'Datenverarbeitung' });
  await settle();
  // `closed` is wrapped in an object on purpose: an async function that returned the promise
  // itself would not finish before the page had closed.
  return { ...app, closed };
}

/** Lets the page's initial reads answer. */
async function settle(): Promise<void> {
  await act(async () => {
    // One turn lets the promise callbacks now waiting run, so ten turns carry a chain of several
    // awaits to its end. No timer is involved, which is why this also works under fake timers.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

const analyticsSwitch = () => screen.getByRole('switch', { name: analyticsSwitchLabel });
const pushSwitch = () => screen.getByRole('switch', { name: pushSwitchLabel });
/**
 * Reads the whole preference store. Inside `openAgreement` the same name means the values to seed.
 */
const stored = (platform: MemoryPlatform) => platform.preferences.dump();

/**
 * Waits for the route to close and then for the promise callbacks after it, because the page
 * stores its switches while it goes.
 */
async function leave(app: ShellTestApp & { closed: Promise<unknown> }): Promise<void> {
  await app.pressBack();
  await app.closed;
  await settle();
}

describe('AgreementPage on a first start', () => {
  // The grant alone does not turn the switch on: with SDK 34 it shows on, with SDK 32 it stays
  // off. Both refusals show off.
  it.each([
    { permission: 'granted', sdkInt: 34, shownOn: true },
    { permission: 'granted', sdkInt: 32, shownOn: false },
    { permission: 'denied', sdkInt: 34, shownOn: false },
    { permission: 'permanentlyDenied', sdkInt: 34, shownOn: false },
  ] as const)(
    'with the permission $permission on SDK $sdkInt the push switch shows and is stored at leaving as on: $shownOn',
    async ({ permission, sdkInt, shownOn }) => {
      const app = await openAgreement({ permission, sdkInt });
      expect(analyticsSwitch()).not.toBeChecked();
      // Comparing the `checked` property lets one line serve the rows for on and off.
      expect(pushSwitch()).toHaveProperty('checked', shownOn);
      // Shown, not yet stored: the store follows only when the page goes.
      expect(stored(app.platform)).not.toHaveProperty('pushEnabled');

      await leave(app);
      expect(stored(app.platform)).toMatchObject({ pushEnabled: shownOn, googleAnalytics: false });
      // The analytics switch was not touched, yet leaving passes its off state to the analytics
      // service once and reports it on the tracking stream.
      expect(app.platform.analytics.collectionSwitches).toEqual([false]);
      expect(trackingReports).toEqual([false]);
      // A switch stored on only now has the registration follow it.
      expect(app.pushRestarts).toEqual(shownOn ? [false] : []);
    },
  );

  it('does not store the agreement flag itself: the main page does that once the page closed', async () => {
    const app = await openAgreement();
    await leave(app);
    expect(stored(app.platform)).not.toHaveProperty('agreementPage');
  });

  it('writes each switch through at once and keeps both on when the page goes', async () => {
    const user = userEvent.setup();
    const app = await openAgreement();
    await user.click(analyticsSwitch());
    await user.click(pushSwitch());
    await waitFor(() =>
      expect(stored(app.platform)).toMatchObject({ googleAnalytics: true, pushEnabled: true }),
    );
    expect(app.platform.analytics.collectionSwitches).toEqual([true]);
    expect(app.pushRestarts).toEqual([true]);

    await user.click(analyticsSwitch());
    await waitFor(() => expect(stored(app.platform)).toMatchObject({ googleAnalytics: false }));
    // Analytics has been switched on and off again by now, but there is a single report: switching
    // on sends none.
    expect(trackingReports).toEqual([false]);
    await user.click(analyticsSwitch());
    await waitFor(() => expect(stored(app.platform)).toMatchObject({ googleAnalytics: true }));

    await leave(app);
    expect(stored(app.platform)).toMatchObject({ googleAnalytics: true, pushEnabled: true });
    // Three clicks give three entries. Leaving adds no fourth, and no second push restart either,
    // because both switches were already written.
    expect(app.platform.analytics.collectionSwitches).toEqual([true, false, true]);
    expect(app.pushRestarts).toEqual([true]);
  });

  it('shows the analytics switch from the stored consent', async () => {
    await openAgreement({ stored: { googleAnalytics: true } });
    expect(analyticsSwitch()).toBeChecked();
  });
});

describe('AgreementPage and the platform’s tracking status', () => {
  // `statuses` are the answers in the order they are given. After `notDetermined`, a second answer
  // `authorized` hides the section and turns collection on; a second `notDetermined` turns it off
  // and reports false. `restricted` twice leaves the choice to the user, as `notSupported` does.
  it.each<{ statuses: TrackingStatus[]; section: boolean; collection: boolean[]; reports: boolean[] }>([
    { statuses: ['notSupported'], section: true, collection: [], reports: [] },
    { statuses: ['denied'], section: false, collection: [false], reports: [] },
    { statuses: ['authorized'], section: false, collection: [true], reports: [] },
    { statuses: ['notDetermined', 'authorized'], section: false, collection: [true], reports: [] },
    { statuses: ['notDetermined', 'notDetermined'], section: false, collection: [false], reports: [false] },
    { statuses: ['restricted', 'denied'], section: false, collection: [false], reports: [false] },
    { statuses: ['restricted', 'restricted'], section: true, collection: [], reports: [] },
  ])('$statuses: analytics section shown $section', async ({ statuses, section, collection, reports }) => {
    const app = await openAgreement({ tracking: new ScriptedTrackingConsent(...statuses) });
    expect(screen.queryByRole('heading', { name: 'Analyse' }) !== null).toBe(section);
    // The last entry must also be the stored consent below. For an empty list `at(-1)` gives
    // undefined, which matches a key that was not written.
    expect(app.platform.analytics.collectionSwitches).toEqual(collection);
    expect(trackingReports).toEqual(reports);
    // The consent is stored as it was switched.
    expect(stored(app.platform)['googleAnalytics']).toBe(collection.at(-1));
  });

  it('counts a failing tracking question as a platform without one', async () => {
    // The scripted error makes the question itself fail; the result must equal the `notSupported`
    // row, with no collection switch recorded.
    const tracking = new ScriptedTrackingConsent({ kind: 'error', error: new Error('kein Tracking') });
    const app = await openAgreement({ tracking });
    expect(analyticsSwitch()).not.toBeChecked();
    expect(app.platform.analytics.collectionSwitches).toEqual([]);
  });

  it('reads the status again on every resume and when the stream reports true', async () => {
    const tracking = new ScriptedTrackingConsent('notSupported');
    const app = await openAgreement({ tracking });
    // Counted after the page's first reads. Of the three steps that follow, `resumed` and the
    // stream's true each cause one read and `paused` causes none, hence plus two.
    const reads = tracking.calls.length;
    act(() => app.platform.lifecycle.change('paused'));
    act(() => app.platform.lifecycle.change('resumed'));
    act(() => TrackingAuthorisationStateBloc.instance.stream.add(true));
    await settle();
    expect(tracking.calls.length).toBe(reads + 2);
  });

  it('refuses analytics while tracking is restricted: the pop-up, and the switch shows off', async () => {
    const user = userEvent.setup();
    // The first answer lets the page open with its analytics section; the second is met by the
    // click on the switch.
    const app = await openAgreement({ tracking: new ScriptedTrackingConsent('notSupported', 'restricted') });
    await user.click(analyticsSwitch());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(trackingRefusedText)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(analyticsSwitch()).not.toBeChecked();
    // The refusal comes before the service is touched: collection was not even switched on for a
    // moment.
    expect(app.platform.analytics.collectionSwitches).toEqual([]);
  });
});

describe('AgreementPage while the system blocks notifications', () => {
  it('shows the hint for a switch turned on, scrolls to it, and reads the permission again 2 s after the settings step', async () => {
    // The fake clock also moves along with real time, so the waiting queries can still poll;
    // without that they could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const scrolls: unknown[] = [];
    // Records the calls, as the test DOM has no layout in which a scroll position could be
    // measured. The cast is needed because `scrollTo` has several signatures.
    HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      scrolls.push(options);
    } as typeof HTMLElement.prototype.scrollTo;
    // user-event pauses between its steps; moving the fake clock for it keeps the clicks from
    // stalling.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const app = await openAgreement({ permission: 'permanentlyDenied' });
    // The blocked permission by itself shows no hint; it appears once the user turns the switch
    // on.
    expect(screen.queryByRole('button', { name: notificationSettingsText })).toBeNull();

    await user.click(pushSwitch());
    expect(await screen.findByRole('button', { name: notificationSettingsText })).toBeVisible();
    expect(screen.getByText(/im Betriebssystem deaktiviert/)).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(scrolls).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: notificationSettingsText }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(notificationSettingsHelp)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));

    // The permission changes after the dialog was confirmed, so the page can learn of it only by
    // reading again. After 1000 ms the hint is still there; another 1000 ms complete the 2 s and
    // it goes.
    app.platform.notificationPermission.current = 'granted';
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: notificationSettingsText })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(screen.queryByRole('button', { name: notificationSettingsText })).toBeNull());
    expect(pushSwitch()).toBeChecked();
  });
});

describe('AgreementPage in React’s development double mount', () => {
  // The setting is global to Testing Library, so it is taken back after the test to keep other
  // tests at a single mount.
  beforeEach(() => configure({ reactStrictMode: true }));
  afterEach(() => configure({ reactStrictMode: false }));

  it('stores the switches once, when the page goes, not when React mounts it again', async () => {
    const app = await openAgreement({ permission: 'granted', sdkInt: 34 });
    expect(stored(app.platform)).not.toHaveProperty('pushEnabled');
    // Strict mode runs effects, cleans them up and runs them again right after mounting. A page
    // that stored its switches in every cleanup would already have left `[false]` here.
    expect(app.platform.analytics.collectionSwitches).toEqual([]);
    expect(pushSwitch()).toBeChecked();

    await leave(app);
    expect(stored(app.platform)).toMatchObject({ pushEnabled: true, googleAnalytics: false });
    expect(app.platform.analytics.collectionSwitches).toEqual([false]);
    // The same single entry as without the double mount in the first table: the stored switch went
    // on at leaving, and the registration followed once.
    expect(app.pushRestarts).toEqual([false]);
  });
});
