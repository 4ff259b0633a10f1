import type { AnalyticsParameters, AnalyticsService } from '../ports/analytics';
import type { DebugLog } from '../ports/logs';

/** Hands one event to a real analytics back end. */
export type AnalyticsSender = (name: string, parameters: AnalyticsParameters) => Promise<void>;

/**
 * Collection starts switched off, so nothing leaves the device before the stored consent says yes.
 * No analytics SDK ships with the web app, so without a sender (built from the analytics settings)
 * the events go to the debug log instead.
 */
export class BrowserAnalyticsService implements AnalyticsService {
  private collectionEnabled = false;

  constructor(
    private readonly debugLog: DebugLog,
    private readonly sender?: AnalyticsSender,
  ) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    if (!this.collectionEnabled) return;
    if (this.sender !== undefined) {
      await this.sender(name, parameters);
      return;
    }
    this.debugLog.log(`Analytics (nicht gesendet): ${name} ${JSON.stringify(parameters)}`);
  }
}
