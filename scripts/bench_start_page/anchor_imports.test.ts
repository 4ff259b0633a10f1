/*
 * Guards the anchor's independence by reading its sources as text and collecting each address that
 * leads outside its folder. Addresses are found by pattern rather than by parsing, so text in
 * comments or strings that looks like an import counts as well.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const anchorDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'anchor');

/** Module and stylesheet addresses a file names: imports, CSS url() and @import, the page's scripts. */
function namedAddresses(text: string): string[] {
  const patterns = [
    /\bfrom\s+['"]([^'"]+)['"]/g,
    /\bimport\s*\(?\s*['"]([^'"]+)['"]/g,
    /\burl\(\s*['"]?([^'")]+)['"]?\s*\)/g,
    /@import\s+['"]([^'"]+)['"]/g,
    /<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g,
  ];
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1] ?? ''));
}

describe('the benchmark anchor', () => {
  it('is a copy of the look that takes nothing from the app: only its own files and packages', async () => {
    const files = (await readdir(anchorDir, { recursive: true })).filter((file) =>
      /\.(tsx?|css|html)$/.test(file),
    );
    // Without this, a moved or emptied folder would let the test pass with nothing examined.
    expect(files.length).toBeGreaterThan(0);
    const reachingOut: string[] = [];
    for (const file of files) {
      const text = await readFile(path.join(anchorDir, file), 'utf8');
      for (const address of namedAddresses(text)) {
        const local = address.startsWith('.') || address.startsWith('/');
        // Resolved from the folder of the file that names it, so './icons' in blocks.tsx stays
        // inside and '../median' does not. The trailing separator keeps a sibling such as
        // 'anchor_old' from counting as inside.
        const inside = path
          .resolve(anchorDir, path.dirname(file), address)
          .startsWith(`${anchorDir}${path.sep}`);
        if (local && !inside) reachingOut.push(`${file}: ${address}`);
        if (/^(src|@\/)/.test(address)) reachingOut.push(`${file}: ${address}`);
      }
    }
    expect(reachingOut).toEqual([]);
  });
});
