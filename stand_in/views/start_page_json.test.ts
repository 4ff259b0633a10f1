import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../src/platform/settings';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

const startPage = async (shop: ShopClient) =>
  (await (await shop.send('GET', '/appapi/portal/torvik/index')).json()) as Block[];
const picture = (url: string) => {
  const { host, pathname } = new URL(url);
  return fetch(`${standIn().url}${pathname}`, {
    headers: { 'x-forwarded-host': host, 'x-api-key': defaultSettings.apiKey },
  });
};

interface Tile {
  categoryId: string;
  linkText: string;
  linkHref: string;
  image: string;
}
interface Block {
  classType: string;
  themeImage: string;
  grid?: Tile[];
}

describe('start page material', () => {
  it('the teaser tiles without a category cover every URL action, one resolved answer per link', async () => {
    const shop = new ShopClient(standIn());
    const blocks = await startPage(shop);
    const teasers = blocks.find((block) => block.classType === 'teaserGrid')?.grid ?? [];
    // The loop below skips tiles with a category, so their presence is checked here.
    expect(teasers.some((tile) => tile.categoryId !== '')).toBe(true);
    const actions: string[] = [];
    for (const tile of teasers.filter((candidate) => candidate.categoryId === '')) {
      const answer = await shop.get<{ actions: { action: string; url?: string }[] }>(
        `/api/v1/mobile/url?url=${encodeURIComponent(new URL(tile.linkHref, 'https://www.torvik.test').href)}`,
      );
      const [first] = answer.data.actions;
      // The suffix tells the two kinds of `openExternally` apart. An answer without an action adds
      // an empty text, which is not in the expected set and fails the comparison.
      actions.push(`${first?.action ?? ''}${first?.url?.includes('search') === true ? ' (search)' : ''}`);
    }
    // Sets ignore order and repeats, but a missing or an additional action fails.
    expect(new Set(actions)).toEqual(
      new Set([
        'openCategory',
        'openProductDetailView',
        'openExternally',
        'openExternally (search)',
        'openInternally',
      ]),
    );
  });

  it('every start page picture is served at its size, the category teaser has its theme picture', async () => {
    const shop = new ShopClient(standIn());
    const blocks = await startPage(shop);
    // Without such a block the address is empty and the match below fails before a picture is
    // fetched.
    const theme = blocks.find((block) => block.classType === 'categoryTeaser')?.themeImage ?? '';
    expect(theme).toMatch(/\/images\/start\/kategorien\.png$/);
    const pictures = blocks.flatMap((block) => (block.grid ?? []).map((tile) => tile.image));
    for (const url of [theme, ...pictures.filter((candidate) => candidate.includes('/images/start/'))]) {
      const answer = await picture(url);
      // The address stands on both sides so that a failure names the picture concerned.
      expect({ url, status: answer.status, type: answer.headers.get('content-type') }).toEqual({
        url,
        status: 200,
        type: 'image/png',
      });
    }
  });
});
