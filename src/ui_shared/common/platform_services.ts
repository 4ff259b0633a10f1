import { locator, token, type Token } from '../../platform/core/service_locator';
import type { DocumentOpener } from '../../platform/ports/document_opener';
import type { FirstScreen } from '../../platform/ports/first_screen';
import type { Haptics } from '../../platform/ports/haptics';
import type { DeveloperLog } from '../../platform/ports/logs';
import type { Preferences } from '../../platform/ports/preferences';
import type { UrlLauncher } from '../../platform/ports/url_launcher';

// Keys under which start-up registers the platform's facilities that kit views reach by themselves.

export const HapticsService: Token<Haptics> = token<Haptics>('Haptics');
export const PreferencesService: Token<Preferences> = token<Preferences>('Preferences');
export const UrlLauncherService: Token<UrlLauncher> = token<UrlLauncher>('UrlLauncher');
export const DeveloperLogService: Token<DeveloperLog> = token<DeveloperLog>('DeveloperLog');
export const DocumentOpenerService: Token<DocumentOpener> = token<DocumentOpener>('DocumentOpener');
export const FirstScreenService: Token<FirstScreen> = token<FirstScreen>('FirstScreen');

/**
 * Writes a failure nobody waits for to the developer log, with its stack. Before start-up registered
 * the log (a view tested on its own) the failure is dropped rather than thrown anew.
 */
export function logDeveloperError(error: unknown): void {
  if (!locator.isRegistered(DeveloperLogService)) return;
  locator.get(DeveloperLogService).error(error, error instanceof Error ? error.stack : undefined);
}

/** The platform's copy of the first screen; none before start-up registered it (a view tested on its own). */
export function firstScreen(): FirstScreen | undefined {
  return locator.isRegistered(FirstScreenService) ? locator.get(FirstScreenService) : undefined;
}
