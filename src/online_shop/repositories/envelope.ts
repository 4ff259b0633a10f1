import type { JsonObject, JsonValue } from '../../shop_model/common/json_value';
import { isJsonObject } from '../../shop_model/common/json_value';
import { ApiException } from './api_exception';

/**
 * Reading the back end's {"status", "data", "messages"} answer. Each repository operation combines
 * these tests into its own success test, failure test and empty result.
 */

export function isStatusOk(answer: JsonObject): boolean {
  return answer['status'] === 'ok';
}

export function isStatusError(answer: JsonObject): boolean {
  return answer['status'] === 'error';
}

/** The usual refusal: "status" is "error" and "messages" is an object (an empty one counts). */
export function isErrorWithMessages(answer: JsonObject): boolean {
  return isStatusError(answer) && isJsonObject(answer['messages']);
}

export function messagesOf(answer: JsonObject): JsonValue | undefined {
  return answer['messages'];
}

/** The "message" texts of a list under "messages": the shop's notes on a request it carried out. */
export function messageListTexts(answer: JsonObject): string[] {
  const messages = answer['messages'];
  if (!Array.isArray(messages)) return [];
  return messages.flatMap((entry) => {
    const text = isJsonObject(entry) ? entry['message'] : undefined;
    return typeof text === 'string' && text !== '' ? [text] : [];
  });
}

/** "messages" is an object with at least one key. */
export function hasNonEmptyMessagesObject(answer: JsonObject): boolean {
  const messages = answer['messages'];
  return isJsonObject(messages) && Object.keys(messages).length > 0;
}

/** "data" when it is an object. */
export function dataObject(answer: JsonObject): JsonObject | undefined {
  const data = answer['data'];
  return isJsonObject(data) ? data : undefined;
}

/** "data" when it is an object with at least one key. */
export function nonEmptyDataObject(answer: JsonObject): JsonObject | undefined {
  const data = dataObject(answer);
  return data !== undefined && Object.keys(data).length > 0 ? data : undefined;
}

/** "data" when it is a list. */
export function dataList(answer: JsonObject): JsonValue[] | undefined {
  const data = answer['data'];
  return Array.isArray(data) ? data : undefined;
}

/** "data" when it is a text. */
export function dataText(answer: JsonObject): string | undefined {
  const data = answer['data'];
  return typeof data === 'string' ? data : undefined;
}

/** "data" when "status" is "ok" and "data" is an object: the most common success test. */
export function okDataObject(answer: JsonObject): JsonObject | undefined {
  return isStatusOk(answer) ? dataObject(answer) : undefined;
}

/** "data" when "status" is "ok" and "data" is an object with at least one key. */
export function okNonEmptyDataObject(answer: JsonObject): JsonObject | undefined {
  return isStatusOk(answer) ? nonEmptyDataObject(answer) : undefined;
}

/** "data" when "status" is "ok" and "data" is a list. */
export function okDataList(answer: JsonObject): JsonValue[] | undefined {
  return isStatusOk(answer) ? dataList(answer) : undefined;
}

/** The operation's failure, carrying the server's messages unless `withMessages` is false. */
export function apiFailure(title: string, answer: JsonObject, withMessages = true): ApiException {
  const messages = withMessages ? messagesOf(answer) : undefined;
  return new ApiException(title, undefined, messages);
}

/** Throws the operation's failure when the answer is an error envelope with messages. */
export function throwIfErrorWithMessages(answer: JsonObject, title: string, withMessages = true): void {
  if (isErrorWithMessages(answer)) throw apiFailure(title, answer, withMessages);
}

/** Throws the operation's failure when "messages" is a non-empty object, whatever the status. */
export function throwIfNonEmptyMessages(answer: JsonObject, title: string, withMessages = true): void {
  if (hasNonEmptyMessagesObject(answer)) throw apiFailure(title, answer, withMessages);
}

/** A request answered by a flag: true for "ok", the failure for an error envelope, else false. */
export function judgeOk(answer: JsonObject, title: string, withMessages = true): boolean {
  if (isStatusOk(answer)) return true;
  throwIfErrorWithMessages(answer, title, withMessages);
  return false;
}
