/*
 * Assembles a complete platform out of test doubles, so code written against the platform record
 * can run without a browser or device. The interface narrows the record's fields to the doubles'
 * classes, which lets a test script answers and read records through the same object it hands to
 * the code under test. Most doubles are independent of each other; the secure store and the web
 * cookies are tied together by one operation log.
 */
import type { Platform } from '../ports/platform';
import { FakeHttpTransport } from './fake_http_transport';
import { ManualAppLifecycle } from './manual_app_lifecycle';
import { ScriptedNotificationPermission } from './scripted_notification_permission';
import { ScriptedPushMessaging } from './scripted_push_messaging';
import { ScriptedDeepLinks } from './scripted_deep_links';
import { ScriptedScreenReaderInfo } from './scripted_screen_reader_info';
import { FakeImageSizeProbe } from './fake_image_size_probe';
import { FixedDeviceInfo } from './fixed_device_info';
import { FixedPackageInfo } from './fixed_package_info';
import { MemoryDocumentsDirectory } from './memory_documents_directory';
import { RecordingDocumentOpener } from './recording_document_opener';
import { MemoryPreferences } from './memory_preferences';
import { MemorySecureStore } from './memory_secure_store';
import { MemoryWebCookieStore } from './memory_web_cookie_store';
import { FakeWebViewPlatform } from './fake_web_view';
import { OperationLog } from './operation_log';
import { RecordingHaptics } from './haptics';
import { RecordingAnalyticsService } from './recording_analytics_service';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { ScriptedTrackingConsent } from './scripted_tracking_consent';
import { RecordingDebugLog, RecordingDeveloperLog } from './recording_logs';
import { ScriptedSpeechRecognizer } from './scripted_speech_recognizer';
import { ScriptedCameraPermission } from './scripted_camera_permission';
import { FakePlatformViews } from './fake_platform_views';
import { RecordingFirstScreen } from './recording_first_screen';

/** The platform record with the doubles' own types, so tests reach their scripting and records. */
export interface MemoryPlatform extends Platform {
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  /**
   * Starts without scripts, so a request sent before `respond`, `fail` or `hold` was called is
   * rejected.
   */
  readonly http: FakeHttpTransport;
  readonly webCookies: MemoryWebCookieStore;
  /**
   * Web views appear here once the code under test creates them; reading `last` before that
   * throws.
   */
  readonly webView: FakeWebViewPlatform;
  readonly documents: MemoryDocumentsDirectory;
  readonly documentOpener: RecordingDocumentOpener;
  /**
   * Answers `testDeviceInfo` unless scripted otherwise, as the factory below passes no record of
   * its own.
   */
  readonly deviceInfo: FixedDeviceInfo;
  readonly packageInfo: FixedPackageInfo;
  /**
   * Has no default size: measuring a URL that was not scripted rejects.
   */
  readonly imageSize: FakeImageSizeProbe;
  readonly developerLog: RecordingDeveloperLog;
  readonly debugLog: RecordingDebugLog;
  readonly haptics: RecordingHaptics;
  readonly analytics: RecordingAnalyticsService;
  readonly trackingConsent: ScriptedTrackingConsent;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly deepLinks: ScriptedDeepLinks;
  readonly screenReader: ScriptedScreenReaderInfo;
  /**
   * Stays silent until a test calls `change`, which reaches just the listeners registered at that
   * time.
   */
  readonly lifecycle: ManualAppLifecycle;
  readonly push: ScriptedPushMessaging;
  readonly notificationPermission: ScriptedNotificationPermission;
  readonly speechRecognizer: ScriptedSpeechRecognizer;
  readonly cameraPermission: ScriptedCameraPermission;
  /**
   * Views stay pending until a test reports them created or failed. Unlike the web view's, `last`
   * is undefined when there is none.
   */
  readonly platformViews: FakePlatformViews;
  readonly firstScreen: RecordingFirstScreen;
  /** Shared by the secure store and the web cookies, in call order. */
  readonly operations: OperationLog;
}

/**
 * Builds new doubles on each call, so a test that creates its own platform does not see scripts or
 * stored documents from another one.
 */
export function createMemoryPlatform(): MemoryPlatform {
  // Created before the record because both stores need the same instance. With a log for each, the
  // order of a secure store call relative to a cookie call would be lost.
  const operations = new OperationLog();
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(operations),
    http: new FakeHttpTransport(),
    webCookies: new MemoryWebCookieStore(operations),
    webView: new FakeWebViewPlatform(),
    documents: new MemoryDocumentsDirectory(),
    documentOpener: new RecordingDocumentOpener(),
    deviceInfo: new FixedDeviceInfo(),
    packageInfo: new FixedPackageInfo(),
    imageSize: new FakeImageSizeProbe(),
    developerLog: new RecordingDeveloperLog(),
    debugLog: new RecordingDebugLog(),
    haptics: new RecordingHaptics(),
    analytics: new RecordingAnalyticsService(),
    trackingConsent: new ScriptedTrackingConsent(),
    urlLauncher: new RecordingUrlLauncher(),
    deepLinks: new ScriptedDeepLinks(),
    screenReader: new ScriptedScreenReaderInfo(),
    lifecycle: new ManualAppLifecycle(),
    push: new ScriptedPushMessaging(),
    notificationPermission: new ScriptedNotificationPermission(),
    speechRecognizer: new ScriptedSpeechRecognizer(),
    cameraPermission: new ScriptedCameraPermission(),
    platformViews: new FakePlatformViews(),
    firstScreen: new RecordingFirstScreen(),
    operations,
  };
}
