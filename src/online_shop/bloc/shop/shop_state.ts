/*
 * The states ShopBloc publishes, each an immutable value compared through its `props` and
 * printable as text. Equality matters to the bloc, since equal states in a row are not shown
 * twice; a field that should make two results differ has to be listed in `props`. The text forms
 * are narrower than the equality: some leave fields out, and model records may appear as just
 * their class name.
 */
import { Equatable } from '../../../platform/core/equatable';
import type { JsonObject } from '../../../shop_model/common/json_value';
import type { PickupDates } from '../../../shop_model/models/pickup_dates';
import type { RmaStatus } from '../../../shop_model/models/rma_status';
import type { ShopFeatures } from '../../../shop_model/models/shop_features';
import type { ShopStatus } from '../../../shop_model/models/shop_status';
import type { Store } from '../../../shop_model/models/store';
import { jsonTextForm } from '../../common/json_text_form';
import { errorTextState } from '../error_text_state';

/**
 * Redeclaring `toString` as abstract makes the compiler demand a text form from each concrete
 * state, which otherwise would silently inherit one.
 */
export abstract class ShopState extends Equatable {
  abstract override toString(): string;
}

export class ShopInitial extends ShopState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'ShopInitial';
  }
}

/**
 * Has no fields, so the loading states of overlapping requests are equal and merge into one.
 */
export class ShopLoading extends ShopState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'ShopLoading';
  }
}

/**
 * `errorTextState` builds the base class from ShopState and supplies the text form, which is the
 * error text alone. Neither the number nor `refused` can be seen in it.
 */
export class ShopFailure extends errorTextState(ShopState) {
  constructor(
    readonly error: string,
    /** The number of the failed request, when its sender gave one. */
    readonly requestId?: number,
    /** The shop answered and refused the request; false when it could not be reached or failed. */
    readonly refused = false,
  ) {
    super();
  }

  // Two requests that fail alike are still two answers.
  override get props(): readonly unknown[] {
    // With the number included, a failure numbered 3 and one without a number stay different even
    // when both carry the same server error text.
    return [this.error, this.requestId, this.refused];
  }
}

export class PostalCodeSaved extends ShopState {
  constructor(
    readonly plz: string,
    /** True only when the back end offers pickup for the code. */
    readonly storeCollection: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Saving the same code again with a different pickup offer gives an unequal state, although
    // both print the same text.
    return [this.plz, this.storeCollection];
  }

  override toString(): string {
    return `PostalCodeSaved { plz: ${this.plz} }`;
  }
}

export class PostalCodeLoaded extends ShopState {
  constructor(readonly postalCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postalCode];
  }

  override toString(): string {
    return `PostalCodeLoaded { postalCode: ${this.postalCode} }`;
  }
}

/**
 * The shared answer to GetPostalCode and HasPostalCode when nothing is stored.
 */
export class PostalCodeNotSet extends ShopState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'PostalCodeNotSet';
  }
}

/**
 * Says only that a code exists; PostalCodeLoaded is the state that carries it.
 */
export class PostalCodeSet extends ShopState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'PostalCodeSet';
  }
}

export class ShopStatusLoaded extends ShopState {
  constructor(readonly shopStatus: ShopStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.shopStatus];
  }

  override toString(): string {
    // Prints "ShopStatus" for a record that has no text form of its own, so two different statuses
    // can look alike in text while their `props` differ.
    return `ShopStatusLoaded { shopStatus: ${recordText(this.shopStatus)} }`;
  }
}

export class DeliveryModeChosen extends ShopState {
  constructor(
    readonly deliveryMode: string,
    /** The markets offered for pickup; none when the answer named none. */
    readonly stores: readonly Store[] | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deliveryMode, this.stores];
  }

  override toString(): string {
    // The markets are left out of the text, so code that needs them must read `stores`, which may
    // be undefined.
    return `DeliveryModeChosen { deliveryMode: ${this.deliveryMode} }`;
  }
}

/**
 * Holds the acronym that was asked for, not a market record.
 */
export class StoreSelected extends ShopState {
  constructor(readonly store: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.store];
  }

  override toString(): string {
    return `StoreSelected { store: ${this.store} }`;
  }
}

export class PickupDatesLoaded extends ShopState {
  constructor(readonly pickupDates: PickupDates) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pickupDates];
  }

  override toString(): string {
    return `PickupDatesLoaded { pickupDates: ${recordText(this.pickupDates)} }`;
  }
}

/**
 * Carries no slot; a listener that wants to show the saved time must remember what it sent.
 */
export class DeliveryOptionSaved extends ShopState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DeliveryOptionSaved';
  }
}

export class ShopFeaturesLoaded extends ShopState {
  constructor(readonly shopFeatures: ShopFeatures) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.shopFeatures];
  }

  override toString(): string {
    return `ShopFeaturesLoaded { shopFeatures: ${recordText(this.shopFeatures)} }`;
  }
}

export class RmaStatusLoaded extends ShopState {
  constructor(readonly rmaStatus: RmaStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rmaStatus];
  }

  override toString(): string {
    return `RmaStatusLoaded { rmaStatus: ${recordText(this.rmaStatus)} }`;
  }
}

export class UrlActionLoaded extends ShopState {
  /** The "data" object of the URL-action answer, with its list under "actions". */
  constructor(readonly urlAction: JsonObject) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.urlAction];
  }

  override toString(): string {
    // JSON is printed without quotes, for example {actions: [{action: openCategory, categoryID:
    // 12}]}.
    return `UrlActionLoaded { urlAction: ${jsonTextForm(this.urlAction)} }`;
  }
}

// Records without a text form of their own print their class name, not "[object Object]".
function recordText(record: object): string {
  // Finding the very function of Object.prototype means that no class in the chain has overridden
  // it. The override is bound because it is called detached below and would otherwise lose its
  // `this`.
  const ownText = record.toString === Object.prototype.toString ? undefined : record.toString.bind(record);
  return ownText === undefined ? record.constructor.name : ownText();
}
