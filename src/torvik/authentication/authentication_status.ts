/** Whether the customer counts as logged in, as the app-wide status stream reports it. */
export class AuthenticationStatus {
  static readonly anonymous = new AuthenticationStatus('anonymous', 0);
  static readonly authenticated = new AuthenticationStatus('authenticated', 1);
  static readonly values = [AuthenticationStatus.anonymous, AuthenticationStatus.authenticated];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AuthenticationStatus.${this.name}`;
  }
}
