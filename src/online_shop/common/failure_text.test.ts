import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson } from '../../shop_model/common/json_codec';
import { readText } from '../../shop_model/common/json_reader';
import { ApiException } from '../repositories/api_exception';
import { offlineException } from '../repositories/offline_exception';
import { PlainException } from '../repositories/plain_exception';
import { failureText } from './failure_text';

function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a shop exception', offlineException, 'Der Server konnte nicht erreicht werden.'],
    ['an ApiException', new ApiException('Titel'), 'Titel'],
    ['a plain exception', new PlainException('Conflict'), 'Exception: Conflict'],
    [
      'a type error of a reader',
      caught(() => readText({ a: 1 }, 'a')),
      'Ungültige Daten: "a" ist Ganzzahl, erwartet Text',
    ],
    [
      'a format error',
      caught(() => parseJson('{')),
      (caught(() => parseJson('{')) as JsonFormatError).message,
    ],
    ['any other error', new Error('kaputt'), 'Error: kaputt'],
    ['a thrown text', 'kaputt', 'kaputt'],
  ])('gives the text of %s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
