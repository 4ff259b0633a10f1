/*
 * Models what a customer screen can be showing: nothing yet, a request under way, a loaded login
 * status, a finished action or a failure. CustomerBloc emits these values and they are compared
 * through props, so a field left out of props would not make two states differ. The failures built
 * on errorTextState take props and toString from it, while the save failure writes its own because
 * it also carries field messages.
 */
import { Equatable } from '../../../platform/core/equatable';
import type { JsonValue } from '../../../shop_model/common/json_value';
import type { LoginStatus } from '../../../shop_model/models/login_status';
import { errorTextState } from '../error_text_state';

/** No text form shows a password, token or access key. */
export abstract class CustomerState extends Equatable {
  abstract override toString(): string;
}

export class CustomerInitial extends CustomerState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'CustomerInitial';
  }
}

export class CustomerLoading extends CustomerState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'CustomerLoading';
  }
}

export class LoginStatusLoaded extends CustomerState {
  constructor(readonly loginStatus: LoginStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loginStatus];
  }

  /**
   * The text embeds LoginStatus.toString(), so the base class's rule about access keys holds here
   * only while that method leaves the key out.
   */
  override toString(): string {
    return `LoginStatusLoaded { loginStatus: ${this.loginStatus.toString()} }`;
  }
}

export class CustomerFailure extends errorTextState(CustomerState) {
  constructor(readonly error: string) {
    super();
  }
}

/** The stored credentials no longer match: the customer was logged out of the shop. */
export class CustomerLoginFailure extends errorTextState(CustomerState) {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * The bloc passes messages only from an ApiException; a registration answered with false arrives
 * with the error text alone.
 */
export class CustomerSaveFailure extends CustomerState {
  constructor(
    readonly error: string,
    /** The field messages of the refusal, which the form marks at its fields. */
    readonly messages?: JsonValue,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error, this.messages];
  }

  override toString(): string {
    return `Kunde konnte nicht gespeichert werden. ${this.error}`;
  }
}

/** The registration went through; the login form logs in with these. */
export class CustomerSend extends CustomerState {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }

  /**
   * Prints the bare name because both fields are login data.
   */
  override toString(): string {
    return 'CustomerSend';
  }
}

export class TaviCardRemoved extends CustomerState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TaviCardRemoved';
  }
}

/**
 * One shared instance is enough, since the state carries no data.
 */
export const taviCardRemoved = new TaviCardRemoved();

export class OnlineShopAccountDeleted extends CustomerState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'OnlineShopAccountDeleted';
  }
}

export const onlineShopAccountDeleted = new OnlineShopAccountDeleted();
