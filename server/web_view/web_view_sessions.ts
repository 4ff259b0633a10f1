import { createHash, randomBytes } from 'node:crypto';
import type { WebCookie } from '../../src/platform/ports/web_cookie_store';
import { CookieJar } from './cookie_jar';
import type { SharedStore } from './shared_store';

/** One app session's web view: its cookies and what every request of it carries. */
export interface WebViewSession {
  readonly token: string;
  jar: CookieJar;
  /** A digest of the app's cookie set it was last filled from. */
  handedOver: string;
  userAgent: string | undefined;
  headers: ReadonlyArray<readonly [string, string]>;
  /** The origin of the app page that embeds it: the only target of the bridge's messages. */
  appOrigin: string;
  /** The host of the page shown last, for paths a page gives without the frame's prefix. */
  lastHost: string | undefined;
  /** Who handed it over first, for the caps per caller. */
  readonly caller: string;
}

export interface Handover {
  readonly target: URL;
  readonly cookies: readonly WebCookie[];
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly userAgent: string | undefined;
  readonly appOrigin: string;
}

// Many customers of a mobile network share one address, so the caps per caller leave room for them;
// the caps in all bound what the server holds (with hand-overs of at most 8 KB: 8 MB of tickets, about
// 100 MB of sessions at worst).
/** Tickets live a minute. */
export const maxTicketsPerCaller = 30;
export const maxTickets = 1_000;
/** Sessions live while used (12 hours idle); one browser keeps one. */
export const maxSessionsPerCaller = 100;
export const maxSessions = 10_000;

/** Other requests of the same page rarely write at the same moment; this many in a row is a fault. */
const maxUpdateAttempts = 5;

export interface SessionLimits {
  readonly ticketMs?: number;
  readonly idleMs?: number;
  readonly ticketsPerCaller?: number;
  readonly tickets?: number;
  readonly sessionsPerCaller?: number;
  readonly sessions?: number;
}

interface StoredTicket {
  readonly target: string;
  readonly cookies: readonly WebCookie[];
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly userAgent: string | undefined;
  readonly appOrigin: string;
  readonly caller: string;
}

interface StoredSession extends Omit<WebViewSession, 'jar'> {
  readonly jar: string;
}

/**
 * Tickets and sessions of the web view, in the store the server instances share. A ticket is good for
 * one frame load within a short time; the session it opens is known only by an HttpOnly cookie of the
 * web-view origin.
 */
export class WebViewSessions {
  private readonly ticketMs: number;
  private readonly idleMs: number;
  private readonly caps: Required<Omit<SessionLimits, 'ticketMs' | 'idleMs'>>;

  constructor(
    private readonly store: SharedStore,
    limits: SessionLimits = {},
  ) {
    this.ticketMs = limits.ticketMs ?? 60_000;
    this.idleMs = limits.idleMs ?? 12 * 60 * 60 * 1000;
    this.caps = {
      ticketsPerCaller: limits.ticketsPerCaller ?? maxTicketsPerCaller,
      tickets: limits.tickets ?? maxTickets,
      sessionsPerCaller: limits.sessionsPerCaller ?? maxSessionsPerCaller,
      sessions: limits.sessions ?? maxSessions,
    };
  }

  /** A ticket for `handover`, or undefined when the caller or everyone holds as much as allowed. */
  async issueTicket(handover: Handover, caller: string): Promise<string | undefined> {
    const caps: ReadonlyArray<readonly [string, number]> = [
      [`tickets:${caller}`, this.caps.ticketsPerCaller],
      ['tickets', this.caps.tickets],
      [`sessions:${caller}`, this.caps.sessionsPerCaller],
      ['sessions', this.caps.sessions],
    ];
    const counts = await Promise.all(caps.map(([group]) => this.store.countMembers(group)));
    if (counts.some((count, i) => count >= (caps[i]?.[1] ?? 0))) return undefined;
    const ticket = randomToken();
    const stored: StoredTicket = { ...handover, target: handover.target.href, caller };
    await Promise.all([
      this.store.set(`ticket:${ticket}`, JSON.stringify(stored), this.ticketMs),
      this.store.addMember(`tickets:${caller}`, ticket, this.ticketMs),
      this.store.addMember('tickets', ticket, this.ticketMs),
    ]);
    return ticket;
  }

  /**
   * Spends a ticket. A session the browser already holds keeps the cookies its pages set as long as the
   * app hands over the same cookies as before; a changed set (new session id, logout) replaces them.
   */
  async redeem(
    ticket: string,
    heldToken: string | undefined,
  ): Promise<{ session: WebViewSession; target: URL } | undefined> {
    const text = await this.store.take(`ticket:${ticket}`);
    if (text === undefined) return undefined;
    const handover = JSON.parse(text) as StoredTicket;
    await Promise.all([
      this.store.removeMember(`tickets:${handover.caller}`, ticket),
      this.store.removeMember('tickets', ticket),
    ]);
    const handedOver = digest(JSON.stringify(handover.cookies));
    const held = await this.find(heldToken);
    const session: WebViewSession = held ?? {
      token: randomToken(),
      jar: CookieJar.fromApp(handover.cookies),
      handedOver,
      userAgent: undefined,
      headers: [],
      appOrigin: handover.appOrigin,
      lastHost: undefined,
      caller: handover.caller,
    };
    if (session.handedOver !== handedOver) {
      session.jar = CookieJar.fromApp(handover.cookies);
      session.handedOver = handedOver;
    }
    const target = new URL(handover.target);
    session.userAgent = handover.userAgent;
    session.headers = handover.headers;
    session.appOrigin = handover.appOrigin;
    session.lastHost = target.host;
    await this.save(session);
    return { session, target };
  }

  /** The session of `token`, kept for another idle time from now. */
  async find(token: string | undefined): Promise<WebViewSession | undefined> {
    if (token === undefined || token === '') return undefined;
    const text = await this.store.get(`session:${token}`);
    if (text === undefined) return undefined;
    const session = this.read(text);
    await Promise.all([this.store.touch(`session:${token}`, this.idleMs), this.countIn(session)]);
    return session;
  }

  /**
   * Changes a session as it is in the store now, so what another request of its page wrote meanwhile
   * (another instance's cookies) stays.
   */
  async update(token: string, change: (session: WebViewSession) => void): Promise<void> {
    const key = `session:${token}`;
    for (let attempt = 0; attempt < maxUpdateAttempts; attempt += 1) {
      const text = await this.store.get(key);
      if (text === undefined) return;
      const session = this.read(text);
      change(session);
      if (await this.store.replace(key, text, this.written(session), this.idleMs)) return;
    }
    throw new Error(`the web view session changed ${maxUpdateAttempts} times while it was being updated`);
  }

  private async save(session: WebViewSession): Promise<void> {
    await Promise.all([
      this.store.set(`session:${session.token}`, this.written(session), this.idleMs),
      this.countIn(session),
    ]);
  }

  private written(session: WebViewSession): string {
    const stored: StoredSession = { ...session, jar: session.jar.serialize() };
    return JSON.stringify(stored);
  }

  private async countIn(session: WebViewSession): Promise<void> {
    await Promise.all([
      this.store.addMember(`sessions:${session.caller}`, session.token, this.idleMs),
      this.store.addMember('sessions', session.token, this.idleMs),
    ]);
  }

  private read(text: string): WebViewSession {
    const stored = JSON.parse(text) as StoredSession;
    return { ...stored, jar: CookieJar.deserialize(stored.jar) };
  }
}

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}
