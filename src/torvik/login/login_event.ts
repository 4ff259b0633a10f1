/*
 * Defines what the login form can ask of the login bloc, with values that feed the comparison but
 * not all of the printed text.
 */
import { Equatable } from '../../platform/core/equatable';

export abstract class LoginEvent extends Equatable {
  /**
   * Abstract again, so a concrete event has to choose its own text.
   */
  abstract override toString(): string;
}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly mail: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mail, this.password];
  }

  /** Never shows the password. */
  override toString(): string {
    return `LoginButtonPressed { mail: ${this.mail} }`;
  }
}
