/*
 * Carries out the account calls to the shop and keeps their result on the device. A login or
 * logout sends its request, unwraps the answer envelope, and touches the stored credentials only
 * once the answer has proved usable. The session id lives in three places that have to be kept in
 * step: the secure store, the client's cookies and the web view's cookies. An error envelope
 * becomes an `ApiException`; an answer that is neither success nor error gives null or false in
 * most calls.
 */
import { systemClock, type Clock } from '../../platform/core/clock';
import type { DebugLog } from '../../platform/ports/logs';
import type { WebCookieStore } from '../../platform/ports/web_cookie_store';
import type { AppSettings } from '../../platform/settings';
import { parseJson, stringifyJson } from '../../shop_model/common/json_codec';
import { isJsonObject } from '../../shop_model/common/json_value';
import { Customer } from '../../shop_model/models/customer';
import { LoginStatus } from '../../shop_model/models/login_status';
import { failureDetail } from '../common/failure_text';
import { readPushEnabled } from '../common/push_switch';
import { md5Hex } from '../common/utils/md5';
import { SimplifiedUri } from '../common/utils/simplified_uri';
import { ApiException } from './api_exception';
import { dataText, messagesOf, okDataObject, throwIfErrorWithMessages } from './envelope';
import { setSessionWebCookies } from './json_client';
import { Repository, type RepositoryDeps } from './repository';

/**
 * Adds what only the account needs to the common dependencies. Without a `clock` the system clock
 * is used; tests pass a fixed one.
 */
export interface CustomerRepositoryDeps extends RepositoryDeps {
  webCookies: WebCookieStore;
  debugLog: DebugLog;
  settings: AppSettings;
  clock?: Clock;
}

/**
 * Names of stored entries: changing a value cuts the app off from what is already saved on a
 * device. `providerId` and `pushId` belong to the preferences, the rest to the secure store.
 */
const keys = {
  customer: 'velkaCustomer',
  token: 'velkaToken',
  email: 'emailVelka',
  sid: 'sid',
  providerId: 'providerId',
  pushId: 'pushId',
} as const;

/**
 * The text shown when the server's error answer brings none of its own; some are also thrown
 * directly.
 */
const titles = {
  login: 'Anmeldung konnte nicht durchgeführt werden.',
  loginStatus: 'Anmeldestatus konnte nicht geprüft werden.',
  logout: 'Abmeldung konnte nicht durchgeführt werden.',
  register: 'Kunde konnte nicht angelegt werden.',
  push: 'Pushtoken konnte nicht gesendet werden.',
  cardNumber: 'Tavicardnummer konnte nicht entfernt werden.',
  noCustomer: 'Keine Kundendaten auf dem Gerät gefunden!',
  deletion: 'Kundennachricht konnte nicht verarbeitet werden. Bitte versuche es später noch einmal.',
} as const;

const unknownName = 'Unbekannt';
const primaryProviderToReset = 4;

/** The customer's account: logins, session, registration, push and the stored credentials. */
export class CustomerRepository extends Repository {
  private readonly clock: Clock;

  /**
   * The base class gets the same object; redeclaring `deps` here only gives it the wider type.
   */
  constructor(protected override readonly deps: CustomerRepositoryDeps) {
    super(deps);
    this.clock = deps.clock ?? systemClock;
  }

  async loginWithUsernameAndPassword(username: string, password: string): Promise<Customer | null> {
    const body = { username, password };
    // The login starts a new session; the stored one stays until the answer has proved good.
    this.jsonClient.removeSid();
    const answer = await this.jsonClient.post(this.url('/api/v1/idprovider/authenticate'), body);
    const data = okDataObject(answer);
    if (data === undefined) {
      throwIfErrorWithMessages(answer, titles.login);
      return null;
    }
    const customer = Customer.fromJson(data);
    const { token, accesskey, sessionId } = customer;
    // Stands before the first write, so an incomplete answer leaves the previous login stored.
    // Empty strings fail here just as missing values do.
    if (username === '' || !token || !accesskey || !sessionId) throw new ApiException(titles.login);
    await this.setOnlineShopEmail(username);
    await this.setOnlineShopToken(token);
    await this.setAccessKey(accesskey);
    // Has to come before `setSidWebCookies`; the other way round it would wipe the new session
    // cookie.
    await this.clearWebCookies();
    await this.setOnlineShopSid(sessionId);
    await this.setSidWebCookies(sessionId);
    await this.setOnlineShopCustomer(customer);
    return customer;
  }

  /** The token login; nothing is stored here, the callers keep what they need. */
  async login(): Promise<Customer | null> {
    const email = await this.getOnlineShopEmail();
    const token = await this.getOnlineShopToken();
    if (email === null || token === null) return null;
    // Runs only once both credentials are there, so a call without them leaves the current session
    // untouched.
    await this.resetOnlineShopSid();
    const answer = await this.jsonClient.post(this.url('/api/v1/mobile/authenticate/token'), {
      token,
      username: email,
    });
    const data = okDataObject(answer);
    if (data !== undefined) return Customer.fromJson(data);
    throwIfErrorWithMessages(answer, titles.login);
    return null;
  }

  async getLoginStatus(): Promise<LoginStatus | null> {
    await this.restoreSidForRequest();
    const answer = await this.jsonClient.getItem(this.url('/api/v1/mobile/getloginstatus'));
    const data = okDataObject(answer);
    if (data !== undefined) return LoginStatus.fromJson(data);
    throwIfErrorWithMessages(answer, titles.loginStatus);
    return null;
  }

  async logout(): Promise<LoginStatus | null> {
    // A freshly started client may not hold the session yet, and the server can only end the one
    // that is sent.
    await this.restoreSidForRequest();
    const answer = await this.jsonClient.getItem(this.url('/api/v1/mobile/unauthenticate'));
    const data = okDataObject(answer);
    // Returns or throws before anything is cleared: without a confirmed logout the customer stays
    // logged in here.
    if (data === undefined) {
      throwIfErrorWithMessages(answer, titles.logout);
      return null;
    }
    await this.clearStoredLogin();
    const accessKey = data['accesskey'];
    // Without a new key the old one goes too, so no half-logged-out state remains.
    if (typeof accessKey === 'string') await this.setAccessKey(accessKey);
    else await this.removeAccessKey();
    await this.clearWebCookies();
    await this.resetPrimaryProvider();
    // Thrown last on purpose, so that the device is fully logged out even when the answer lacks a
    // key.
    if (typeof accessKey !== 'string') throw new ApiException(titles.logout);
    return LoginStatus.fromJson(data);
  }

  /**
   * The logout on this device alone, whatever the server said: no credential, customer, session or
   * access key of the customer stays, and the web view forgets the session.
   */
  async logoutLocally(): Promise<void> {
    await this.clearStoredLogin();
    await this.removeAccessKey();
    await this.clearWebCookies();
    await this.resetPrimaryProvider();
  }

  /** Registration: true on "OK", the field errors as an ApiException on "ERROR", else false. */
  async saveCustomer(customer: Customer): Promise<boolean> {
    const query = SimplifiedUri.objectToQueryString(customer.toServerJson());
    const answer = await this.jsonClient.getItem(this.url('/api/v1/mobile/register', query));
    const data = dataText(answer);
    // Checked before the messages and without a look at "status", so "OK" wins even in an answer
    // marked as an error.
    if (data === 'OK') return true;
    const messages = messagesOf(answer);
    if (data === 'ERROR' && isJsonObject(messages))
      throw new ApiException(titles.register, undefined, messages);
    return false;
  }

  async registerForNotifications(): Promise<void> {
    const customer = await this.getOnlineShopCustomer();
    // "0" means no stored customer. A customer without id gives null, because undefined would
    // vanish from the JSON.
    const body = {
      customerId: customer === null ? '0' : (customer.id ?? null),
      regId: await this.getPushId(),
      enabled: await this.getPushEnabled(),
      device: 'Android',
    };
    const answer = await this.jsonClient.post(this.url('/api/v1/mobile/pushregister'), body);
    throwIfErrorWithMessages(answer, titles.push);
  }

  async removeTaviCardNumber(): Promise<void> {
    const answer = await this.jsonClient.post(this.url('/api/v1/tavicard/number/save'), { action: 'remove' });
    throwIfErrorWithMessages(answer, titles.cardNumber);
  }

  /** Asks the customer service by mail to delete the account; removes nothing on the device. */
  async deleteOnlineShopAccount(appName: string): Promise<true> {
    const customer = await this.getOnlineShopCustomer();
    if (customer === null) throw new ApiException(titles.noCustomer);
    const customerNumber = customer.id ?? null;
    const firstName = customer.firstName ?? unknownName;
    const lastName = customer.lastName ?? unknownName;
    // `appName` goes in three times, each time in front of a hyphenated word: "Torvik" gives
    // "Torvik-Service-Team", "Torvik-Kunde" and "Torvik-App".
    const message = [
      'Moin liebes ',
      appName,
      '-Service-Team. Ich bin ein ',
      appName,
      '-Kunde. Bitte löschen Sie mein Kundenkonto mit der Kundennummer ',
      customerNumber ?? 'null',
      '. Diese E-Mail wurde von der ',
      'Android',
      '-Version aus der ',
      appName,
      '-App erzeugt.\n\nMit freundlichen Grüßen\n',
      firstName,
      ' ',
      lastName,
    ].join('');
    // The pairs are sent in this order. A null value, such as a missing e-mail address, leaves the
    // bare name in the query.
    const sent = await this.jsonClient.getStatus(this.deps.shopUrls.bareHost, [
      ['secId', this.deletionProof()],
      ['customerId', customerNumber],
      ['from', customer.emailAddress ?? null],
      ['customerFirstname', firstName],
      ['customerLastname', lastName],
      ['message', message],
      ['appName', appName],
    ]);
    if (!sent) throw new ApiException(titles.deletion);
    return true;
  }

  /** The stored customer; one that cannot be read any more counts as none and is removed. */
  async getOnlineShopCustomer(): Promise<Customer | null> {
    const text = await this.deps.secureStore.read(keys.customer);
    if (text === null || text === '') return null;
    try {
      const json = parseJson(text);
      // Thrown inside the `try` so that valid JSON of the wrong shape, like `[1]`, takes the same
      // way out as broken text: log, delete, null.
      if (!isJsonObject(json)) throw new TypeError('Gespeicherte Kundendaten sind kein Objekt');
      return Customer.fromJson(json);
    } catch (error) {
      this.deps.debugLog.log(`Gespeicherte Kundendaten unlesbar und entfernt: ${failureDetail(error)}`);
      await this.deps.secureStore.delete(keys.customer);
      return null;
    }
  }

  /**
   * Null deletes the entry. The JSON written otherwise carries no token, access key, session id or
   * password.
   */
  async setOnlineShopCustomer(customer: Customer | null): Promise<void> {
    if (customer === null) await this.deps.secureStore.delete(keys.customer);
    else await this.deps.secureStore.write(keys.customer, stringifyJson(customer.toJson()));
  }

  getOnlineShopToken(): Promise<string | null> {
    return this.readText(keys.token);
  }

  async setOnlineShopToken(token: string): Promise<void> {
    await this.deps.secureStore.write(keys.token, token);
  }

  getOnlineShopEmail(): Promise<string | null> {
    return this.readText(keys.email);
  }

  async setOnlineShopEmail(email: string): Promise<void> {
    await this.deps.secureStore.write(keys.email, email);
  }

  getOnlineShopSid(): Promise<string | null> {
    return this.readText(keys.sid);
  }

  async setOnlineShopSid(sid: string): Promise<void> {
    // An empty id changes nothing; removing a session is the work of `resetOnlineShopSid`.
    if (sid === '') return;
    this.jsonClient.setSid(sid);
    await this.deps.secureStore.write(keys.sid, sid);
  }

  /**
   * Client and store go together. If only the client forgot the id, `restoreSidForRequest` would
   * bring it back from the store.
   */
  async resetOnlineShopSid(): Promise<void> {
    this.jsonClient.removeSid();
    await this.deps.secureStore.delete(keys.sid);
  }

  async setSidWebCookies(sid: string): Promise<void> {
    if (sid === '') return;
    await setSessionWebCookies(this.deps.webCookies, this.deps.settings, sid);
  }

  /** Keeps a token login: the customer, its access key when it has one, and its session, also in the web view. */
  async keepTokenLogin(customer: Customer): Promise<void> {
    const sessionId = customer.sessionId ?? '';
    await this.setOnlineShopCustomer(customer);
    // A customer without a key leaves the stored one as it is, since that may still be the valid
    // guest key.
    if (customer.accesskey !== undefined) await this.setAccessKey(customer.accesskey);
    await this.setOnlineShopSid(sessionId);
    // Clears even when the session id is empty, so the web view never keeps an earlier session
    // beside the new customer.
    await this.clearWebCookies();
    await this.setSidWebCookies(sessionId);
  }

  async clearWebCookies(): Promise<void> {
    await this.deps.webCookies.clearAll();
  }

  async resetPrimaryProvider(): Promise<void> {
    const preferences = this.deps.preferences;
    // Other provider markers, and a missing one, stay as they are.
    if ((await preferences.getInt(keys.providerId)) === primaryProviderToReset) {
      await preferences.remove(keys.providerId);
    }
  }

  getPushEnabled(): Promise<boolean> {
    return readPushEnabled(this.deps.preferences);
  }

  async getPushId(): Promise<string> {
    return (await this.deps.preferences.getString(keys.pushId)) ?? '';
  }

  generateMd5Hash(text: string): string {
    return md5Hex(text);
  }

  /** MD5 over the shared proof text and the local "MMyyyy": the same for everyone within a month. */
  private deletionProof(): string {
    const now = this.clock.now();
    // `getMonth` counts from 0: in March 2026 it gives 2, which becomes "03" and, with the year,
    // "032026".
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const year = String(now.getFullYear()).padStart(4, '0');
    return this.generateMd5Hash(`${this.deps.settings.accountDeletionProof}${month}${year}`);
  }

  /**
   * Shared by both kinds of logout. Access key and web cookies are left to the callers, because a
   * confirmed logout may have a new key to store.
   */
  private async clearStoredLogin(): Promise<void> {
    await this.setOnlineShopEmail('');
    await this.setOnlineShopToken('');
    await this.resetOnlineShopSid();
    // The stored cookie map holds the session too; a restart must not send it again.
    await this.jsonClient.forgetSid();
    await this.setOnlineShopCustomer(null);
  }

  private async restoreSidForRequest(): Promise<void> {
    const sid = await this.getOnlineShopSid();
    // With nothing stored, the client's cookies stay as they are; this does not remove a session.
    if (sid !== null) this.jsonClient.setSid(sid);
  }

  /**
   * Reads '' as missing, which is what makes the empty texts written by a logout count as no
   * credentials.
   */
  private async readText(key: string): Promise<string | null> {
    const text = await this.deps.secureStore.read(key);
    return text === null || text === '' ? null : text;
  }
}
