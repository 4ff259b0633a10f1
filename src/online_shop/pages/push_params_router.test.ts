/*
 * Checks which page a navigation request opens and that a second one has to wait. The page
 * builders write their arguments into the route's name, so the name on top of a real
 * `NavigatorStack` shows both the kind of page and the values it got. `process` stays pending
 * until the opened page closes, so tests that leave a page open do not await it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { Route } from '../../platform/navigation/route';
import { PushParamsRouter } from './push_params_router';

function setUp() {
  // "main" lies at the bottom; finding it on top means that nothing was opened.
  const navigator = new NavigatorStack(new Route({ name: 'main', build: () => null }));
  const router = new PushParamsRouter({
    // The dash makes a missing search text visible in the name.
    category: (id, search) => new Route({ name: `category ${id} ${search ?? '-'}`, build: () => null }),
    product: (sku) => new Route({ name: `product ${sku}`, build: () => null }),
    webPage: (url) => new Route({ name: `web ${url}`, build: () => null }),
  });
  const context = { navigator, mounted: true };
  const top = () => navigator.top.name;
  return { navigator, router, context, top };
}

describe('PushParamsRouter', () => {
  it.each([
    [{ targetSite: 'Kategorie', targetSiteId: '210010000', search: 'Milch' }, 'category 210010000 Milch'],
    [{ targetSite: 'Kategorie', targetSiteId: '210010000', filter: { a: 'b' } }, 'category 210010000 -'],
    [{ targetSite: 'Produkt Einzelansicht', targetSiteId: '1234567890' }, 'product 1234567890'],
    [
      { targetSite: 'Website intern', targetSiteId: 'https://www.torvik.test/agb' },
      'web https://www.torvik.test/agb',
    ],
    [
      { targetSite: 'Website extern', targetSiteId: 'https://example.com/', url: 'https://example.com/' },
      'main',
    ],
    [{ targetSite: 'Kategorie' }, 'main'],
  ])('%o opens %s', (data, expected) => {
    const { router, context, top } = setUp();
    // Not awaited, as nobody closes the page. The push happens before the first suspension, so the
    // stack can be read right away.
    void router.process(context, data);
    expect(top()).toBe(expected);
  });

  it('ignores a request while its page is shown and takes the next once it closed', async () => {
    const { navigator, router, context, top } = setUp();
    const first = router.process(context, { targetSite: 'Produkt Einzelansicht', targetSiteId: '1' });
    // Can be awaited although a page is open: an ignored request returns without pushing.
    await router.process(context, { targetSite: 'Produkt Einzelansicht', targetSiteId: '2' });
    expect(navigator.routes.map((route) => route.name)).toEqual(['main', 'product 1']);
    navigator.pop();
    // The router is free again only after the first call has run its `finally`, so the next
    // request has to wait for it.
    await first;
    void router.process(context, { targetSite: 'Produkt Einzelansicht', targetSiteId: '2' });
    expect(top()).toBe('product 2');
  });

  it('fails on a target id that is no text and stays free for the next request', async () => {
    const { router, context, top } = setUp();
    // The text check throws before the router marks itself busy, so the following request is not
    // blocked.
    await expect(
      router.process(context, { targetSite: 'Produkt Einzelansicht', targetSiteId: 12 }),
    ).rejects.toThrow('"targetSiteId" ist kein Text');
    void router.process(context, { targetSite: 'Produkt Einzelansicht', targetSiteId: '3' });
    expect(top()).toBe('product 3');
  });

  it('opens nothing for an opener that is gone', async () => {
    const { router, navigator, top } = setUp();
    await router.process(
      { navigator, mounted: false },
      { targetSite: 'Produkt Einzelansicht', targetSiteId: '1' },
    );
    expect(top()).toBe('main');
  });
});
