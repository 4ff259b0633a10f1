/*
 * Reads a nested answer and reduces it to a yes or no, taken from the inner status.
 */
import type { JsonObject } from '../common/json_value';
import { readRecord, readText } from '../common/json_reader';

export class MessageObject {
  constructor(readonly status: string) {}

  static fromJson(json: JsonObject): MessageObject {
    // A missing status becomes "error", so it can never pass as success.
    const object = new MessageObject(readText(json, 'status') ?? 'error');
    readText(json, 'message');
    return object;
  }
}

/** The answer of the customer-service request. */
export class MessageStatus {
  constructor(readonly data?: MessageObject) {}

  static fromJson(json: JsonObject): MessageStatus {
    // Read only for its type check; the value is dropped.
    readText(json, 'status');
    return new MessageStatus(readRecord(json, 'data', (data) => MessageObject.fromJson(data)));
  }

  isStatusOk(): boolean {
    return this.data?.status === 'ok';
  }
}
