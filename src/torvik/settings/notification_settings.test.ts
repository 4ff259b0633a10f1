/*
 * Checks which way openNotificationSettings takes for a given permission status: explaining where
 * the setting lives, or asking for the permission. The helper runs it against scripted ports and
 * condenses the outcome into one object, so each expectation also proves that the other way was
 * not taken.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedNotificationPermission } from '../../platform/memory/scripted_notification_permission';
import { ScriptedPushMessaging } from '../../platform/memory/scripted_push_messaging';
import type { NotificationPermissionStatus } from '../../platform/ports/notification_permission';
import { notificationSettingsHelp, openNotificationSettings } from './notification_settings';

/**
 * `granted` is the scripted answer to a request, so it matters only for 'denied', the one status
 * that leads to asking.
 */
async function settingsStep(status: NotificationPermissionStatus, granted = false) {
  const messaging = new ScriptedPushMessaging().answerPermission(granted);
  const explained: string[] = [];
  let registrationFollowed = false;
  await openNotificationSettings({
    permission: new ScriptedNotificationPermission(status),
    messaging,
    explain: (text) => explained.push(text),
    permissionGranted: () => (registrationFollowed = true),
  });
  return { asked: messaging.log.entries.length, explained, registrationFollowed };
}

describe('openNotificationSettings', () => {
  it.each<NotificationPermissionStatus>([
    'permanentlyDenied',
    'granted',
    'restricted',
    'limited',
    'provisional',
  ])('explains where the setting lives once the browser decided (%s)', async (status) => {
    expect(await settingsStep(status)).toEqual({
      asked: 0,
      explained: [notificationSettingsHelp],
      registrationFollowed: false,
    });
  });

  it.each([
    { granted: true, registrationFollowed: true },
    { granted: false, registrationFollowed: false },
  ])(
    'asks for the permission while the browser still may; granted $granted',
    async ({ granted, registrationFollowed }) => {
      // A refused request still counts as asked, but neither starts the registration nor brings up
      // the explanation.
      expect(await settingsStep('denied', granted)).toEqual({
        asked: 1,
        explained: [],
        registrationFollowed,
      });
    },
  );
});
