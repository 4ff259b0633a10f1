import type { AnalyticsParameters, AnalyticsService } from '../ports/analytics';
import { FailurePlan } from './failure_plan';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

export type AnalyticsOperation = keyof AnalyticsService;

/** Test double: records every event and collection switch in order; failures can be planned. */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly collectionSwitches: boolean[] = [];
  private readonly failures = new FailurePlan<AnalyticsOperation>();

  /** The last switch, or undefined while nobody switched the collection. */
  get collectionEnabled(): boolean | undefined {
    return this.collectionSwitches.at(-1);
  }

  failNext(operation: AnalyticsOperation, error: unknown): this {
    this.failures.add(operation, error);
    return this;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.failures.throwIfPlanned('setAnalyticsCollectionEnabled');
    this.collectionSwitches.push(enabled);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.failures.throwIfPlanned('logEvent');
    this.events.push({ name, parameters });
  }
}
