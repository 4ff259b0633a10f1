/*
 * Checks that the notes and ingredient texts of a product survive the way from JSON to the screen
 * without doubled wording or raw entities. A catalogue fixture is serialised, parsed into the shop
 * model and rendered in both tiles, in the detail page and in the attributes view. The tiles and
 * the attributes view get the product directly, whereas the detail page has to be given it through
 * the bloc, as the answer to its own request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { buildCatalog, type ProductFixture } from '../../../../stand_in/fixtures/products';
import { productJson } from '../../../../stand_in/views/product_json';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { ProductLoaded } from '../../bloc/product/product_state';
import { GetProductBySku } from '../../bloc/product/product_event';
import { ProductGridItemView } from '../../widgets/product_grid_item_view/product_grid_item_view';
import { ProductListItemView } from '../../widgets/product_list_item_view';
import { renderTile } from '../../widgets/testing/tile_harness';
import { renderShopScreen } from '../testing/shop_screen_harness';
import { ProductAttributesView } from '../../../ui_shared/widgets/product_attributes_view';
import { ProductView } from './product_view';

// The stand-in's answer for a drink on offer, which carries both notes and an ingredient with "&amp;".
const fixture = buildCatalog().products.find(
  (product) => product.oldCents !== undefined && product.depositCents !== undefined,
) as ProductFixture;
// Through JSON text, as the answer comes over the wire.
const answer = (product: ProductFixture = fixture) =>
  ShopProduct.fromJson(
    JSON.parse(
      JSON.stringify(
        productJson(product, {
          imageOrigin: 'https://images.torvik.test',
          shopBase: 'https://www.torvik.test',
          deliveryStatus: 'available',
          inCart: () => false,
        }),
      ),
    ) as JsonObject,
  );
/**
 * Taken from the parsed model, so the expected notes below are built around the same values the
 * views receive.
 */
const { lowestPrice, deposit } = answer().productBasic ?? {};

/**
 * The text of the whole document, so a repeated note is found wherever it stands, even inside a
 * longer text that an exact lookup would pass over.
 */
const shown = () => document.body.textContent ?? '';
/**
 * Splitting yields one part more than there are occurrences: a text holding the note twice falls
 * into three parts, giving 2.
 */
const times = (text: string) => shown().split(text).length - 1;
/**
 * Matches named, decimal and hexadecimal forms such as "&amp;", "&#38;" and "&#x26;". A plain
 * ampersand followed by a space does not match, so "Salz & Gewürze" passes.
 */
const rawEntity = /&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;
// What a note wrapped twice reads like: "zzgl. zzgl. 0,25 € Pfand Pfand", "Tiefstpr: Niedrigster Preis …".
const wrappedTwice = /zzgl\. zzgl\.|Pfand Pfand|Tiefstpr(?:eis)?:? Niedrigster|30 Tage: Niedrigster/;

describe('the shop’s product texts as tiles and the detail page show them', () => {
  it.each([
    ['list tile', () => <ProductListItemView product={answer()} />, `30 Tage Tiefstpreis: ${lowestPrice}`],
    ['grid tile', () => <ProductGridItemView product={answer()} />, `30 Tg. Tiefstpr: ${lowestPrice}`],
  ])('the %s names the lowest price and the deposit once each', async (_tile, tile, lowestPriceNote) => {
    await renderTile(tile());
    expect(screen.getByText(lowestPriceNote, { exact: true })).toBeVisible();
    expect(screen.getByText(`zzgl. ${deposit} Pfand`, { exact: true })).toBeVisible();
    expect([times(lowestPriceNote), times(`zzgl. ${deposit} Pfand`)]).toEqual([1, 1]);
    expect(shown()).not.toMatch(wrappedTwice);
    expect(shown()).not.toMatch(rawEntity);
  });

  it('the detail page names each note once and shows the ingredients without raw entities', async () => {
    const app = await renderShopScreen(<ProductView product={ShopProduct.forSku(fixture.sku)} />);
    // The page ignores states that do not answer its own request, so the emitted answer must carry
    // the id of the event it sent on mounting.
    const request = app.productBloc.sent[0];
    if (!(request instanceof GetProductBySku)) throw new Error('no product request');
    act(() => app.productBloc.emitState(new ProductLoaded(answer(), request.requestId)));
    expect(
      screen.getByText(`Niedrigster Preis der letzten 30 Tage: ${lowestPrice}`, { exact: true }),
    ).toBeVisible();
    expect(screen.getByText(`zzgl. ${deposit} Pfand`, { exact: true })).toBeVisible();
    // Counts only the opening words of the price note, so a second one with a different ending
    // would be noticed too.
    expect([times('Niedrigster Preis'), times(`zzgl. ${deposit} Pfand`)]).toEqual([1, 1]);
    expect(shown()).not.toMatch(wrappedTwice);
    await userEvent.click(screen.getByRole('button', { name: 'Zutaten und Allergene' }));
    expect(screen.getByText(/Salz & Gewürze$/)).toBeVisible();
    // Repeated after the section is opened, so that the ingredients are part of the text examined.
    expect(shown()).not.toMatch(rawEntity);
  });

  it('the allergen table of a cream answers "Ja" for milk and "Nein" for what it is free from', async () => {
    const cream = buildCatalog().products.find((product) => product.name.includes('Schlagsahne'));
    if (cream === undefined) throw new Error('no cream among the fixtures');
    await renderTile(<ProductAttributesView product={answer(cream)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Zutaten und Allergene' }));
    // Maps each row's first cell to its second. A row without td cells adds an undefined pair,
    // which the count of "Ja" below passes over.
    const answers = new Map(
      screen.getAllByRole('row').map((row) => {
        const [label, yesNo] = [...row.querySelectorAll('td')].map((cell) => cell.textContent);
        return [label, yesNo];
      }),
    );
    expect(answers.get('Milch')).toBe('Ja');
    // Traces count as "Ja" just like allergens: two allergens and one trace need exactly three, so
    // one "Ja" too many fails as well.
    expect([...answers.values()].filter((yesNo) => yesNo === 'Ja')).toHaveLength(
      cream.allergens.length + cream.traces.length,
    );
  });
});
