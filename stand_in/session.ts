import { randomKey } from './random_ids';

export type DeliveryMode = 'delivery' | 'collection';

export interface PickupSlot {
  readonly deliveryDate: string;
  readonly key: string;
  readonly ordermaticId: string;
}

/** What the shop remembers for one "sid". */
export interface Session {
  readonly sid: string;
  /** The device's lasting mark; it outlives the sessions, which logins and logouts renew. */
  readonly visitor: string;
  customerId: string | undefined;
  /** Cart key while nobody is logged in. */
  guestCartKey: string;
  postalCode: string | undefined;
  deliveryMode: DeliveryMode;
  storeAcronym: string | undefined;
  pickupSlot: PickupSlot | undefined;
}

/** Written by hand: the app's parser would keep capitalised attributes as cookies. */
export function sidCookie(sid: string): string {
  return `sid=${sid}; path=/`;
}

/**
 * The shop's mark of a device, as shops keep a guest's basket across sessions. The app sends it with
 * every request, also with the login, which goes out without the guest's sid.
 */
export function visitorCookie(visitor: string): string {
  return `visitor=${visitor}; path=/`;
}

const sidForm = /^[0-9a-f]{32}$/;

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Each visitor's latest session. */
  private readonly latestOfVisitor = new Map<string, string>();

  constructor(private readonly newCartKey: () => string) {}

  find(sid: string | undefined): Session | undefined {
    return sid !== undefined && sidForm.test(sid) ? this.sessions.get(sid) : undefined;
  }

  /** The visitor's latest session; a logged-in one only when `withCustomer` allows it. */
  findOfVisitor(visitor: string | undefined, withCustomer: boolean): Session | undefined {
    if (visitor === undefined || !sidForm.test(visitor)) return undefined;
    const session = this.find(this.latestOfVisitor.get(visitor));
    return session !== undefined && (withCustomer || session.customerId === undefined) ? session : undefined;
  }

  /** A new session, of a new visitor unless the caller is a known one. */
  create(visitor: string = randomKey()): Session {
    const session: Session = {
      sid: randomKey(),
      visitor,
      customerId: undefined,
      guestCartKey: this.newCartKey(),
      postalCode: undefined,
      deliveryMode: 'delivery',
      storeAcronym: undefined,
      pickupSlot: undefined,
    };
    this.remember(session);
    return session;
  }

  /** A new id for the same state, so a session id known before a login is worthless after it. */
  rotate(session: Session): Session {
    this.sessions.delete(session.sid);
    const renewed: Session = { ...session, sid: randomKey() };
    this.remember(renewed);
    return renewed;
  }

  private remember(session: Session): void {
    this.sessions.set(session.sid, session);
    this.latestOfVisitor.set(session.visitor, session.sid);
  }

  /** Every session, for browser walks that look for what they left at the shop. */
  list(): Session[] {
    return [...this.sessions.values()];
  }

  get size(): number {
    return this.sessions.size;
  }
}
