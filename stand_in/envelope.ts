/*
 * Builds the replies that go onto the wire. JSON answers share one envelope of `status`, `data`
 * and `messages` and pass through `jsonReply`, which serialises them and sets the content type;
 * HTML and plain text go out without an envelope.
 */
import type { Json } from './json';

/** One answer as it goes onto the wire. */
export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array;
}

export type Messages = Readonly<Record<string, readonly { readonly text: string }[]>> | readonly Json[];

export const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

export function jsonReply(value: Json, status = 200): Reply {
  return { status, headers: jsonHeaders, body: JSON.stringify(value) };
}

export function ok(data: Json, messages: Messages = {}): Reply {
  return jsonReply({ status: 'ok', data, messages });
}

/** The usual error form: an object whose values are lists of texts. */
export function fail(field: string, text: string, data: Json = null): Reply {
  // The HTTP status stays 200, so a client has to read `status` in the body to see the failure.
  // The field "email" with the text "Fehlt" becomes a one-element list under the key "email".
  return jsonReply({ status: 'error', data, messages: { [field]: [{ text }] } });
}

export function failMany(messages: Messages, data: Json = null): Reply {
  return jsonReply({ status: 'error', data, messages });
}

export function htmlReply(html: string, status = 200): Reply {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html };
}

export function textReply(text: string, status = 200): Reply {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text };
}

export function notFound(): Reply {
  // Unlike `fail`, this also sets the HTTP status, to 404.
  return jsonReply({ status: 'error', data: null, messages: { path: [{ text: 'Nicht gefunden' }] } }, 404);
}
