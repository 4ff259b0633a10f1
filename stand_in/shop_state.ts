import type { AppSettings } from '../src/platform/settings';
import { CartStore } from './carts';
import { CustomerStore, type CustomerRecord } from './customers';
import { customerFixtures } from './fixtures/customers';
import { SessionStore, type Session } from './session';

/** Everything the stand-in remembers, in memory only. */
export class ShopState {
  readonly carts = new CartStore();
  readonly sessions = new SessionStore(() => this.carts.newKey());
  readonly customers = new CustomerStore(() => this.carts.newKey());

  constructor(readonly settings: AppSettings) {
    for (const fixture of customerFixtures) this.customers.addFixture(fixture);
  }

  customerOf(session: Session): CustomerRecord | undefined {
    return this.customers.get(session.customerId);
  }

  /** The access key of the cart this session works on. */
  cartKeyOf(session: Session): string {
    return this.customerOf(session)?.cartKey ?? session.guestCartKey;
  }
}
