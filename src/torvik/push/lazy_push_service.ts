import { LazyAsync } from '../../platform/core/lazy_async';
import type { DeveloperLog } from '../../platform/ports/logs';
import type { PushService } from '../main/main_page_controller';
import type { LocalNotificationService, PushQuestionContext } from './local_notification_service';

/**
 * The main page's push service, whose code loads when push first starts. A failed load is logged and
 * push stays off until the next resume tries again.
 */
export function lazyPushService(
  context: () => PushQuestionContext,
  developerLog: DeveloperLog,
  load: () => Promise<LocalNotificationService> = () =>
    import('./local_notification_service').then((module) => module.LocalNotificationService.instance),
): PushService {
  const service = new LazyAsync(load);
  const withService = (call: (loaded: LocalNotificationService) => void) => {
    service
      .get()
      .then(call, (error: unknown) =>
        developerLog.error(error, error instanceof Error ? error.stack : undefined),
      );
  };
  return {
    start: () => withService((loaded) => loaded.start(context())),
    restart: (force) => withService((loaded) => loaded.restart(context(), force)),
    resetFirstPushStart: () => withService((loaded) => loaded.resetFirstPushStart()),
  };
}
