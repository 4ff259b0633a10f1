import type { Preferences } from '../../platform/ports/preferences';

export const pushEnabledKey = 'pushEnabled';

/**
 * The app's own push switch, off until the user turns it on. The one reader for the shell and the
 * push registration alike, so the back end is never told another value than the app shows.
 */
export async function readPushEnabled(preferences: Preferences): Promise<boolean> {
  if (!(await preferences.containsKey(pushEnabledKey))) return false;
  return (await preferences.getBool(pushEnabledKey)) ?? false;
}
