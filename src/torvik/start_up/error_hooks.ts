import type { DeveloperLog } from '../../platform/ports/logs';

type ErrorWindow = Pick<Window, 'addEventListener'>;

/** Writes an error's text form with its stack to the developer log; the app goes on. */
export function logFrameworkError(developerLog: DeveloperLog, error: unknown): void {
  developerLog.error(String(error), error instanceof Error ? error.stack : undefined);
}

/** Errors no view or handler caught end up in the developer log instead of only on the console. */
export function installErrorHooks(win: ErrorWindow, developerLog: DeveloperLog): void {
  win.addEventListener('error', (event) => logFrameworkError(developerLog, event.error ?? event.message));
  win.addEventListener('unhandledrejection', (event) => logFrameworkError(developerLog, event.reason));
}
