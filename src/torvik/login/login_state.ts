/*
 * Describes where a login stands: untouched, running, succeeded or failed, with the failure alone
 * carrying data.
 */
import { Equatable } from '../../platform/core/equatable';

export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class LoginInitial extends LoginState {
  override toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading extends LoginState {
  override toString(): string {
    return 'LoginLoading';
  }
}

export class LoginLoggedIn extends LoginState {
  override toString(): string {
    return 'LoginLoggedIn';
  }
}

export class LoginFailure extends LoginState {
  /**
   * Kept without the prefix that `toString()` adds, because `TakeoverLogin` compares it with
   * `loginOfflineText` to tell a missing connection from a refusal.
   */
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `Anmeldung fehlgeschlagen: ${this.error}`;
  }
}
