/** One product line of an e-commerce event, under the analytics service's item keys. */
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export type AnalyticsValue = string | number | boolean | readonly AnalyticsItem[];

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** The analytics service: standard events are plain events with their standard parameter names. */
export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
