import { locator } from '../../platform/core/service_locator';
import { FakeHttpTransport } from '../../platform/memory/fake_http_transport';
import { RecordingDebugLog } from '../../platform/memory/recording_logs';
import { defaultSettings } from '../../platform/settings';
import { ShopUrls } from './shop_urls';

/** Puts `ShopUrls` of the stand-in shop into the locator, with a scripted transport and a recording log. */
export function registerTestShopUrls(): { http: FakeHttpTransport; debugLog: RecordingDebugLog } {
  const http = new FakeHttpTransport();
  const debugLog = new RecordingDebugLog();
  locator.unregister(ShopUrls);
  locator.registerSingleton(ShopUrls, ShopUrls.fromSettings(defaultSettings, { http, debugLog }));
  return { http, debugLog };
}
