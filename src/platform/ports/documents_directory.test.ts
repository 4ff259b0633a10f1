/*
 * Pins which names may become paths in the documents folder: separators, null characters, empty
 * names, "." and ".." throw, while "..." and ".hidden" are ordinary names and come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { checkedFileName, documentPath } from './documents_directory';

describe('checkedFileName', () => {
  it.each(['', '.', '..', '../x.pdf', 'a/b.pdf', '/etc/passwd', 'a\\b.pdf', '..\\x', 'x\0.pdf'])(
    'refuses %j',
    (name) => {
      expect(() => checkedFileName(name)).toThrow('Unsafe document file name');
    },
  );

  it.each(['Rechnung_1234.pdf', '...', '.hidden', 'Lieferschein 7 (Kopie).pdf', 'ä ü.pdf'])(
    'keeps %j',
    (name) => {
      expect(checkedFileName(name)).toBe(name);
      expect(documentPath(name)).toBe(`documents/${name}`);
    },
  );
});
