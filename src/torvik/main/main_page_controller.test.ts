/*
 * Drives the main page's controller without rendering anything, through dependencies that write
 * what they are asked to do into one shared log. Since stores, shop, push service and dialogs are
 * all fakes, a test can compare the exact order of effects across them. The cases go through the
 * first start with the takeover of old data, links and URL actions, push messages, and a page that
 * is mounted again. A later app start is played by a second fixture that gets copies of the first
 * one's stored values.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatestSubject } from '../../platform/core/latest_subject';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { GetLoginStatus } from '../../online_shop/bloc/customer/customer_event';
import { GetUrlAction, PostPostalCode } from '../../online_shop/bloc/shop/shop_event';
import type { NavigationParams, ShopPageState } from '../../online_shop/pages/shop_page_state';
import {
  MainPageController,
  type MainPageDeps,
  type MessageDialog,
  type PushNotification,
} from './main_page_controller';

/**
 * What a test can observe and steer. The maps are the live stores behind the fakes, so a test sees
 * each write and deletion at once.
 */
interface Fixture {
  controller: MainPageController;
  log: string[];
  stored: Map<string, boolean>;
  predecessor: Map<string, string>;
  pushParams: NavigationParams[];
  dialogs: MessageDialog[];
  closeDialog: (open: boolean) => void;
  rootNavigator: NavigatorStack;
  mounted: { value: boolean };
}

/**
 * Builds a controller whose stores start with the given entries. The deps option replaces single
 * dependencies and receives the log, so that replacements can write into the same sequence.
 */
function setUp(
  options: {
    stored?: Record<string, boolean>;
    predecessor?: Record<string, string>;
    deps?: (log: string[]) => Partial<MainPageDeps>;
  } = {},
): Fixture {
  const log: string[] = [];
  // A key that is absent reads as false, so a fixture without options is a first start.
  const stored = new Map(Object.entries(options.stored ?? {}));
  const predecessor = new Map(Object.entries(options.predecessor ?? {}));
  const pushParams: NavigationParams[] = [];
  const dialogs: MessageDialog[] = [];
  // Does nothing until a dialog has been shown; each dialog then puts its own resolver here.
  let closeDialog: (open: boolean) => void = () => undefined;
  // An object and not a plain boolean, so that the controller's mounted check sees it when a test
  // changes the value later.
  const mounted = { value: true };
  const rootNavigator = new NavigatorStack(new Route({ name: 'main', build: () => null }));
  const shopPage: ShopPageState = {
    initialize: () => log.push('initializeShop'),
    // Calls without data leave no trace; the list holds just the targets handed to the shop page.
    processPushParams: async (_context, data) => {
      if (data) pushParams.push(data);
    },
  };
  const deps: MainPageDeps = {
    firstStart: {
      hasAgreementPageOpened: async () => stored.get('agreementPage') ?? false,
      // Logs as well as stores, which lets the tests check when the mark was set relative to the
      // other steps.
      setAgreementPageOpen: async () => {
        log.push('store agreementPage');
        stored.set('agreementPage', true);
      },
      hasMigrationDone: async () => stored.get('migrationDone') ?? false,
      setMigrationDone: async () => {
        log.push('store migrationDone');
        stored.set('migrationDone', true);
      },
    },
    predecessor: {
      getDefaultsString: async (key) => predecessor.get(key) ?? null,
      // The deletion is logged even for a key that does not exist, so an unneeded removal would
      // show up in the exact comparisons.
      removeValue: async (key) => {
        log.push(`remove ${key}`);
        predecessor.delete(key);
      },
    },
    push: {
      start: () => log.push('push start'),
      restart: (force) => log.push(`push restart ${force}`),
      resetFirstPushStart: () => log.push('push reset phase'),
    },
    shopPage: { current: shopPage },
    rootNavigator,
    customerBloc: { add: (event) => log.push(`customer ${event.constructor.name}`) },
    shopBloc: {
      // Postal code and URL events are logged with their value, the others with their class name
      // alone.
      add: (event) =>
        log.push(
          event instanceof PostPostalCode
            ? `shop PostPostalCode ${event.postalCode}`
            : event instanceof GetUrlAction
              ? `shop GetUrlAction ${event.url}`
              : `shop ${event.constructor.name}`,
        ),
    },
    urlLauncher: {
      canLaunch: async () => true,
      launch: async (url) => {
        log.push(`outside ${url}`);
        return true;
      },
    },
    developerLog: { error: (error) => log.push(`error ${String(error)}`) },
    displayName: 'Torvik',
    isShopAddress: (url) => new URL(url).hostname.endsWith('torvik.test'),
    // Only records the attempt. How the login ended is reported by the test itself, through
    // takeoverLoginEnded.
    startTakeoverLogin: (mail, password) => log.push(`login ${mail} ${password}`),
    openAgreementPage: async () => {
      log.push('agreement shown');
    },
    openWebView: async (title, url) => {
      log.push(`web view ${title} ${url}`);
    },
    showMessageDialog: (dialog) => {
      dialogs.push(dialog);
      // The promise runs its executor at once, so closeDialog is usable as soon as this call
      // returns. It stays pending until then, like a dialog left open.
      return new Promise<boolean>((resolve) => (closeDialog = resolve));
    },
    showRatePromptIfDue: () => log.push('rate prompt'),
    mounted: () => mounted.value,
  };
  return {
    controller: new MainPageController({ ...deps, ...options.deps?.(log) }),
    log,
    stored,
    predecessor,
    pushParams,
    dialogs,
    // The variable is reassigned with each dialog, so it has to be read at call time. Returning it
    // directly would hand out the initial function that does nothing.
    closeDialog: (open) => closeDialog(open),
    rootNavigator,
    mounted,
  };
}

describe('MainPageController first start', () => {
  it('shows the agreement, stores that only once it closed, then initialises the shop', async () => {
    const { controller, log, stored } = setUp();
    await controller.openAgreementPageIfNeeded();
    // The mark comes after the page has closed, and the shop's initialisation after the mark. With
    // no old data present, the takeover is then stored as done in the same run.
    expect(log).toEqual(['agreement shown', 'store agreementPage', 'initializeShop', 'store migrationDone']);
    expect(stored.get('agreementPage')).toBe(true);
  });

  it('asks again at the next start when the app was closed on the agreement page', async () => {
    const first = setUp({
      deps: (log) => ({
        openAgreementPage: () => {
          log.push('agreement shown');
          // A promise that never settles plays an app that ended while the consent page was open.
          return new Promise(() => undefined);
        },
      }),
    });
    // Not awaited, because this call cannot finish.
    void first.controller.openAgreementPageIfNeeded();
    await vi.waitFor(() => expect(first.log).toEqual(['agreement shown']));
    // Only the stored marks carry over to the next start, and the agreement mark must not be among
    // them.
    const next = setUp({ stored: Object.fromEntries(first.stored) });
    await next.controller.openAgreementPageIfNeeded();
    expect(next.log[0]).toBe('agreement shown');
  });

  it('initialises the shop at once on later starts and on every resume, and opens no agreement', async () => {
    const { controller, log } = setUp({ stored: { agreementPage: true, migrationDone: true } });
    await controller.openAgreementPageIfNeeded();
    controller.lifecycleChanged('resumed');
    // One initialisation belongs to the start and the other to the resume. The one after the
    // resume may come later, hence the wait.
    await vi.waitFor(() => expect(log.filter((line) => line === 'initializeShop')).toHaveLength(2));
    expect(log).not.toContain('agreement shown');
  });

  // Each row gives a name, the old app's data and the complete log expected. With credentials the
  // log ends at the login: neither the shop's initialisation nor the done mark may come before its
  // outcome is known. In the other rows the takeover is over within the call, so both are present.
  it.each([
    ['no predecessor data', {}, ['initializeShop', 'store migrationDone']],
    [
      'a user name without password, which is deleted as nothing reads it again',
      { username: 'a@b.de', password: '' },
      ['initializeShop', 'remove username', 'store migrationDone'],
    ],
    ['credentials', { username: 'a@b.de', password: 'geheim1' }, ['login a@b.de geheim1']],
    [
      'a postal code alone',
      { savePostalCode: '12345' },
      ['initializeShop', 'shop PostPostalCode 12345', 'remove savePostalCode', 'store migrationDone'],
    ],
    [
      'an empty postal code, which is not posted',
      { savePostalCode: '' },
      ['initializeShop', 'store migrationDone'],
    ],
  ])('takes over %s', async (_name, predecessor, expected) => {
    const { controller, log } = setUp({ stored: { agreementPage: true }, predecessor });
    await controller.migrateData();
    expect(log).toEqual(expected);
  });

  it('deletes the credentials only after the takeover login succeeded', async () => {
    const { controller, log, predecessor } = setUp({
      predecessor: { username: 'a@b.de', password: 'geheim1' },
    });
    await controller.migrateData();
    // Both entries must still exist while the login is running; deleting them earlier would leave
    // nothing for another try after a failure.
    expect(predecessor.size).toBe(2);
    controller.takeoverLoginEnded('loggedIn');
    await vi.waitFor(() => expect(predecessor.size).toBe(0));
    // The first line is the login attempt itself and is cut off. In what remains, the done mark
    // comes last, after both deletions.
    expect(log.slice(1)).toEqual([
      'initializeShop',
      'remove username',
      'remove password',
      'store migrationDone',
    ]);
  });

  it('leaves a takeover that failed offline to the next start, credentials kept', async () => {
    const { controller, log, stored, predecessor } = setUp({
      stored: { agreementPage: true },
      predecessor: { username: 'a@b.de', password: 'geheim1' },
    });
    await controller.openAgreementPageIfNeeded();
    // An offline end differs from a refusal: it neither sets the done mark nor deletes anything.
    controller.takeoverLoginEnded('offline');
    expect(stored.get('migrationDone')).toBeUndefined();
    expect(predecessor.size).toBe(2);
    // Copies of both stores stand for the same device at its next start.
    const next = setUp({ stored: Object.fromEntries(stored), predecessor: Object.fromEntries(predecessor) });
    await next.controller.openAgreementPageIfNeeded();
    // The second start skips the agreement and tries the same login again. The shop is not
    // initialised yet, because this login has not ended.
    expect(next.log).toEqual(['login a@b.de geheim1']);
    expect(log).toContain('initializeShop');
  });

  it('marks a takeover refused by the shop as done and deletes the credentials', async () => {
    const { controller, stored, predecessor } = setUp({
      predecessor: { username: 'a@b.de', password: 'falsch1' },
    });
    await controller.migrateData();
    // A refusal by the shop is final, since repeating the same credentials at each start would not
    // help; that is why it is marked done, unlike an offline end.
    controller.takeoverLoginEnded('failed');
    await vi.waitFor(() => expect(stored.get('migrationDone')).toBe(true));
    await vi.waitFor(() => expect(predecessor.size).toBe(0));
  });

  it('initialises the shop and marks the takeover done when the predecessor storage fails', async () => {
    const { controller, log } = setUp({
      deps: () => ({
        predecessor: {
          // The very first read fails, so nothing is known about the old data. The error is
          // logged, and the start still has to reach the shop.
          getDefaultsString: () => Promise.reject(new Error('kein Kanal')),
          removeValue: async () => undefined,
        },
      }),
    });
    await controller.migrateData();
    expect(log).toEqual(['error Error: kein Kanal', 'initializeShop', 'store migrationDone']);
  });
});

describe('MainPageController links and actions', () => {
  it('closes the pages over the main page before it asks for the URL action', () => {
    const { controller, log, rootNavigator } = setUp();
    // Puts a second route over the main one; only the main route may be left afterwards.
    void rootNavigator.push(new Route({ name: 'login', build: () => null }));
    controller.manageUrl('https://www.torvik.test/milch_1234567890.html');
    expect(rootNavigator.routes).toHaveLength(1);
    expect(log).toEqual(['shop GetUrlAction https://www.torvik.test/milch_1234567890.html']);
  });

  it('takes a fresh deep-link stream when another listener holds the current one', () => {
    const { controller, log } = setUp();
    let subject = new LatestSubject<string>();
    subject.add('https://www.torvik.test/alt');
    // This listener occupies the current subject, which is what makes the controller ask for a new
    // one.
    subject.listen(() => undefined);
    // The first function is called again after the second has replaced the subject, so it must
    // read the variable each time instead of capturing one subject.
    const stop = controller.listenToDeepLinks(
      () => subject,
      () => {
        subject.close();
        subject = new LatestSubject<string>();
      },
    );
    // Goes to the replacement, as the variable has been reassigned by now. The older address
    // stayed behind in the closed subject and must not appear in the log.
    subject.add('https://www.torvik.test/neu');
    stop();
    expect(log).toEqual(['shop GetUrlAction https://www.torvik.test/neu']);
  });

  it('runs the URL actions in order and stops at a malformed one', async () => {
    const { controller, log, pushParams } = setUp();
    // The third entry is the malformed one. The two before it take effect, and the valid fourth
    // must not run although nothing is wrong with it.
    await controller.urlActionLoaded({
      actions: [
        { action: 'openExternally', url: 'https://example.com/a' },
        { action: 'openProductDetailView', productSku: '1234567890' },
        { action: 'openCategory', categoryID: 3 },
        { action: 'openExternally', url: 'https://example.com/b' },
      ],
    });
    expect(log[0]).toBe('outside https://example.com/a');
    expect(log.some((line) => line.includes('example.com/b'))).toBe(false);
    // The product action reaches the shop page in the form of push parameters, with the SKU as the
    // target id.
    expect(pushParams).toEqual([{ targetSite: 'Produkt Einzelansicht', targetSiteId: '1234567890' }]);
  });

  it('reloads the login status for every authentication report while shown', () => {
    const { controller, log, mounted } = setUp();
    controller.loginStatusChanged();
    mounted.value = false;
    controller.loginStatusChanged();
    // Two reports but one reload, because the second came while the page was not mounted. Taking
    // the name from the class keeps the comparison in step with the log, which uses the
    // constructor's name.
    expect(log).toEqual([`customer ${GetLoginStatus.name}`]);
  });
});

describe('MainPageController push messages', () => {
  // A body with text is appended after a colon; an empty or absent one gives the plain sentence
  // with a full stop.
  it.each([
    ['Angebot der Woche', 'Du hast eine Nachricht erhalten: Angebot der Woche'],
    ['', 'Du hast eine Nachricht erhalten.'],
    [undefined, 'Du hast eine Nachricht erhalten.'],
  ])('words the dialog for the body %o', (body, message) => {
    const { controller, dialogs } = setUp();
    controller.notificationReceived({ type: 'notification', data: { targetSite: 'Kategorie', body } });
    expect(dialogs).toEqual([{ message, positiveText: 'Öffnen', neutralText: 'Abbrechen' }]);
  });

  it('shows one dialog at a time and shows the next after the first was closed beside its buttons', async () => {
    const { controller, dialogs, closeDialog } = setUp();
    const message = { type: 'notification', data: { targetSite: 'Kategorie', targetSiteId: '1', body: 'a' } };
    controller.notificationReceived(message);
    // Arrives while the first dialog is still open and must not put a second one over it.
    controller.notificationReceived(message);
    expect(dialogs).toHaveLength(1);
    closeDialog(false);
    // The controller learns of the closing through a promise, so a message sent right away may
    // still be refused. Sending it again on each retry goes on until the second dialog appears.
    await vi.waitFor(async () => {
      controller.notificationReceived(message);
      expect(dialogs).toHaveLength(2);
    });
  });

  // A body alone does not say what to open, so there is nothing to offer.
  it('shows nothing for a message without target', () => {
    const { controller, dialogs } = setUp();
    controller.notificationReceived({ type: 'notification', data: { body: 'a' } });
    expect(dialogs).toEqual([]);
  });

  // The first two rows share a target site and differ in the host: the shop's own address opens in
  // the web view with the body as its title, a foreign one outside the app. The third takes its
  // address from url instead of targetSiteId.
  it.each([
    [
      { targetSite: 'Website intern', targetSiteId: 'https://www.torvik.test/rezepte', body: 'Rezepte' },
      'web view Rezepte https://www.torvik.test/rezepte',
    ],
    [
      { targetSite: 'Website intern', targetSiteId: 'https://evil.test/', body: 'x' },
      'outside https://evil.test/',
    ],
    [
      { targetSite: 'Website extern', url: 'https://example.com/', body: 'x' },
      'outside https://example.com/',
    ],
  ])('opens %o after "Öffnen"', async (data, expected) => {
    const { controller, log, closeDialog } = setUp();
    controller.notificationReceived({ type: 'notification', data });
    // Can follow at once, because the dialog is requested synchronously while the message is being
    // received.
    closeDialog(true);
    await vi.waitFor(() => expect(log).toContain(expected));
  });

  it('hands a category message to the shop page after "Öffnen"', async () => {
    const { controller, pushParams, closeDialog } = setUp();
    const data = { targetSite: 'Kategorie', targetSiteId: '210010000', body: 'Milch' };
    controller.notificationReceived({ type: 'notification', data });
    closeDialog(true);
    // The message data arrives complete, including the body that only worded the dialog.
    await vi.waitFor(() => expect(pushParams).toEqual([data]));
  });

  // Each row gives the data, the addresses opened outside and how many times the shop page
  // receives parameters. The second row does both: it opens its url and still hands the message to
  // the shop. The last has a target site without an id and leads nowhere.
  it.each([
    [{ targetSite: 'Produkt Einzelansicht', targetSiteId: '1234567890' }, [], 1],
    [
      { targetSite: 'Website extern', targetSiteId: 'x', url: 'https://example.com/' },
      ['outside https://example.com/'],
      1,
    ],
    [{ targetSite: 'Website intern', targetSiteId: 'https://evil.test/' }, ['outside https://evil.test/'], 0],
    [{ targetSite: 'Kategorie' }, [], 0],
  ])('opens a tapped message %o', async (data, outside, handedToShop) => {
    const { controller, log, pushParams } = setUp();
    // This type stands for a message the user has already tapped, so the test confirms no dialog
    // before the target opens.
    controller.notificationReceived({ type: 'onBackground', data });
    // For rows that expect no outside address, this holds at the first check and does not wait.
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('outside'))).toEqual(outside));
    expect(pushParams).toHaveLength(handedToShop);
  });

  it('pauses and resumes the push service with the lifecycle', async () => {
    const { controller, log } = setUp({ stored: { agreementPage: true, migrationDone: true } });
    controller.lifecycleChanged('paused');
    controller.lifecycleChanged('resumed');
    // The shop's initialisation comes later than the synchronous steps of the resume, so its
    // arrival shows that these have run.
    await vi.waitFor(() => expect(log).toContain('initializeShop'));
    // The first line comes from pausing and the next three from resuming. The restart is not
    // forced, which the false in the last line shows.
    expect(log.slice(0, 4)).toEqual([
      'push reset phase',
      'rate prompt',
      `customer ${GetLoginStatus.name}`,
      'push restart false',
    ]);
  });
});

describe('MainPageController mounted again (a render error, or React’s development double mount)', () => {
  it('acts on the replayed link, message and login state once, and on later ones again', () => {
    // One controller serves both mounts, as it does when the page is mounted again; what it has
    // already handled must be remembered there and not in the subscriptions.
    const { controller, log, pushParams } = setUp();
    const links = new LatestSubject<string>();
    const messages = new LatestSubject<PushNotification>();
    const loginStates = new LatestSubject<boolean>();
    // The values are added before anyone listens, so they reach each new listener as the subject's
    // latest value.
    links.add('https://www.torvik.test/a');
    messages.add({ type: 'onBackground', data: { targetSite: 'Kategorie', targetSiteId: '7' } });
    loginStates.add(true);
    const listen = () => {
      const stops = [
        controller.listenToDeepLinks(
          () => links,
          () => undefined,
        ),
        controller.listenToNotifications(messages),
        controller.listenToLoginState(loginStates),
      ];
      return () => stops.forEach((stop) => stop());
    };
    // Subscribes and stops straight away, which is the first mount and its end.
    listen()();
    // The second mount gets the same three values replayed and must ignore them.
    const stop = listen();
    // A new value after the second mount has to come through, so ignoring replays must not silence
    // the stream.
    links.add('https://www.torvik.test/b');
    stop();
    expect(log.filter((line) => line.startsWith('shop') || line.startsWith('customer'))).toEqual([
      'shop GetUrlAction https://www.torvik.test/a',
      `customer ${GetLoginStatus.name}`,
      'shop GetUrlAction https://www.torvik.test/b',
    ]);
    expect(pushParams).toEqual([{ targetSite: 'Kategorie', targetSiteId: '7' }]);
  });

  it('starts push and offers the rating prompt only the first time it is shown', () => {
    const { controller, log } = setUp();
    controller.pageShown();
    controller.pageShown();
    // The second call may add neither line; a repeated start of push or a second rating prompt
    // would make the filtered list longer.
    expect(log.filter((line) => line === 'push start' || line === 'rate prompt')).toEqual([
      'push start',
      'rate prompt',
    ]);
  });
});
