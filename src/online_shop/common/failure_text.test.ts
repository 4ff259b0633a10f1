/*
 * Checks how caught errors become a short text for the user, a full text for the logs and a yes or
 * no on whether the shop itself refused. Real readers and parsers produce the JSON errors, so the
 * tables use the error types that occur in practice. Each table runs the same kinds of failure
 * through one function.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson } from '../../shop_model/common/json_codec';
import { readText } from '../../shop_model/common/json_reader';
import { ApiException } from '../repositories/api_exception';
import { offlineException } from '../repositories/offline_exception';
import { PlainException } from '../repositories/plain_exception';
import { serverErrorException } from '../repositories/server_error_exception';
import { ServerException } from '../repositories/server_exception';
import { failureDetail, failureText, isShopRefusal, unreadableAnswerText } from './failure_text';

/**
 * Returns what the call threw, so it can stand as a value in a table. The tables are built while
 * the tests are being collected, so a call that stops throwing breaks the collection and not a
 * single case.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, the catch would return this error as if it were the
  // expected one.
  throw new Error('expected a failure');
}

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a shop exception', offlineException, 'Der Server konnte nicht erreicht werden.'],
    ['an ApiException', new ApiException('Titel'), 'Titel'],
    ['a plain exception, without its class prefix', new PlainException('Conflict'), 'Conflict'],
    ['a type error of a reader', caught(() => readText({ a: 1 }, 'a')), unreadableAnswerText],
    ['malformed JSON', caught(() => parseJson('{"a" 1}')), unreadableAnswerText],
    ['an empty answer', caught(() => parseJson('')), unreadableAnswerText],
    ['any other error, without its class prefix', new Error('kaputt'), 'kaputt'],
    ['a thrown text', 'kaputt', 'kaputt'],
  ])('gives the text of %s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('failureDetail', () => {
  // The log keeps what the user text drops: the field and both types for a reader error, and the
  // "Error: " prefix for a plain Error. The expected text for the empty answer is taken from a
  // second parse, so it follows the parser's wording.
  it.each<[string, unknown, string]>([
    ['a plain exception', new PlainException('Conflict'), 'Conflict'],
    [
      'a type error of a reader',
      caught(() => readText({ a: 1 }, 'a')),
      'Ungültige Daten: "a" ist Ganzzahl, erwartet Text',
    ],
    [
      'an empty answer',
      caught(() => parseJson('')),
      (caught(() => parseJson('')) as JsonFormatError).message,
    ],
    ['any other error', new Error('kaputt'), 'Error: kaputt'],
  ])('keeps the whole text of %s for the logs', (_, error, text) => {
    expect(failureDetail(error)).toBe(text);
  });
});

describe('isShopRefusal', () => {
  // Only answers in which the shop said no count as refusals. A lost connection, a server fault
  // and an unreadable answer leave open what the shop would have said.
  it.each<[string, unknown, boolean]>([
    ['an error envelope', new ApiException('Titel'), true],
    ['a refused POST', new ServerException('Nein'), true],
    ['a lost connection', offlineException, false],
    ['a server fault', serverErrorException, false],
    ['an unreadable answer', caught(() => parseJson('')), false],
  ])('%s: %s', (_, error, refused) => {
    expect(isShopRefusal(error)).toBe(refused);
  });
});
