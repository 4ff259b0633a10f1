import { Equatable } from '../../../platform/core/equatable';
import type { DeliveryOption } from '../../../shop_model/models/pickup_dates';

export abstract class ShopEvent extends Equatable {}

/** `requestId`, when given, comes back on the request's failure, so a screen can tell its own apart. */
export class PostPostalCode extends ShopEvent {
  constructor(
    readonly postalCode: string,
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postalCode, this.requestId];
  }
}

/** Reads the stored code; never asks the back end. */
export class GetPostalCode extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HasPostalCode extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetShopStatus extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChoseDeliveryMode extends ShopEvent {
  constructor(
    /** "delivery" or "collection". */
    readonly deliveryMode: string,
    /** Comes back on the request's failure, as with `PostPostalCode`. */
    readonly requestId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deliveryMode, this.requestId];
  }
}

export class SelectStore extends ShopEvent {
  /** The market's acronym. */
  constructor(readonly store: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.store];
  }
}

export class GetPickupDates extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SetDeliveryOption extends ShopEvent {
  constructor(readonly deliveryOption: DeliveryOption) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deliveryOption];
  }
}

export class GetShopFeatures extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetRmaStatus extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetUrlAction extends ShopEvent {
  /** The incoming link. */
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }
}

let lastRequestId = 0;

/** A number for a request whose failure its sender wants to recognise; unique for the app's run. */
export function nextShopRequestId(): number {
  lastRequestId += 1;
  return lastRequestId;
}
