import { randomBytes } from 'node:crypto';
import type { WebCookie } from '../../src/platform/ports/web_cookie_store';
import { CookieJar } from './cookie_jar';

/** One app session's web view: its cookies and what every request of it carries. */
export interface WebViewSession {
  readonly token: string;
  jar: CookieJar;
  /** The app's cookie set it was last filled from. */
  handedOver: string;
  userAgent: string | undefined;
  headers: ReadonlyArray<readonly [string, string]>;
  /** The origin of the app page that embeds it: the only target of the bridge's messages. */
  appOrigin: string;
  /** The host of the page shown last, for paths a page gives without the frame's prefix. */
  lastHost: string | undefined;
  lastUsed: number;
}

export interface Handover {
  readonly target: URL;
  readonly cookies: readonly WebCookie[];
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly userAgent: string | undefined;
  readonly appOrigin: string;
}

export interface SessionLimits {
  readonly ticketMs?: number;
  readonly idleMs?: number;
  readonly maxSessions?: number;
  readonly now?: () => number;
}

/**
 * Tickets and sessions of the web view, in memory. A ticket is good for one frame load within a short
 * time; the session it opens is known only by an HttpOnly cookie of the web-view origin.
 */
export class WebViewSessions {
  private readonly tickets = new Map<string, { handover: Handover; expiresAt: number }>();
  private readonly sessions = new Map<string, WebViewSession>();
  private readonly ticketMs: number;
  private readonly idleMs: number;
  private readonly maxSessions: number;
  private readonly now: () => number;

  constructor(limits: SessionLimits = {}) {
    this.ticketMs = limits.ticketMs ?? 60_000;
    this.idleMs = limits.idleMs ?? 12 * 60 * 60 * 1000;
    this.maxSessions = limits.maxSessions ?? 10_000;
    this.now = limits.now ?? Date.now;
  }

  issueTicket(handover: Handover): string {
    this.sweep();
    const ticket = randomToken();
    this.tickets.set(ticket, { handover, expiresAt: this.now() + this.ticketMs });
    return ticket;
  }

  /**
   * Spends a ticket. A session the browser already holds keeps the cookies its pages set as long as the
   * app hands over the same cookies as before; a changed set (new session id, logout) replaces them.
   */
  redeem(
    ticket: string,
    heldToken: string | undefined,
  ): { session: WebViewSession; target: URL } | undefined {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (entry === undefined || entry.expiresAt <= this.now()) return undefined;
    const { handover } = entry;
    const handedOver = JSON.stringify(handover.cookies);
    const held = this.find(heldToken);
    const session: WebViewSession = held ?? {
      token: randomToken(),
      jar: CookieJar.fromApp(handover.cookies, this.now),
      handedOver,
      userAgent: undefined,
      headers: [],
      appOrigin: handover.appOrigin,
      lastHost: undefined,
      lastUsed: this.now(),
    };
    if (session.handedOver !== handedOver) {
      session.jar = CookieJar.fromApp(handover.cookies, this.now);
      session.handedOver = handedOver;
    }
    session.userAgent = handover.userAgent;
    session.headers = handover.headers;
    session.appOrigin = handover.appOrigin;
    session.lastHost = handover.target.host;
    if (held === undefined) {
      if (this.sessions.size >= this.maxSessions) this.dropOldest();
      this.sessions.set(session.token, session);
    }
    return { session, target: handover.target };
  }

  find(token: string | undefined): WebViewSession | undefined {
    if (token === undefined) return undefined;
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    if (session.lastUsed + this.idleMs <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsed = this.now();
    return session;
  }

  private sweep(): void {
    const time = this.now();
    for (const [ticket, entry] of this.tickets) if (entry.expiresAt <= time) this.tickets.delete(ticket);
  }

  private dropOldest(): void {
    let oldest: WebViewSession | undefined;
    for (const session of this.sessions.values()) {
      if (oldest === undefined || session.lastUsed < oldest.lastUsed) oldest = session;
    }
    if (oldest !== undefined) this.sessions.delete(oldest.token);
  }
}

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}
