/*
 * Checks the two decisions logEvent makes: whether collection is on, and whether a sender takes
 * the event or the debug log does. The recorded log lines and sender calls are the evidence.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingDebugLog } from '../memory/recording_logs';
import { BrowserAnalyticsService, type AnalyticsSender } from './browser_analytics_service';

describe('BrowserAnalyticsService', () => {
  it('drops events until the collection is switched on, and again after it is switched off', async () => {
    const debugLog = new RecordingDebugLog();
    const service = new BrowserAnalyticsService(debugLog);
    await service.logEvent('screen_view', { screen_name: 'Start' });
    await service.setAnalyticsCollectionEnabled(true);
    await service.logEvent('screen_view', { screen_name: 'Suche' });
    await service.setAnalyticsCollectionEnabled(false);
    await service.logEvent('screen_view', { screen_name: 'Warenkorb' });
    // "Start" was logged before the switch and does not appear afterwards, so events are dropped,
    // not held back for later.
    expect(debugLog.lines).toEqual(['Analytics (nicht gesendet): screen_view {"screen_name":"Suche"}']);
  });

  it('with a sender hands it the events and writes nothing to the debug log', async () => {
    const debugLog = new RecordingDebugLog();
    const sender = vi.fn<AnalyticsSender>(async () => {});
    const service = new BrowserAnalyticsService(debugLog, sender);
    await service.setAnalyticsCollectionEnabled(true);
    await service.logEvent('shop_menu');
    // The event was logged without parameters, and the sender still gets an empty object through
    // the default.
    expect(sender.mock.calls).toEqual([['shop_menu', {}]]);
    expect(debugLog.lines).toEqual([]);
  });
});
