import type { AnalyticsParameters, AnalyticsService } from '../platform/ports/analytics';
import type { DeveloperLog } from '../platform/ports/logs';
import type { Preferences } from '../platform/ports/preferences';
import type { AnalyticsSharedEventItem } from './analytics_shared_event_item';

export interface AnalyticsSharedDeps {
  readonly preferences: Preferences;
  readonly service: AnalyticsService;
  /** Where failures of reports that nobody waits for end up. */
  readonly developerLog: DeveloperLog;
}

/**
 * The one way to the analytics service. The user's consent lives only in the preferences store and
 * is read again before every report, so a switch takes effect with the next report.
 */
export class AnalyticsShared {
  static #deps: AnalyticsSharedDeps | undefined;
  static #instance: AnalyticsShared | undefined;

  readonly preferenceKey = 'googleAnalytics';

  private constructor(private readonly deps: AnalyticsSharedDeps) {}

  /** Start-up hands over the platform's services; a later call starts a fresh instance. */
  static configure(deps: AnalyticsSharedDeps): void {
    AnalyticsShared.#deps = deps;
    AnalyticsShared.#instance = undefined;
  }

  static get instance(): AnalyticsShared {
    const deps = AnalyticsShared.#deps;
    if (deps === undefined) throw new Error('AnalyticsShared is used before start-up configured it.');
    AnalyticsShared.#instance ??= new AnalyticsShared(deps);
    return AnalyticsShared.#instance;
  }

  async init(): Promise<void> {
    if (await this.isGoogleAnalyticsAllowed()) await this.deps.service.setAnalyticsCollectionEnabled(true);
  }

  async isGoogleAnalyticsAllowed(): Promise<boolean> {
    return (await this.deps.preferences.getBool(this.preferenceKey)) ?? false;
  }

  /** Switches the service whatever was stored, then stores the choice without waiting for the store. */
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.deps.service.setAnalyticsCollectionEnabled(enabled);
    this.deps.preferences
      .setBool(this.preferenceKey, enabled)
      .catch((error: unknown) => this.logFailure(error));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.report('screen_view', { screen_name: screenName });
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.report(name, parameters);
  }

  logSearch(searchTerm: string): Promise<void> {
    return this.report('search', { search_term: searchTerm });
  }

  logViewItem(items: readonly AnalyticsSharedEventItem[]): Promise<void> {
    return this.report('view_item', { items: toItems(items) });
  }

  logAddToCart(items: readonly AnalyticsSharedEventItem[], currency?: string): Promise<void> {
    return this.report('add_to_cart', {
      items: toItems(items),
      ...(currency === undefined ? {} : { currency }),
    });
  }

  logRemoveFromCart(items: readonly AnalyticsSharedEventItem[]): Promise<void> {
    return this.report('remove_from_cart', { currency: 'EUR', items: toItems(items) });
  }

  logBeginCheckout(items?: readonly AnalyticsSharedEventItem[]): Promise<void> {
    return this.report('begin_checkout', items === undefined ? {} : { items: toItems(items) });
  }

  private async report(name: string, parameters: AnalyticsParameters | undefined): Promise<void> {
    if (!(await this.isGoogleAnalyticsAllowed())) return;
    // The service's answer is not awaited; a failure goes to the log instead of an unhandled rejection.
    this.deps.service.logEvent(name, parameters).catch((error: unknown) => this.logFailure(error));
  }

  private logFailure(error: unknown): void {
    this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined);
  }
}

function toItems(items: readonly AnalyticsSharedEventItem[]) {
  return items.map((item) => item.toAnalyticsItem());
}
