/*
 * Runs the worker's start function against a mocked Firebase SDK and calls the background handler
 * it registers, as the SDK would on a push. `startFcmWorker` gets a fake scope that collects the
 * notifications shown, so a test sends a payload and compares the list.
 */
import type { MessagePayload } from 'firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseSettings } from '../platform/settings';

// The worker's side of the SDK: the background handler it registers is what these tests call.
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn<(options: unknown) => unknown>((options) => ({ options })),
  getMessaging: vi.fn<(app: unknown) => unknown>((app) => ({ app })),
  background: undefined as ((payload: MessagePayload) => Promise<void>) | undefined,
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/messaging/sw', () => ({
  getMessaging: sdk.getMessaging,
  onBackgroundMessage: (_messaging: unknown, handler: (payload: MessagePayload) => Promise<void>) => {
    sdk.background = handler;
  },
}));

/**
 * Imported dynamically, after the mocks are set up, so the worker module gets the fake SDK
 * functions.
 */
const { startFcmWorker } = await import('./fcm_worker');

const firebase: FirebaseSettings = {
  apiKey: 'key',
  projectId: 'torvik-shop',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  measurementId: 'G-1',
};
const look = { appName: 'Torvik', icon: 'https://app.test/icons/icon-192.png' };

describe('startFcmWorker', () => {
  let shown: { title: string; options: NotificationOptions }[];

  beforeEach(() => {
    // Each start registers a new handler, which replaces the previous test's in `sdk.background`;
    // the fresh list keeps that test's notifications out.
    shown = [];
    startFcmWorker(
      firebase,
      {
        showNotification: async (title, options) => {
          shown.push({ title, options });
        },
      },
      look,
    );
  });

  it("starts the SDK's messaging for the project", () => {
    expect(sdk.initializeApp).toHaveBeenLastCalledWith(firebase);
    // The fake `initializeApp` wraps its options, so this shows that its result is what was passed
    // on.
    expect(sdk.getMessaging).toHaveBeenLastCalledWith({ options: firebase });
  });

  it("shows a data message in the background as the app's own notification, keyed by its id", async () => {
    await sdk.background?.({
      messageId: 'm1',
      from: '1',
      collapseKey: 'c',
      data: { targetSite: 'Kategorie', targetSiteId: '12', body: 'Frisches Obst' },
    });
    // The data has no title, so the app's name is used. `from` and `collapseKey` are left out of
    // what the notification carries.
    expect(shown).toEqual([
      {
        title: 'Torvik',
        options: {
          body: 'Frisches Obst',
          icon: look.icon,
          tag: 'm1',
          data: {
            messageId: 'm1',
            data: { targetSite: 'Kategorie', targetSiteId: '12', body: 'Frisches Obst' },
          },
        },
      },
    ]);
  });

  it('leaves a notification message to the SDK, which has shown it already', async () => {
    await sdk.background?.({
      messageId: 'm2',
      from: '1',
      collapseKey: 'c',
      notification: { title: 'Torvik', body: 'Angebot' },
      data: {},
    });
    expect(shown).toEqual([]);
  });
});
