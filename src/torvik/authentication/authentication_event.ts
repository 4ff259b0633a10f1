/*
 * Defines the authentication events as a small class family on Equatable. None of them carries
 * data, so the empty props list of the base class serves them all, and the class with its own
 * toString text tells one event from another.
 */
import { Equatable } from '../../platform/core/equatable';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class AppStarted extends AuthenticationEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

export class RegistrationCompleted extends AuthenticationEvent {
  override toString(): string {
    return 'RegistrationCompleted';
  }
}

/** A password login succeeded; sent by the login bloc only. */
export class LoggedIn extends AuthenticationEvent {
  override toString(): string {
    return 'LoggedIn {}';
  }
}

/** The customer chose "Abmelden". */
export class LoggedOut extends AuthenticationEvent {
  override toString(): string {
    return 'LoggedOut';
  }
}
