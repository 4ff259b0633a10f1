import type { Bloc } from '../../platform/core/bloc';
import { LatestCursor, type LatestSubject } from '../../platform/core/latest_subject';
import type { AppLifecycleState } from '../../platform/ports/app_lifecycle';
import type { DeveloperLog } from '../../platform/ports/logs';
import type { UrlLauncher } from '../../platform/ports/url_launcher';
import type { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { GetLoginStatus } from '../../online_shop/bloc/customer/customer_event';
import { GetUrlAction, PostPostalCode } from '../../online_shop/bloc/shop/shop_event';
import type { NavigationParams, ShopPageKey } from '../../online_shop/pages/shop_page_state';
import type { JsonObject } from '../../shop_model/common/json_value';
import { urlActionSteps } from './url_actions';

/** The app's own first-start bookkeeping the main page reads and writes. */
export interface FirstStartStore {
  hasAgreementPageOpened(): Promise<boolean>;
  setAgreementPageOpen(): Promise<void>;
  hasMigrationDone(): Promise<boolean>;
  setMigrationDone(): Promise<void>;
}

/** The predecessor app's stored values. */
export interface PredecessorStorage {
  getDefaultsString(key: string): Promise<string | null | undefined>;
  removeValue(key: string): Promise<void>;
}

export interface PushService {
  start(): void;
  restart(force: boolean): void;
  resetFirstPushStart(): void;
}

export interface PushNotification {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export type TakeoverLoginResult = 'loggedIn' | 'offline' | 'failed';

export interface MessageDialog {
  readonly message: string;
  readonly positiveText: string;
  readonly neutralText: string;
}

export interface MainPageDeps {
  readonly firstStart: FirstStartStore;
  readonly predecessor: PredecessorStorage;
  readonly push: PushService;
  readonly shopPage: ShopPageKey;
  readonly rootNavigator: NavigatorStack;
  readonly customerBloc: Pick<Bloc<object, unknown>, 'add'>;
  readonly shopBloc: Pick<Bloc<object, unknown>, 'add'>;
  readonly urlLauncher: UrlLauncher;
  readonly developerLog: DeveloperLog;
  readonly displayName: string;
  /** Whether an address belongs to the shop's own hosts (the web view shares the shop session). */
  readonly isShopAddress: (url: string) => boolean;
  /** Starts the takeover login; the page reports its end through `takeoverLoginEnded`. */
  readonly startTakeoverLogin: (mail: string, password: string) => void;
  readonly openAgreementPage: () => Promise<void>;
  readonly openWebView: (title: string, url: string) => Promise<void>;
  /** Resolves when the dialog has closed, by a button or otherwise; true after the positive button. */
  readonly showMessageDialog: (dialog: MessageDialog) => Promise<boolean>;
  readonly showRatePromptIfDue: () => void;
  readonly mounted: () => boolean;
}

const predecessorKeys = { username: 'username', password: 'password', postalCode: 'savePostalCode' } as const;

/**
 * The app-wide reactions around the shop page: first start (agreement, takeover from the predecessor
 * app), deep links and URL actions, push messages, lifecycle and login-status reloads.
 */
export class MainPageController {
  private agreementOpened = false;
  private migrationStarted = false;
  private dialogOpen = false;
  private takeoverLoginPending = false;
  private shown = false;
  /** What the page has handled of the streams that replay their latest value. */
  private readonly streams = new LatestCursor();
  /** The predecessor's credentials read in this run, deleted once nothing will read them again. */
  private readCredentials: string[] = [];

  constructor(private readonly deps: MainPageDeps) {}

  /** The page is on screen; the first time in the run, push starts and the rating prompt may show. */
  pageShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.deps.push.start();
    this.deps.showRatePromptIfDue();
  }

  initializeShop(): void {
    this.deps.shopPage.current?.initialize();
  }

  async openAgreementPageIfNeeded(): Promise<void> {
    const opened = await this.deps.firstStart.hasAgreementPageOpened();
    if (this.deps.mounted() && !this.agreementOpened && !opened) {
      this.agreementOpened = true;
      await this.deps.openAgreementPage();
      // Stored once the page closed: an app closed on the page asks again at its next start.
      await this.deps.firstStart.setAgreementPageOpen();
      await this.migrateData();
    } else if (opened && !this.agreementOpened) {
      // A takeover that never ended (offline, or the app closed meanwhile) is tried again.
      if (await this.deps.firstStart.hasMigrationDone()) this.initializeShop();
      else await this.migrateData();
    }
  }

  async migrateData(): Promise<void> {
    const done = await this.deps.firstStart.hasMigrationDone();
    if (!this.deps.mounted() || this.migrationStarted || done) return;
    this.migrationStarted = true;
    let waitsForLogin = false;
    try {
      const { predecessor } = this.deps;
      const username = (await predecessor.getDefaultsString(predecessorKeys.username)) ?? '';
      const password = (await predecessor.getDefaultsString(predecessorKeys.password)) ?? '';
      const postalCode = (await predecessor.getDefaultsString(predecessorKeys.postalCode)) ?? '';
      this.readCredentials = [
        ...(username === '' ? [] : [predecessorKeys.username]),
        ...(password === '' ? [] : [predecessorKeys.password]),
      ];
      if (this.deps.mounted() && username !== '' && password !== '') {
        waitsForLogin = true;
        this.takeoverLoginPending = true;
        this.deps.startTakeoverLogin(username, password);
      } else {
        this.initializeShop();
      }
      if (this.deps.mounted() && postalCode !== '') {
        this.deps.shopBloc.add(new PostPostalCode(postalCode));
        this.removePredecessorValue(predecessorKeys.postalCode);
      }
    } catch (error) {
      this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined);
      waitsForLogin = false;
      this.takeoverLoginPending = false;
      this.initializeShop();
    }
    if (!waitsForLogin) this.finishMigration();
  }

  /** The takeover login (or any login of the page's own login bloc) has ended. */
  takeoverLoginEnded(result: TakeoverLoginResult): void {
    this.initializeShop();
    if (!this.takeoverLoginPending) return;
    this.takeoverLoginPending = false;
    if (result === 'offline') {
      // Left for the next start, with the predecessor's credentials kept.
      this.migrationStarted = false;
      return;
    }
    // Logged in or refused: the takeover is over and the credentials go.
    this.finishMigration();
  }

  private finishMigration(): void {
    for (const key of this.readCredentials) this.removePredecessorValue(key);
    this.readCredentials = [];
    this.markMigrationDone();
  }

  loginStatusChanged(): void {
    if (this.deps.mounted()) this.deps.customerBloc.add(new GetLoginStatus());
  }

  lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.deps.push.resetFirstPushStart();
      return;
    }
    this.deps.showRatePromptIfDue();
    this.deps.customerBloc.add(new GetLoginStatus());
    this.deps.push.restart(false);
    this.run(this.openAgreementPageIfNeeded());
  }

  /**
   * Listens to the deep-link stream, taking a fresh one when another listener holds it. A link the
   * page has handled is not handled again when the page listens anew (a remount).
   */
  listenToDeepLinks(stream: () => LatestSubject<string>, dispose: () => void): () => void {
    let subject = stream();
    if (subject.hasListener) {
      dispose();
      subject = stream();
    }
    return this.streams.listen(subject, (url) => this.manageUrl(url));
  }

  /** Push messages, each handled once however often the page listens anew. */
  listenToNotifications<T extends PushNotification>(stream: LatestSubject<T>): () => void {
    return this.streams.listen(stream, (notification) => this.notificationReceived(notification));
  }

  /** Every change of the login state, each once however often the page listens anew. */
  listenToLoginState<T>(stream: LatestSubject<T>): () => void {
    return this.streams.listen(stream, () => this.loginStatusChanged());
  }

  manageUrl(url: string): void {
    if (!this.deps.mounted()) return;
    this.deps.rootNavigator.popUntilFirst();
    if (this.deps.mounted()) this.deps.shopBloc.add(new GetUrlAction(url));
  }

  async urlActionLoaded(urlAction: JsonObject): Promise<void> {
    try {
      for (const step of urlActionSteps(urlAction, this.deps.isShopAddress)) {
        if (step.kind === 'openExternally') await this.openOutside(step.url);
        else this.processPushParams(step.params);
      }
    } catch (error) {
      // A malformed action ends this answer; the actions before it have run.
      this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined);
    }
  }

  notificationReceived(notification: PushNotification): void {
    if (notification.type === 'notification') this.run(this.showItemDialog(notification.data));
    else this.navigateToItemDetail(notification.data);
  }

  async showItemDialog(data: NavigationParams): Promise<void> {
    if (!this.deps.mounted() || this.dialogOpen || !has(data, 'targetSite')) return;
    this.dialogOpen = true;
    try {
      const rawBody = data['body'];
      const bodyText = textForm(rawBody);
      const body = bodyText === '' ? this.deps.displayName : bodyText;
      const message =
        body === this.deps.displayName
          ? 'Du hast eine Nachricht erhalten.'
          : `Du hast eine Nachricht erhalten: ${body}`;
      const open = await this.deps.showMessageDialog({
        message,
        positiveText: 'Öffnen',
        neutralText: 'Abbrechen',
      });
      if (open) await this.openNotificationTarget(data, body);
    } finally {
      // Cleared however the dialog closed (button, tap beside it, back), so later messages still show.
      this.dialogOpen = false;
    }
  }

  navigateToItemDetail(data: NavigationParams): void {
    if (data['targetSite'] === 'Website extern') this.run(this.openWebsiteExtern(data));
    if (!has(data, 'targetSite') || !has(data, 'targetSiteId') || !this.deps.mounted()) return;
    const url = data['targetSiteId'];
    if (data['targetSite'] === 'Website intern' && typeof url === 'string' && !this.deps.isShopAddress(url)) {
      this.run(this.openOutside(url));
      return;
    }
    this.processPushParams(data);
  }

  private async openNotificationTarget(data: NavigationParams, body: string): Promise<void> {
    switch (data['targetSite']) {
      case 'Website intern': {
        const url = data['targetSiteId'];
        if (typeof url !== 'string' || !this.deps.mounted()) return;
        if (this.deps.isShopAddress(url)) await this.deps.openWebView(body, url);
        else await this.openOutside(url);
        return;
      }
      case 'Website extern':
        await this.openWebsiteExtern(data);
        return;
      default:
        this.processPushParams(data);
    }
  }

  private async openWebsiteExtern(data: NavigationParams): Promise<void> {
    const url = data['url'];
    if (typeof url === 'string') await this.openOutside(url);
  }

  private async openOutside(url: string): Promise<void> {
    const { urlLauncher } = this.deps;
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
  }

  private processPushParams(params: NavigationParams): void {
    const shopPage = this.deps.shopPage.current;
    if (!this.deps.mounted() || shopPage === null) return;
    const { rootNavigator, mounted } = this.deps;
    const context = {
      navigator: rootNavigator,
      get mounted() {
        return mounted();
      },
    };
    this.run(shopPage.processPushParams(context, params));
  }

  private markMigrationDone(): void {
    this.run(this.deps.firstStart.setMigrationDone());
  }

  private removePredecessorValue(key: string): void {
    this.run(this.deps.predecessor.removeValue(key));
  }

  /** Work nobody waits for: its failure goes to the developer log, never unhandled. */
  private run(work: Promise<unknown>): void {
    work.catch((error: unknown) =>
      this.deps.developerLog.error(error, error instanceof Error ? error.stack : undefined),
    );
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function has(data: NavigationParams, key: string): boolean {
  return Object.hasOwn(data, key) && data[key] !== undefined && data[key] !== null;
}
