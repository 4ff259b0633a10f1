import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseAnalytics from 'firebase/analytics';
import type { AnalyticsParameters, AnalyticsService } from '../ports/analytics';
import type { DeveloperLog } from '../ports/logs';
import type { FirebaseSettings } from '../settings';
import { afterFirstScreen } from './after_first_screen';

/** What the adapter uses of the SDK's modules; events of any name, as the facade reports them. */
export interface FirebaseAnalyticsModules {
  readonly app: Pick<typeof FirebaseApp, 'initializeApp'>;
  readonly analytics: Pick<
    typeof FirebaseAnalytics,
    'isSupported' | 'initializeAnalytics' | 'setAnalyticsCollectionEnabled'
  > & {
    logEvent(analytics: FirebaseAnalytics.Analytics, name: string, parameters: AnalyticsParameters): void;
  };
}

async function loadAnalyticsModules(): Promise<FirebaseAnalyticsModules> {
  await afterFirstScreen();
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return { app, analytics: analytics as FirebaseAnalyticsModules['analytics'] };
}

/**
 * Analytics in the shop's Firebase project. Nothing loads and nothing is sent before collection is
 * switched on (the stored consent); the SDK then sends no page views of its own, only the facade's
 * reports. A browser or network that refuses the service leaves the app without analytics.
 */
export class FirebaseAnalyticsService implements AnalyticsService {
  private collectionEnabled = false;
  private loaded: Promise<Loaded | undefined> | undefined;

  constructor(
    private readonly firebase: FirebaseSettings,
    private readonly developerLog: DeveloperLog,
    private readonly loadModules: () => Promise<FirebaseAnalyticsModules> = loadAnalyticsModules,
  ) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    // Never loaded means never collected: there is nothing to switch off.
    if (!enabled && this.loaded === undefined) return;
    // Reports follow the switch at once, so the consent is stored without waiting for the SDK,
    // which takes the latest switch once it has loaded.
    void this.whenLoaded().then((loaded) =>
      loaded?.modules.analytics.setAnalyticsCollectionEnabled(loaded.analytics, this.collectionEnabled),
    );
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    if (!this.collectionEnabled) return;
    const loaded = await this.whenLoaded();
    loaded?.modules.analytics.logEvent(loaded.analytics, name, sdkParameters(name, parameters));
  }

  private whenLoaded(): Promise<Loaded | undefined> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.developerLog.error(
        `Analyse über Firebase nicht verfügbar: ${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
      return undefined;
    });
    return this.loaded;
  }

  private async load(): Promise<Loaded | undefined> {
    const modules = await this.loadModules();
    if (!(await modules.analytics.isSupported())) {
      this.developerLog.error('Analyse über Firebase nicht verfügbar: Der Browser unterstützt sie nicht.');
      return undefined;
    }
    const app = modules.app.initializeApp(this.firebase);
    const analytics = modules.analytics.initializeAnalytics(app, { config: { send_page_view: false } });
    return { modules, analytics };
  }
}

interface Loaded {
  readonly modules: FirebaseAnalyticsModules;
  readonly analytics: FirebaseAnalytics.Analytics;
}

/** The web SDK names the screen of a screen view "firebase_screen". */
function sdkParameters(name: string, parameters: AnalyticsParameters): AnalyticsParameters {
  const { screen_name: screen, ...rest } = parameters;
  if (name !== 'screen_view' || screen === undefined) return parameters;
  return { firebase_screen: screen, ...rest };
}
