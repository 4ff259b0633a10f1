/*
 * Gives FetchAssetBundle a fetch function that logs each address and hands out prepared answers.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetBundle } from './asset_bundle';

describe('FetchAssetBundle', () => {
  it('reads a file once and answers again from memory; a failed read is tried again', async () => {
    const asked: string[] = [];
    // The first load gets the 503, the second the text; a further fetch would get a 500.
    const answers = [new Response('', { status: 503 }), new Response('MIT text')];
    const bundle = new FetchAssetBundle(async (input) => {
      asked.push(input as string);
      return answers.shift() ?? new Response('', { status: 500 });
    });
    await expect(bundle.loadString('assets/licenses/mit_license.txt')).rejects.toThrow('answered 503');
    expect(await bundle.loadString('assets/licenses/mit_license.txt')).toBe('MIT text');
    expect(await bundle.loadString('assets/licenses/mit_license.txt')).toBe('MIT text');
    // Three loads, two fetches: the failure was dropped from the cache, the text was kept.
    expect(asked).toEqual(['/assets/licenses/mit_license.txt', '/assets/licenses/mit_license.txt']);
  });
});
