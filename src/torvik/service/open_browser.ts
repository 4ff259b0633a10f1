import { locator } from '../../platform/core/service_locator';
import type { LaunchMode } from '../../platform/ports/url_launcher';
import { logDeveloperError, UrlLauncherService } from '../../ui_shared/common/platform_services';

/** Opens `url` only when the launcher says it can; returns at once, an address it cannot open is ignored. */
export function openBrowser(url: string, mode?: LaunchMode): void {
  const launcher = locator.get(UrlLauncherService);
  launcher
    .canLaunch(url)
    .then((can) => (can ? launcher.launch(url, mode) : false))
    .catch(logPageFailure);
}

/** Failures of work nobody waits for go to the developer log, never to the user. */
export function logPageFailure(error: unknown): void {
  logDeveloperError(error);
}
