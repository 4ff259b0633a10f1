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

const sidForm = /^[0-9a-f]{32}$/;

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly newCartKey: () => string) {}

  find(sid: string | undefined): Session | undefined {
    return sid !== undefined && sidForm.test(sid) ? this.sessions.get(sid) : undefined;
  }

  create(): Session {
    const session: Session = {
      sid: randomKey(),
      customerId: undefined,
      guestCartKey: this.newCartKey(),
      postalCode: undefined,
      deliveryMode: 'delivery',
      storeAcronym: undefined,
      pickupSlot: undefined,
    };
    this.sessions.set(session.sid, session);
    return session;
  }

  /** A new id for the same state, so a session id known before a login is worthless after it. */
  rotate(session: Session): Session {
    this.sessions.delete(session.sid);
    const renewed: Session = { ...session, sid: randomKey() };
    this.sessions.set(renewed.sid, renewed);
    return renewed;
  }

  /** Every session, for browser walks that look for what they left at the shop. */
  list(): Session[] {
    return [...this.sessions.values()];
  }

  get size(): number {
    return this.sessions.size;
  }
}
