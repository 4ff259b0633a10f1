// The test browser's contexts are private windows, where Chromium refuses push subscriptions and says
// so in the console; the app then simply has no token, which the tests that switch push on expect.
const privateWindowPushError = 'does not support the Push API in incognito mode';

/** The console errors that are the app's own, without the test browser's push refusal. */
export function appConsoleErrors(consoleErrors: readonly string[]): string[] {
  return consoleErrors.filter((error) => !error.includes(privateWindowPushError));
}
