/*
 * Checks the texts that the shop's exceptions show to the user. ApiException and
 * UnauthorizedException work theirs out from the server's body, so each has a table of body
 * shapes, while the others carry a fixed or given text. No request is made: a case builds or
 * imports an exception and compares its text form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../shop_model/common/json_codec';
import type { JsonValue } from '../../shop_model/common/json_value';
import { ApiException } from './api_exception';
import { NotFoundException } from './notfound_exception';
import { offlineException } from './offline_exception';
import { PlainException } from './plain_exception';
import { serverErrorException } from './server_error_exception';
import { ServerException } from './server_exception';
import { ShopException } from './shop_exception';
import { UnauthorizedException } from './unauthorized_exception';

describe('ApiException text', () => {
  const title = 'Warenkorb konnte nicht geladen werden.';
  // The title is the fallback when there are no messages or when an object holds no usable text,
  // and an empty title gives way to "Fehler". Other shapes pass the title over: an empty text or a
  // number gives "Fehler", an empty list its own hint. Among several lists the last one with a
  // text wins: "A" under a and "B" under b give "B", but if b holds only a code, "A" stays.
  it.each<[string, JsonValue | undefined, string, string]>([
    ['no messages', undefined, title, title],
    ['no messages and no title', undefined, '', 'Fehler'],
    ['JSON null', null, 'Fehler', 'Fehler'],
    ['the last list with a text', parseJson('{"a":[{"text":"A"}],"b":[{"text":"B"}]}'), title, 'B'],
    ['a last list without a text', parseJson('{"a":[{"text":"A"}],"b":[{"code":1}]}'), title, 'A'],
    ['an object without lists', parseJson('{"status":"error","messages":{}}'), title, title],
    ['an object without lists and no title', { status: 'error' }, '', 'Fehler'],
    ['lists of texts', { a: ['x'] }, title, title],
    ['a text', 'Serverseitig', title, 'Serverseitig'],
    ['an empty text', '', title, 'Fehler'],
    ['an empty list', [], title, 'Bitte prüfe deine Eingaben'],
    ['a list with a message', [{ message: 'X' }], title, 'X'],
    ['a list with an empty message', [{ message: '' }], title, 'Fehler'],
    ['a list of texts', ['X'], title, 'Fehler'],
    ['a number', 3, title, 'Fehler'],
    ['a flag', true, title, 'Fehler'],
  ])('with %s', (_, messages, givenTitle, text) => {
    expect(new ApiException(givenTitle, undefined, messages).toString()).toBe(text);
  });
});

describe('UnauthorizedException text', () => {
  // Each value is followed by a space, so { a: 'x', b: 2, c: null } reads "x 2 null " with the
  // space at the end. A value under "message" is taken alone, without that space and untranslated;
  // under another key "Invalid credentials." turns into German. No body, or a list as the body,
  // gives the general text.
  it.each<[string, JsonValue | undefined, string]>([
    ['no body', undefined, 'Du bist nicht autorisiert'],
    ['a list body', ['x'], 'Du bist nicht autorisiert'],
    [
      '"Invalid credentials." under another key',
      { error: 'Invalid credentials.' },
      'Ungültige Zugangsdaten. ',
    ],
    ['"Invalid credentials." under "message"', { message: 'Invalid credentials.' }, 'Invalid credentials.'],
    ['a number under "message"', { message: 401 }, '401'],
    ['several values', { a: 'x', b: 2, c: null }, 'x 2 null '],
    ['nested values', { a: ['x', 'y'], b: { c: true } }, '[x, y] {c: true} '],
  ])('with %s', (_, body, text) => {
    // The first argument, "Unauthorized", appears in none of the expected texts.
    expect(new UnauthorizedException('Unauthorized', body).toString()).toBe(text);
  });
});

describe('the other exceptions', () => {
  // PlainException puts "Exception: " before its text, while the other cases here read exactly as
  // the text they carry.
  it.each<[string, ShopException, string]>([
    ['offline', offlineException, 'Der Server konnte nicht erreicht werden.'],
    [
      'server error',
      serverErrorException,
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
    ['not found', new NotFoundException('Not Found'), 'Not Found'],
    ['server', new ServerException('xy'), 'xy'],
    ['plain', new PlainException('Conflict'), 'Exception: Conflict'],
  ])('%s reads as its text', (_, error, text) => {
    expect(error.toString()).toBe(text);
    // A template string uses toString too; without the override in ShopException, the class name
    // would stand in front of the message.
    expect(`${error}`).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});
