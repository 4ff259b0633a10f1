import type { JsonObject } from '../common/json_value';
import { readFlag, readText } from '../common/json_reader';

/** The shop session's login state as the back end reports it. */
export class LoginStatus {
  constructor(
    readonly isAuthenticated?: boolean,
    /** The cart access key of the session: a credential, so the text form leaves it out. */
    readonly accesskey?: string,
  ) {}

  static fromJson(json: JsonObject): LoginStatus {
    const status = new LoginStatus(readFlag(json, 'isAuthenticated'), readText(json, 'accesskey'));
    readFlag(json, 'isGuestCustomer');
    return status;
  }

  toString(): string {
    return 'LoginStatus';
  }
}
