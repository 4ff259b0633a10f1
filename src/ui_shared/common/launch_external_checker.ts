/** Registered by the shell so the type can be looked up; the app calls nothing on it. */
export abstract class LaunchExternalChecker {
  protected readonly lookupKind = 'LaunchExternalChecker';
}
