/*
 * Gathers the ports through which the app reaches its surroundings into one read-only object. It
 * consists of types alone, so importing it runs no code and ties callers to no implementation. No
 * field is optional: a new facility needs a field here and a value in each object built as a
 * `Platform`, or that object no longer compiles.
 */
import type { AnalyticsService } from './analytics';
import type { AppLifecycle } from './app_lifecycle';
import type { NotificationPermission } from './notification_permission';
import type { PushMessaging } from './push_messaging';
import type { DeepLinks } from './deep_links';
import type { DeveloperLog, DebugLog } from './logs';
import type { DeviceInfo } from './device_info';
import type { DocumentOpener } from './document_opener';
import type { DocumentsDirectory } from './documents_directory';
import type { HttpTransport } from './http_transport';
import type { Haptics } from './haptics';
import type { ImageSizeProbe } from './image_size_probe';
import type { PackageInfo } from './package_info';
import type { Preferences } from './preferences';
import type { ScreenReaderInfo } from './screen_reader';
import type { SecureStore } from './secure_store';
import type { SpeechRecognizer } from './speech_recognizer';
import type { TrackingConsent } from './tracking_consent';
import type { UrlLauncher } from './url_launcher';
import type { WebCookieStore } from './web_cookie_store';
import type { WebViewPlatform } from './web_view';
import type { CameraPermission } from './camera_permission';
import type { PlatformViews } from './platform_views';
import type { FirstScreen } from './first_screen';

/** Every platform facility the app reaches, picked once at start-up (browser) or per test (memory). */
export interface Platform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly http: HttpTransport;
  readonly webCookies: WebCookieStore;
  readonly webView: WebViewPlatform;
  readonly documents: DocumentsDirectory;
  /**
   * Works on what `documents` stored: the path to open is the one its `writeFile` answered.
   */
  readonly documentOpener: DocumentOpener;
  readonly deviceInfo: DeviceInfo;
  readonly packageInfo: PackageInfo;
  readonly imageSize: ImageSizeProbe;
  readonly developerLog: DeveloperLog;
  readonly debugLog: DebugLog;
  readonly haptics: Haptics;
  readonly analytics: AnalyticsService;
  readonly trackingConsent: TrackingConsent;
  readonly urlLauncher: UrlLauncher;
  /**
   * The link that started the app and the later ones come by separate methods, so a caller needs
   * both to see them all.
   */
  readonly deepLinks: DeepLinks;
  readonly screenReader: ScreenReaderInfo;
  readonly lifecycle: AppLifecycle;
  readonly push: PushMessaging;
  /**
   * Reads the status only; asking the user goes through `push.requestPermission`.
   */
  readonly notificationPermission: NotificationPermission;
  readonly speechRecognizer: SpeechRecognizer;
  /**
   * Unlike the notification port, this one can also ask the user.
   */
  readonly cameraPermission: CameraPermission;
  /** Native views by type, the camera scanner's among them. */
  readonly platformViews: PlatformViews;
  /** The start page drawn from the last start before the app's code ran. */
  readonly firstScreen: FirstScreen;
}
