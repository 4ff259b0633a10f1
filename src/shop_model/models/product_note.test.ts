/*
 * Pins when a note has something to show, and that its dashed and underscored JSON keys reach the
 * right fields.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../common/json_value';
import { ProductNote } from './product_note';

describe('ProductNote.hasAnyItem', () => {
  // Missing, null and empty texts do not count, but a single blank does, since nothing is trimmed.
  it.each([
    [{}, false],
    [{ available: '', warning: null, saved: '' }, false],
    [{ saved: 'Du sparst 1,00 €' }, true],
    [{ 'profit-todo-tavicard': 'Noch 2 Stück' }, true],
    [{ discount_2: ' ' }, true],
  ])('is %j -> %s', (json: JsonObject, any) => {
    expect(ProductNote.fromJson(json).hasAnyItem()).toBe(any);
  });

  it('reads the keys with dashes and underscores', () => {
    const note = ProductNote.fromJson({ 'profit-todo': 'a', discount_0: 'b' });
    expect([note.profitTodo, note.discount0]).toEqual(['a', 'b']);
  });
});
