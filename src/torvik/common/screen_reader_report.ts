import type { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import type { ScreenReaderInfo } from '../../platform/ports/screen_reader';

/**
 * Reports once per run whether a screen reader drives the app; where the platform cannot tell,
 * nothing is reported rather than a guess.
 */
export class ScreenReaderReport {
  private reported = false;

  constructor(
    private readonly screenReader: ScreenReaderInfo,
    private readonly analytics: () => AnalyticsShared,
  ) {}

  async track(): Promise<void> {
    if (this.reported) return;
    this.reported = true;
    const active = await this.screenReader.screenReaderActive();
    if (active === null) return;
    await this.analytics().logEvent(active ? 'screenreader_on' : 'screenreader_off');
  }
}
