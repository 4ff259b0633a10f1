import { describe, expect, it } from 'vitest';
import type { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { ScriptedScreenReaderInfo } from '../../platform/memory/scripted_screen_reader_info';
import { ScreenReaderReport } from './screen_reader_report';

describe('ScreenReaderReport', () => {
  it.each([
    [true, ['screenreader_on']],
    [false, ['screenreader_off']],
    [null, []],
  ])('reports a screen reader that is %s once per run', async (active, expected) => {
    const events: string[] = [];
    const analytics = {
      logEvent: async (name: string) => void events.push(name),
    } as unknown as AnalyticsShared;
    const report = new ScreenReaderReport(new ScriptedScreenReaderInfo(active), () => analytics);
    await report.track();
    // The second call must add nothing, so the expected lists hold one event at most.
    await report.track();
    expect(events).toEqual(expected);
  });
});
