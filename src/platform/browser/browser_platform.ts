/*
 * Puts together the platform object the app runs on, choosing a browser adapter for each port.
 * Logs, the secure store, documents and web cookies are created first because several adapters
 * share them. Adapters needed at the start are built at once, and the others are wrapped so that
 * their code is imported later. Whether a Firebase project is present decides both the analytics
 * and the push adapter.
 */
import type { AppPackageInfo } from '../ports/package_info';
import type { Platform } from '../ports/platform';
import { readSettings } from '../settings';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import { BrowserDeepLinks } from './browser_deep_links';
import { BrowserDeviceInfo } from './browser_device_info';
import { BrowserScreenReaderInfo } from './browser_screen_reader_info';
import type { BrowserDocumentOpener } from './browser_document_opener';
import { BrowserImageSizeProbe } from './browser_image_size_probe';
import { BuildPackageInfo } from './build_package_info';
import { ConsoleDebugLog, ConsoleDeveloperLog } from './console_logs';
import { GatewayHttpTransport } from './gateway_http_transport';
import { BrowserHaptics } from './haptics';
import { BrowserAnalyticsService } from './browser_analytics_service';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { NotSupportedTrackingConsent } from './not_supported_tracking_consent';
import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { LocalStoragePreferences } from './local_storage_preferences';
import { BrowserNotificationPermission } from './browser_notification_permission';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { lazyPort } from './lazy_port';
import { lazyPushMessaging } from './lazy_push_messaging';
import { lazySpeechRecognizer } from './lazy_speech_recognizer';
import { LazyWebViewPlatform } from './lazy_web_view';
import { BrowserPlatformViews } from './scanner/browser_platform_views';
import { BrowserFirstScreen } from './first_screen/browser_first_screen';

/**
 * Holds what the caller has to supply; everything else the adapters need they take from the
 * browser's globals or from the build.
 */
export interface BrowserPlatformSettings {
  /** The build-time constants of the app. */
  readonly packageInfo: AppPackageInfo;
  /**
   * The push server's public key; the build's APP_PUSH_PUBLIC_KEY when left out. A build with the
   * shop's Firebase project (its APP_FIREBASE_ settings) pushes and analyses through that project.
   */
  readonly pushPublicKey?: string;
}

/**
 * Meant to be called once per page, since building adapters has effects. BrowserDeepLinks, for
 * one, takes the link out of the address and registers as the launch consumer, so a second
 * platform would find no initial link.
 */
export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  // Only a key that is left out falls back to the build's setting; an empty string passed in is
  // kept as it is.
  const pushKey = settings.pushPublicKey ?? readSettings(import.meta.env).pushPublicKey;
  // Read once for analytics and push together, so both follow the same choice. Being a const, it
  // also stays narrowed to non-null inside the import callbacks below.
  const firebase = __FIREBASE__;
  const debugLog = new ConsoleDebugLog();
  // Analytics, push and the first screen write to this same log, which is also handed out as a
  // port of its own.
  const developerLog = new ConsoleDeveloperLog();
  // The cookie store below is built on this same instance, so cookies and the app's own secrets
  // end up in one store.
  const secureStore = new IndexedDbSecureStore();
  // Adapters the first screen does not use load with their first use (web view and its cookies,
  // documents, speech, camera permission); push loads right after start-up.
  const documents = lazyPort(
    () => import('./browser_documents_directory').then((module) => new module.BrowserDocumentsDirectory()),
    ['writeFile', 'exists', 'readFile'],
  );
  // The web view receives this wrapper too, so cookies set through the port and those the web view
  // works with come from one cookie store, whichever of them loads it first.
  const webCookies = lazyPort(
    () =>
      import('./browser_web_cookie_store').then((module) => new module.BrowserWebCookieStore(secureStore)),
    ['clearAll', 'setCookie', 'cookies'],
  );
  // Preferences get a function and not the storage itself, because merely reading localStorage can
  // throw where the browser blocks storage. The document opener takes the same documents wrapper
  // as the port, so it finds the files that were written there.
  return {
    preferences: new LocalStoragePreferences(() => globalThis.localStorage),
    secureStore,
    http: new GatewayHttpTransport(),
    webCookies,
    webView: new LazyWebViewPlatform(() =>
      import('./iframe_web_view').then((module) => new module.IframeWebViewPlatform(webCookies)),
    ),
    documents,
    documentOpener: lazyPort<BrowserDocumentOpener, 'open'>(
      () => import('./browser_document_opener').then((module) => new module.BrowserDocumentOpener(documents)),
      ['open'],
    ),
    deviceInfo: new BrowserDeviceInfo(),
    packageInfo: new BuildPackageInfo(settings.packageInfo),
    imageSize: new BrowserImageSizeProbe(),
    developerLog,
    debugLog,
    haptics: new BrowserHaptics(),
    analytics:
      firebase !== null
        ? new FirebaseAnalyticsService(firebase, developerLog)
        : new BrowserAnalyticsService(debugLog),
    trackingConsent: new NotSupportedTrackingConsent(),
    urlLauncher: new BrowserUrlLauncher(),
    deepLinks: new BrowserDeepLinks(),
    screenReader: new BrowserScreenReaderInfo(),
    lifecycle: new BrowserAppLifecycle(),
    push: lazyPushMessaging(() =>
      firebase !== null
        ? import('./firebase_push_messaging').then(
            (module) => new module.FirebasePushMessaging(firebase, pushKey, developerLog),
          )
        : import('./browser_push_messaging').then((module) => new module.BrowserPushMessaging(pushKey)),
    ),
    notificationPermission: new BrowserNotificationPermission(),
    speechRecognizer: lazySpeechRecognizer(() =>
      import('./browser_speech_recognizer').then((module) => new module.BrowserSpeechRecognizer()),
    ),
    cameraPermission: lazyPort(
      () =>
        import('./scanner/browser_camera_permission').then((module) => new module.BrowserCameraPermission()),
      ['status', 'request'],
      // Without its code the permission is not what failed: the scanner view, which cannot load
      // either, reports it.
      { status: async () => 'granted', request: async () => 'granted' },
    ),
    // The scanner's camera and decoder code load with its first view.
    platformViews: new BrowserPlatformViews({
      // The import yields the function that creates views, not a finished view; it is passed on
      // uncalled.
      CodecorpPlatformView: () =>
        import('./scanner/codecorp_native_view').then((module) => module.createCodecorpNativeView),
    }),
    firstScreen: new BrowserFirstScreen(developerLog),
  };
}
