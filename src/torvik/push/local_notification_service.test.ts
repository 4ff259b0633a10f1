/*
 * Runs the push service against in-memory preferences and scripted platform doubles, under fake
 * timers. Each case builds its own service with `setUp`, starts or restarts it, lets the pending
 * work finish with `settle`, and then compares the call log, the stored push state, the questions
 * shown or the notifications received. The service's public methods return before their work is
 * done, so an expectation placed before `settle` would see a half-finished run. The groups cover
 * the registration at start, the consent question across resumes and switches, and the handling of
 * incoming messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPushEnabled } from '../../online_shop/common/push_switch';
import { MemoryPreferences, type PreferenceValue } from '../../platform/memory/memory_preferences';
import { FixedDeviceInfo, testDeviceInfo } from '../../platform/memory/fixed_device_info';
import { OperationLog } from '../../platform/memory/operation_log';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { ScriptedNotificationPermission } from '../../platform/memory/scripted_notification_permission';
import { ScriptedPushMessaging } from '../../platform/memory/scripted_push_messaging';
import type { NotificationPermissionStatus } from '../../platform/ports/notification_permission';
import type { PushMessage } from '../../platform/ports/push_messaging';
import type { PopUp } from '../../ui_shared/widgets/pop_up';
import { Repository } from '../repository/repository';
import type { LocalNotification } from './local_notification';
import {
  keyMessageID,
  LocalNotificationService,
  type PushQuestionContext,
} from './local_notification_service';
import { NotificationsBloc } from './notifications_bloc';

/**
 * What differs between cases before the service runs. The defaults in `setUp` describe a fresh
 * install: nothing stored, permission denied, SDK 34 (so the system dialog exists) and a mounted
 * view.
 */
interface Situation {
  readonly stored?: Readonly<Record<string, PreferenceValue>>;
  readonly status?: NotificationPermissionStatus;
  readonly sdkInt?: number;
  readonly mounted?: boolean;
}

/** The service over the real preferences repository and the platform doubles, in one call log. */
function setUp({ stored = {}, status = 'denied', sdkInt = 34, mounted = true }: Situation = {}) {
  // Messaging and registration write to this one log, so the expectations prove the order across
  // both, such as the token being deleted before the empty registration is sent.
  const log = new OperationLog();
  const preferences = new MemoryPreferences().seed(stored);
  const permission = new ScriptedNotificationPermission(status);
  const messaging = new ScriptedPushMessaging(log);
  const developerLog = new RecordingDeveloperLog();
  const customers = {
    failNext: false,
    // Reads what the real registration sends, at the moment it is sent.
    async registerForNotifications(): Promise<void> {
      // Reading the store here, not at set-up, shows whether the service saved the token and the
      // switch before it registered; a wrong order would log the old values.
      const pushId = (await preferences.getString('pushId')) ?? '';
      const enabled = await readPushEnabled(preferences);
      log.record(`register ${JSON.stringify(pushId)} ${enabled ? 'on' : 'off'}`);
      // Thrown after the entry is recorded, so a failed registration still shows up in the log.
      // The flag is cleared first and affects one call.
      if (customers.failNext) {
        customers.failNext = false;
        throw new Error('Der Server konnte nicht erreicht werden.');
      }
    },
  };
  const popUps: PopUp[] = [];
  const notifications = new NotificationsBloc();
  const received: LocalNotification[] = [];
  // Subscribed before the service starts, so the launching message published during start is
  // caught as well.
  notifications.notifications.listen((notification) => received.push(notification));
  const service = new LocalNotificationService();
  service.configure({
    messaging,
    permission,
    deviceInfo: new FixedDeviceInfo({ ...testDeviceInfo, sdkInt }),
    repository: new Repository(preferences, permission),
    customers,
    preferences,
    displayName: () => 'Torvik',
    developerLog,
    // Collects the question instead of opening it; `answerOwnQuestion` later calls its handlers
    // directly.
    showPopUp: (popUp) => popUps.push(popUp),
    notifications,
  });
  const context: PushQuestionContext = {
    mounted,
    dialogs: {
      showDialog: () => Promise.resolve(undefined),
      showBottomSheet: () => Promise.resolve(undefined),
    },
  };
  /** The stored push state, as far as the question and the registration keep it. */
  const pushState = () => {
    // `dump` yields undefined for a key that was never written, which lets a case tell "never
    // asked" from a stored false.
    const { pushEnabled, pushAskPermission, pushAskPermissionCount, pushId } = preferences.dump();
    return { pushEnabled, pushAskPermission, pushAskPermissionCount, pushId };
  };
  return {
    log,
    preferences,
    permission,
    messaging,
    customers,
    developerLog,
    popUps,
    received,
    service,
    context,
    pushState,
  };
}

type Fixture = ReturnType<typeof setUp>;

/**
 * Fires the pending timers and lets the promises between them finish, including the one-second
 * wait before the system dialog. A case that examines that wait has to advance the clock by hand.
 */
const settle = () => vi.runAllTimersAsync();

/** The app's own question, answered as the user would. */
async function answerOwnQuestion(fixture: Fixture, answer: 'Ja' | 'Nein'): Promise<void> {
  const popUp = fixture.popUps.at(-1);
  if (popUp === undefined) throw new Error('no question shown');
  expect(popUp.positiveText).toBe('Ja');
  expect(popUp.negativeText).toBe('Nein');
  // The handlers start asynchronous work and return nothing to wait for, hence the `settle` after
  // them.
  (answer === 'Ja' ? popUp.onPositive : popUp.onNegative)?.();
  await settle();
}

/** Paused and resumed, as the main page reports it. */
async function resume(fixture: Fixture): Promise<void> {
  // The reset has to come first: it clears the phase flag, and an unforced `restart` with the flag
  // still set would refresh the token but skip the question.
  fixture.service.resetFirstPushStart();
  fixture.service.restart(fixture.context, false);
  await settle();
}

// Installed before each case builds its service, so the delay ahead of the system dialog runs on
// the fake clock and costs no real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalNotificationService at start', () => {
  // Each row gives the situation, the expected calls in order and the stored state afterwards. A
  // token is fetched when the switch is on and the permission granted. With the switch on and one
  // of the four statuses such as `limited`, nothing is touched. The remaining rows deregister. No
  // row asks a question: on the fresh install switch and permission agree (both off), and the
  // others are already settled.
  it.each<[string, Situation, string[], Record<string, PreferenceValue | undefined>]>([
    [
      'a fresh install on Android 13+ asks nothing and deregisters with the switch off',
      {},
      ['push.getInitialMessage', 'push.deleteToken', 'register "" off'],
      {
        pushEnabled: undefined,
        pushAskPermission: undefined,
        pushAskPermissionCount: undefined,
        pushId: undefined,
      },
    ],
    [
      'switch on and permission granted registers the token',
      { stored: { pushEnabled: true, pushAskPermission: true }, status: 'granted' },
      ['push.getInitialMessage', 'push.getToken', 'register "test-push-token" on'],
      {
        pushEnabled: true,
        pushAskPermission: true,
        pushAskPermissionCount: undefined,
        pushId: 'test-push-token',
      },
    ],
    [
      'switch on and permission denied deregisters, and the settled question is not asked',
      { stored: { pushEnabled: true, pushAskPermission: true, pushId: 'old' }, status: 'denied' },
      ['push.getInitialMessage', 'push.deleteToken', 'register "" on'],
      { pushEnabled: true, pushAskPermission: true, pushAskPermissionCount: undefined, pushId: '' },
    ],
    ...(['permanentlyDenied', 'restricted', 'limited', 'provisional'] as const).map(
      (status): [string, Situation, string[], Record<string, PreferenceValue | undefined>] => [
        `switch on and permission ${status} leaves the registration alone`,
        { stored: { pushEnabled: true, pushAskPermission: true, pushId: 'kept' }, status },
        ['push.getInitialMessage'],
        { pushEnabled: true, pushAskPermission: true, pushAskPermissionCount: undefined, pushId: 'kept' },
      ],
    ),
  ])('%s', async (_case, situation, calls, state) => {
    const fixture = setUp(situation);
    fixture.service.start(fixture.context);
    await settle();
    // An exact comparison, so an extra call fails too: for `limited` the log must hold the launch
    // query alone, with no token fetched or deleted.
    expect(fixture.log.entries).toEqual(calls);
    expect(fixture.pushState()).toEqual(state);
    expect(fixture.popUps).toEqual([]);
    expect(fixture.developerLog.errors).toEqual([]);
  });

  // The second `start` returns at the `started` flag. Without it the listeners would be added
  // twice and each foreground message would be handled twice.
  it('runs once per run, however often the main page is created', async () => {
    const fixture = setUp();
    fixture.service.start(fixture.context);
    fixture.service.start(fixture.context);
    await settle();
    expect(fixture.log.entries).toEqual(['push.getInitialMessage', 'push.deleteToken', 'register "" off']);
    expect(fixture.messaging.listenerCount).toEqual({ message: 1, opened: 1 });
  });

  // These failures are swallowed inside the refresh, so the developer log stays empty. A failing
  // `getToken` ends it before anything is stored or sent, while a failing registration comes after
  // the token was saved.
  it.each<[string, (fixture: Fixture) => void, string[], string]>([
    [
      'a token that cannot be had registers nothing',
      (fixture) => fixture.messaging.failNext('getToken', new Error('push service not available')),
      ['push.getInitialMessage', 'push.getToken'],
      '',
    ],
    [
      'a failing registration after the token is ignored; the token stays stored',
      (fixture) => {
        // The token is stored before the registration is attempted, so it survives this failure
        // and the next refresh sends it again.
        fixture.customers.failNext = true;
      },
      ['push.getInitialMessage', 'push.getToken', 'register "test-push-token" on'],
      'test-push-token',
    ],
    [
      'no token from the browser registers the empty token',
      (fixture) => {
        // A null token is no error: it is stored as the empty text and still registered, with the
        // switch on.
        fixture.messaging.token = null;
      },
      ['push.getInitialMessage', 'push.getToken', 'register "" on'],
      '',
    ],
  ])('%s', async (_case, prepare, calls, pushId) => {
    const fixture = setUp({ stored: { pushEnabled: true, pushAskPermission: true }, status: 'granted' });
    prepare(fixture);
    fixture.service.start(fixture.context);
    await settle();
    expect(fixture.log.entries).toEqual(calls);
    expect((await fixture.preferences.getString('pushId')) ?? '').toBe(pushId);
    expect(fixture.developerLog.errors).toEqual([]);
  });

  // Deletion is the first of three steps in one `try`, so its failure skips the other two. The id
  // `old` stays stored, and the next refresh starts again with the deletion.
  it('a failing token deletion ends the deregistration: nothing stored, nothing sent, nothing shown', async () => {
    const fixture = setUp({ stored: { pushId: 'old' } });
    fixture.messaging.failNext('deleteToken', new Error('offline'));
    fixture.service.start(fixture.context);
    await settle();
    expect(fixture.log.entries).toEqual(['push.getInitialMessage', 'push.deleteToken']);
    expect(fixture.pushState().pushId).toBe('old');
    expect(fixture.developerLog.errors).toEqual([]);
  });
});

describe('LocalNotificationService push question', () => {
  // SDK 31 is below 33, so there is no system dialog to use. Switch off and permission granted
  // disagree, which leads to the app's own question; "Ja" then stores the answer and refreshes
  // without asking the system.
  it('old Android with notifications granted and the switch off asks the own question; "Ja" registers', async () => {
    const fixture = setUp({ status: 'granted', sdkInt: 31 });
    fixture.service.start(fixture.context);
    await settle();
    expect(fixture.popUps.map((popUp) => [popUp.message, popUp.dismissible])).toEqual([
      [
        'Darf die Torvik-App dir Push-Nachrichten senden? Unter dem Menüpunkt Einstellung kannst du die Option jederzeit ändern.',
        false,
      ],
    ]);
    // Start has already deregistered because the switch was off; clearing leaves just the calls
    // caused by the answer.
    fixture.log.clear();
    await answerOwnQuestion(fixture, 'Ja');
    expect(fixture.log.entries).toEqual(['push.getToken', 'register "test-push-token" on']);
    // The count stays undefined because it is raised by the system dialog alone, which this path
    // never opens.
    expect(fixture.pushState()).toEqual({
      pushEnabled: true,
      pushAskPermission: true,
      pushAskPermissionCount: undefined,
      pushId: 'test-push-token',
    });
  });

  // After "Nein" the permission is still granted and the switch off, the same disagreement that
  // raised the question. The stored `pushAskPermission` is what keeps later resumes silent.
  it('"Nein" switches push off, settles the question and deregisters; resumes ask nothing more', async () => {
    const fixture = setUp({ status: 'granted', sdkInt: 31 });
    fixture.service.start(fixture.context);
    await settle();
    fixture.log.clear();
    await answerOwnQuestion(fixture, 'Nein');
    expect(fixture.log.entries).toEqual(['push.deleteToken', 'register "" off']);
    expect(fixture.pushState()).toMatchObject({ pushEnabled: false, pushAskPermission: true });

    await resume(fixture);
    await resume(fixture);
    expect(fixture.popUps).toHaveLength(1);
  });

  // Forced with the switch on and permission denied: SDK 34 and zero earlier requests lead to the
  // system dialog. The wait is 1000 ms, so at 999 ms no request may be logged.
  it('the agreement switch on Android 13+: the system dialog 1 s later; a grant switches on, counts 1 and registers', async () => {
    const fixture = setUp({ stored: { pushEnabled: true } });
    fixture.messaging.answerPermission(true);
    fixture.service.restart(fixture.context, true);
    await vi.advanceTimersByTimeAsync(999);
    expect(fixture.log.entries).not.toContain('push.requestPermission');
    // Changed before the last millisecond because the refresh after the dialog reads the
    // permission status itself; if it were still denied, the refresh would deregister in spite of
    // the grant.
    fixture.permission.current = 'granted';
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The last three entries, since the refresh at the beginning of `restart` ran while permission
    // was denied and has already logged a deregistration.
    expect(fixture.log.entries.slice(-3)).toEqual([
      'push.requestPermission',
      'push.getToken',
      'register "test-push-token" on',
    ]);
    expect(fixture.pushState()).toEqual({
      pushEnabled: true,
      pushAskPermission: true,
      pushAskPermissionCount: 1,
      pushId: 'test-push-token',
    });
    expect(fixture.popUps).toEqual([]);
  });

  // The number of earlier requests decides what a refusal means. At 0 the question stays open and
  // the switch on; the count becomes 1, so the next resume shows the own question instead of the
  // system dialog. At 1 the refusal settles the question and turns the switch off, and the count
  // becomes 2.
  it('a first refusal leaves the switch on and unsettled; the next resume asks, "Ja" asks the system again, a second refusal settles off', async () => {
    const fixture = setUp({ stored: { pushEnabled: true } });
    fixture.messaging.answerPermission(false);
    fixture.service.restart(fixture.context, true);
    await settle();
    expect(fixture.pushState()).toEqual({
      pushEnabled: true,
      pushAskPermission: false,
      pushAskPermissionCount: 1,
      pushId: undefined,
    });
    expect(fixture.preferences.dump().pushAppStarts).toBe(0);
    expect(fixture.popUps).toEqual([]);

    await resume(fixture);
    expect(fixture.popUps).toHaveLength(1);
    fixture.log.clear();
    await answerOwnQuestion(fixture, 'Ja');
    // `requestPermission` comes first because "Ja" on SDK 34 leads back to the system dialog. The
    // scripted answer is still a refusal, and the switch is off before the refresh, hence `off`.
    expect(fixture.log.entries).toEqual(['push.requestPermission', 'push.deleteToken', 'register "" off']);
    expect(fixture.pushState()).toMatchObject({
      pushEnabled: false,
      pushAskPermission: true,
      pushAskPermissionCount: 2,
    });

    await resume(fixture);
    expect(fixture.popUps).toHaveLength(1);
  });

  it('is considered once per foreground phase; after "Nein" the settings switch turned on registers without a question', async () => {
    const fixture = setUp({ status: 'granted', sdkInt: 31 });
    fixture.service.start(fixture.context);
    // A resume straight after the start: the first call has set the phase flag by the time the
    // second one checks it, so one question appears, not two.
    fixture.service.restart(fixture.context, false);
    await settle();
    expect(fixture.popUps).toHaveLength(1);
    await answerOwnQuestion(fixture, 'Nein');
    await resume(fixture);
    expect(fixture.popUps).toHaveLength(1);

    fixture.log.clear();
    // Written as the settings page would leave it, before the forced `restart`. Force gets past
    // the phase and the settled flag, but switch and permission now agree, so the service only
    // registers.
    await fixture.preferences.setBool('pushEnabled', true);
    fixture.service.restart(fixture.context, true);
    await settle();
    expect(fixture.log.entries).toEqual(['push.getToken', 'register "test-push-token" on']);
    expect(fixture.popUps).toHaveLength(1);
  });

  // Switch off and permission granted on SDK 31 would raise the question, and force gets past the
  // settled flag. What stops it here is the last condition, which shows the own question on
  // unforced calls alone.
  it('forced by a switch, the own question is never shown: the switch has answered it', async () => {
    const fixture = setUp({ stored: { pushAskPermission: true }, status: 'granted', sdkInt: 31 });
    fixture.service.restart(fixture.context, true);
    await settle();
    expect(fixture.popUps).toEqual([]);
  });

  it('shows nothing once the view that asked is gone', async () => {
    // The same situation as the case that does show the question, except for `mounted`. It is
    // checked after the storage and permission reads, during which the view may have gone.
    const fixture = setUp({ status: 'granted', sdkInt: 31, mounted: false });
    fixture.service.start(fixture.context);
    await settle();
    expect(fixture.popUps).toEqual([]);
  });

  // `start` returns nothing to wait for, so a rejection could reach no caller. The service
  // attaches a handler to each piece of work and logs the failure, here exactly once.
  it('a failing store during the question reaches the developer log, not an unhandled rejection', async () => {
    const fixture = setUp();
    const failure = new Error('storage full');
    fixture.preferences.failNext('containsKey', failure);
    fixture.service.start(fixture.context);
    await settle();
    expect(fixture.developerLog.errors.map((entry) => entry.error)).toEqual([failure]);
  });
});

describe('LocalNotificationService messages', () => {
  // Each row gives a message and the payload expected from it; undefined means it is dropped. The
  // notification's body is merged into a copy of the data first, then the payload is chosen: an
  // inner `data` map that is not idle wins, then a `notification` entry, then the alert of an idle
  // map, else the map itself.
  it.each<[string, PushMessage, Record<string, unknown> | undefined]>([
    [
      "the notification's body goes into data without one",
      { messageId: 'm1', data: { targetSite: 'Kategorie' }, notification: { title: 'T', body: 'Neu' } },
      { targetSite: 'Kategorie', body: 'Neu' },
    ],
    [
      "data's own body stays",
      { messageId: 'm1', data: { body: 'Eigen' }, notification: { body: 'Neu' } },
      { body: 'Eigen' },
    ],
    ['an empty notification body is not taken', { data: { a: 1 }, notification: { body: '' } }, { a: 1 }],
    [
      'an inner "data" map that is no idle message is the payload',
      { data: { data: { targetSite: 'Produkt Einzelansicht', targetSiteId: '42' }, x: 1 } },
      { targetSite: 'Produkt Einzelansicht', targetSiteId: '42' },
    ],
    [
      'an idle inner map leaves the outer map',
      { data: { data: { type: 'idle' }, x: 1 } },
      { data: { type: 'idle' }, x: 1 },
    ],
    [
      'an idle outer map takes the alert of its "aps"',
      { data: { type: 'idle', aps: { alert: { body: 'Hallo' } } } },
      { body: 'Hallo' },
    ],
    [
      'a "notification" entry of data is the payload',
      { data: { notification: { title: 'N' } } },
      { title: 'N' },
    ],
    [
      'an alert that is a text is dropped',
      { messageId: 'm1', data: { type: 'idle', aps: { alert: 'Hallo' } } },
      undefined,
    ],
  ])('%s', async (_case, message, payload) => {
    const fixture = setUp();
    fixture.service.start(fixture.context);
    await settle();
    // Emitted after the start has settled, because the listener is added by `start`.
    fixture.messaging.emitMessage(message);
    await settle();
    expect(fixture.received.map((notification) => notification.type)).toEqual(
      payload ? ['notification'] : [],
    );
    expect(fixture.received[0]?.data).toEqual(payload);
    // The id is stored once a message has been published. For the dropped text alert `m1` must not
    // be remembered, and a message without an id writes nothing, so both read back null.
    expect(await fixture.preferences.getString(keyMessageID)).toBe(
      payload && message.messageId !== undefined ? message.messageId : null,
    );
  });

  // One id is remembered, the last one published. With `m0` stored, 0 is dropped; 1 passes and
  // stores `m1`; 2 is dropped; 3 and 4 have no id and leave `m1` in place; 5 passes because `m0`
  // is no longer the stored id.
  it('drops a second message of the same id, also after a restart; messages without an id always pass', async () => {
    const fixture = setUp({ stored: { [keyMessageID]: 'm0' } });
    fixture.service.start(fixture.context);
    await settle();
    for (const message of [
      { messageId: 'm0', data: { n: 0 } },
      { messageId: 'm1', data: { n: 1 } },
      { messageId: 'm1', data: { n: 2 } },
      { data: { n: 3 } },
      { data: { n: 4 } },
      { messageId: 'm0', data: { n: 5 } },
    ]) {
      fixture.messaging.emitMessage(message);
      // The id is written after publishing, so each message must finish before the next; otherwise
      // the second `m1` could read the store too early and pass.
      await settle();
    }
    expect(fixture.received.map((notification) => notification.data.n)).toEqual([1, 3, 4, 5]);
    expect(await fixture.preferences.getString(keyMessageID)).toBe('m0');
  });

  it('the launching message and later tapped ones arrive as "onBackground" with their data unchanged', async () => {
    const fixture = setUp();
    const launching = {
      messageId: 'l',
      data: { targetSite: 'Kategorie', targetSiteId: '7' },
      notification: { body: 'x' },
    };
    // Set before `start`, which asks for the launching message once.
    fixture.messaging.initialMessage = launching;
    fixture.service.start(fixture.context);
    await settle();
    fixture.messaging.emitOpened({ data: { targetSite: 'Website extern', url: 'https://example.org/' } });
    // The body `x` is absent from the first entry: tapped messages skip the merging and payload
    // choice that foreground ones go through.
    expect(fixture.received.map((notification) => [notification.type, notification.data])).toEqual([
      ['onBackground', { targetSite: 'Kategorie', targetSiteId: '7' }],
      ['onBackground', { targetSite: 'Website extern', url: 'https://example.org/' }],
    ]);
    // Tapped messages neither check nor store an id, so `l` leaves no trace in the preferences.
    expect(fixture.preferences.dump()[keyMessageID]).toBeUndefined();
  });
});
