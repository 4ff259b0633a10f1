/*
 * Defines the authentication states as a class family on Equatable. The base class supplies an
 * empty props list for states without data, and the failure state replaces it because it carries
 * an error text. Each concrete state has to bring its own toString.
 */
import { Equatable } from '../../platform/core/equatable';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class AuthenticationUninitialized extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUninitialized';
  }
}

export class AuthenticationLoading extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationLoading';
  }
}

export class AuthenticationAuthenticated extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationAuthenticated';
  }
}

export class AuthenticationUnauthenticated extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}

/** The server refused or missed the logout; the customer is logged out on the device all the same. */
export class AuthenticationFailure extends AuthenticationState {
  constructor(readonly error: string) {
    super();
  }

  /**
   * A state with fields must list them here, since the inherited list is empty and would leave the
   * error out.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `Anmeldung fehlgeschlagen: ${this.error}`;
  }
}
