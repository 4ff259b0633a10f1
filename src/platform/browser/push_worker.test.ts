/*
 * Runs the service worker's push handling without a browser: windowOf and scopeWith build plain
 * objects that stand for the app's windows and the worker's scope and record what is done to them.
 * The tests pass a payload or notification data to receivePush or openNotification and then
 * compare the recorded posts, notifications, opened addresses and kept messages. Everything is
 * recorded per call of the helpers, so no state carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../ports/push_messaging';
import { openNotification, receivePush, type PushWorkerScope, type WorkerWindow } from './push_worker';

const look = { appName: 'Torvik', icon: '/icons/icon-192.png' };

function windowOf(visibilityState: DocumentVisibilityState, focused = false, refuseFocus = false) {
  const posts: unknown[] = [];
  const window: WorkerWindow & { posts: unknown[]; focusCalls: number } = {
    visibilityState,
    focused,
    posts,
    focusCalls: 0,
    // The call is counted before the promise is refused, so a test can see that focusing was tried
    // even where it failed.
    focus: () => {
      window.focusCalls += 1;
      return refuseFocus ? Promise.reject(new Error('Not allowed to focus a window.')) : Promise.resolve();
    },
    postMessage: (message) => posts.push(message),
  };
  return window;
}

/**
 * The returned arrays and the map are the ones the scope's functions fill, so they are to be read
 * after the handler has been awaited.
 */
function scopeWith(windows: WorkerWindow[]) {
  const notifications: { title: string; options: NotificationOptions }[] = [];
  const opened: string[] = [];
  const kept = new Map<string, PushMessage>();
  const scope: PushWorkerScope = {
    scope: 'https://app.test/',
    windows: async () => windows,
    openWindow: async (url) => opened.push(url),
    showNotification: async (title, options) => {
      notifications.push({ title, options });
    },
    keepLaunchMessage: async (key, message) => {
      kept.set(key, message);
    },
    // A fixed id makes the kept key and the opened address predictable.
    newId: () => 'id-1',
  };
  return { scope, notifications, opened, kept };
}

describe('receivePush', () => {
  // With one visible window among several, the hidden one gets neither a post nor a notification
  // in its place.
  it('hands the message to visible windows only and shows no notification', async () => {
    const visible = windowOf('visible');
    const hidden = windowOf('hidden');
    const { scope, notifications } = scopeWith([visible, hidden]);
    await receivePush(scope, { messageId: 'm', data: { targetSite: 'Kategorie' } }, look);
    expect(visible.posts).toEqual([
      {
        channel: 'torvik-push',
        kind: 'message',
        message: { messageId: 'm', data: { targetSite: 'Kategorie' } },
      },
    ]);
    expect(hidden.posts).toEqual([]);
    expect(notifications).toEqual([]);
  });

  // Each row goes one step further down the fallbacks. The first has a notification part and an
  // id, which becomes the tag; the second has neither, so the title comes from look and the body
  // from data.body; the third is a bare string, which reads as a message with empty data and so
  // leaves no body and no tag.
  it.each<[string, unknown, { title: string; options: NotificationOptions }]>([
    [
      'its own title and body',
      { messageId: 'm', data: { x: '1' }, notification: { title: 'Angebot', body: 'Heute' } },
      {
        title: 'Angebot',
        options: {
          body: 'Heute',
          icon: look.icon,
          tag: 'm',
          data: { messageId: 'm', data: { x: '1' }, notification: { title: 'Angebot', body: 'Heute' } },
        },
      },
    ],
    [
      "the app's name and the data's body",
      { data: { body: 'Nur Daten' } },
      {
        title: 'Torvik',
        options: { body: 'Nur Daten', icon: look.icon, data: { data: { body: 'Nur Daten' } } },
      },
    ],
    [
      'no body at all for a payload that is no message',
      'kaputt',
      { title: 'Torvik', options: { icon: look.icon, data: { data: {} } } },
    ],
  ])('without a visible window shows a notification with %s', async (_case, payload, shown) => {
    // A window is open but hidden, which shows that visibility decides and not the mere presence
    // of a window.
    const { scope, notifications } = scopeWith([windowOf('hidden')]);
    await receivePush(scope, payload, look);
    expect(notifications).toEqual([shown]);
  });
});

describe('openNotification', () => {
  const message = { messageId: 'm', data: { targetSite: 'Produkt Einzelansicht', targetSiteId: '42' } };

  it('brings the focused window (else the first) to the front and tells it, even where focusing is refused', async () => {
    // The unfocused window stands first in the list, so taking simply the first one would fail
    // this test. Both refuse focus, so the post also proves that the rejection is swallowed.
    const first = windowOf('hidden', false, true);
    const focused = windowOf('hidden', true, true);
    const { scope, opened } = scopeWith([first, focused]);
    await openNotification(scope, message);
    expect(focused.focusCalls).toBe(1);
    expect(focused.posts).toEqual([{ channel: 'torvik-push', kind: 'opened', message }]);
    expect(first.posts).toEqual([]);
    expect(opened).toEqual([]);

    // No window is focused here, so the choice falls back to the first in the list.
    const only = windowOf('hidden');
    await openNotification(scopeWith([only]).scope, message);
    expect(only.posts).toHaveLength(1);
  });

  it('without a window keeps the message and opens the app with its id', async () => {
    const { scope, opened, kept } = scopeWith([]);
    await openNotification(scope, message);
    // The same id appears in the key and in the address opened below; that is the link by which
    // the new page can find its message. The path is resolved against the scope, whose trailing
    // slash keeps it beneath the app's address.
    expect([...kept]).toEqual([['https://app.test/push-launch/id-1', message]]);
    expect(opened).toEqual(['https://app.test/?push=id-1']);
  });

  it("reads a notification the messaging SDK showed as the project's message", async () => {
    const window = windowOf('hidden');
    const { scope } = scopeWith([window]);
    // The message sits one level down under FCM_MSG and names its id fcmMessageId. Reading it as
    // an ordinary message would find neither id nor data at the top level.
    await openNotification(scope, {
      FCM_MSG: {
        fcmMessageId: 'm',
        from: '123',
        priority: 'normal',
        notification: { title: 'Torvik', body: 'Angebot', click_action: 'https://app.test/' },
        data: message.data,
      },
    });
    // The id arrives as messageId, while from, priority and click_action are gone, because the
    // reader copies only the fields it knows.
    expect(window.posts).toEqual([
      {
        channel: 'torvik-push',
        kind: 'opened',
        message: { ...message, notification: { title: 'Torvik', body: 'Angebot' } },
      },
    ]);
  });
});
