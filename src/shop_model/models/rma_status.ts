import type { JsonObject } from '../common/json_value';
import { readFlag, readText } from '../common/json_reader';

/** The returns configuration; one instance lives in the service locator and gets the loaded values. */
export class RmaStatus {
  constructor(
    public rmaLabelVisible?: boolean,
    public rmaProductSku?: string,
  ) {}

  static fromJson(json: JsonObject): RmaStatus {
    return new RmaStatus(readFlag(json, 'rmaLabelVisible'), readText(json, 'rmaProductSku'));
  }
}
