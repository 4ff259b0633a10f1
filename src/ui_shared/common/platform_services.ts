import { token, type Token } from '../../platform/core/service_locator';
import type { DocumentOpener } from '../../platform/ports/document_opener';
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
