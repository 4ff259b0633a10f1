import { systemClock, type Clock } from '../../platform/core/clock';
import type { Preferences } from '../../platform/ports/preferences';

const dayMs = 24 * 60 * 60 * 1000;

/** The rating prompt's fixed settings; the prefix names the prompt and its version 1. */
export const ratePromptSettings = {
  preferencesPrefix: 'ratePrompt_v1_',
  storeApplicationId: 'de.torvik',
  minimumDays: 2,
  minimumLaunches: 3,
  remindDays: 7,
  remindLaunches: 10,
} as const;

export const ratePromptKeys = {
  minimumDate: `${ratePromptSettings.preferencesPrefix}minimumDate`,
  launches: `${ratePromptSettings.preferencesPrefix}launches`,
  doNotOpenAgain: `${ratePromptSettings.preferencesPrefix}doNotOpenAgain`,
} as const;

/** The store page of the app; the web has no in-app review, so the listing opens in a new tab. */
export function storePageUrl(applicationId: string = ratePromptSettings.storeApplicationId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The prompt's three counters in the preferences store and the rule that decides when it is due. */
export class RatePromptEngine {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Reads the stored values (absent ones take their start values), counts one launch and stores all. */
  async init(): Promise<void> {
    const now = this.now();
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.preferences.getInt(ratePromptKeys.minimumDate),
      this.preferences.getInt(ratePromptKeys.launches),
      this.preferences.getBool(ratePromptKeys.doNotOpenAgain),
    ]);
    this.minimumDate = minimumDate ?? now + ratePromptSettings.minimumDays * dayMs;
    this.launches = (launches ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return (
      this.now() > this.minimumDate &&
      this.launches >= ratePromptSettings.minimumLaunches &&
      !this.doNotOpenAgain
    );
  }

  /** "Später", or the dialog closed some other way. */
  async remindLater(): Promise<void> {
    this.minimumDate = this.now() + ratePromptSettings.remindDays * dayMs;
    this.launches -= ratePromptSettings.remindLaunches;
    await this.save();
  }

  /** "Bewerten" or "Nicht bewerten": the prompt never comes back. */
  async neverAgain(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.preferences.setInt(ratePromptKeys.minimumDate, this.minimumDate),
      this.preferences.setInt(ratePromptKeys.launches, this.launches),
      this.preferences.setBool(ratePromptKeys.doNotOpenAgain, this.doNotOpenAgain),
    ]);
  }

  private now(): number {
    return this.clock.now().getTime();
  }
}
