import { Equatable } from '../../../platform/core/equatable';
import type { Customer } from '../../../shop_model/models/customer';

export abstract class CustomerEvent extends Equatable {
  abstract override toString(): string;
}

/** Checks the session's login and logs in again by token when the session lost it. */
export class GetLoginStatus extends CustomerEvent {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'GetLoginStatus';
  }
}

export class Logout extends CustomerEvent {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'Logout';
  }
}

/** Sends the registration of the customer data form. */
export class SaveButtonPressed extends CustomerEvent {
  constructor(readonly customer: Customer) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.customer];
  }

  override toString(): string {
    return `SaveButtonPressed { customer: ${this.customer.toString()} }`;
  }
}

export class AddTaviCard extends CustomerEvent {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'AddTaviCard';
  }
}

export class RemoveTaviCard extends CustomerEvent {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'RemoveTaviCard';
  }
}

export class DeleteOnlineShopAccount extends CustomerEvent {
  /** The app's display name, put into the mail text. */
  constructor(readonly appName: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.appName];
  }

  override toString(): string {
    return 'DeleteOnlineShopAccount';
  }
}
