/*
 * Renders the attribute view from small hand-made products and compares the visible texts with
 * exact lists, trailing spaces included. `show` sets up the kit and a recording haptics service
 * and renders the view. `open` then expands one section, which has to happen before its content is
 * read, because a closed section keeps none in the DOM. The first group covers which sections
 * appear and how they toggle, the second how their rows read.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { RecordingHaptics } from '../../platform/memory/haptics';
import { Distributor } from '../../shop_model/models/distributor';
import { ProductAttribute } from '../../shop_model/models/product_attribute';
import { ShopProduct, type ShopProductFields } from '../../shop_model/models/shop_product';
import { installKit } from '../common/testing/kit_harness';
import { HapticsService } from '../common/platform_services';
import { ProductAttributesView } from './product_attributes_view';

/**
 * Takes the id first, while the constructor wants the name first. Arguments left out stay
 * undefined, which the sections treat differently from an empty text.
 */
const row = (id: string, name?: string, value?: string, unit?: string) =>
  new ProductAttribute(name, id, value, unit);

/**
 * Takes `unknown` so that tests can also pass things that are not products. The haptics service
 * must be registered before a section is toggled, since the view looks it up at that moment.
 */
function show(product: unknown) {
  installKit();
  const haptics = new RecordingHaptics();
  locator.registerSingleton(HapticsService, haptics);
  const view = render(<ProductAttributesView product={product} />);
  return { ...view, haptics };
}

const product = (fields: ShopProductFields) => new ShopProduct(fields);

/**
 * The section headers are the only buttons in the view, so the button texts in document order are
 * the titles.
 */
const sectionTitles = () => screen.queryAllByRole('button').map((button) => button.textContent);

async function open(title: string): Promise<HTMLElement> {
  const header = screen.getByRole('button', { name: title });
  await userEvent.click(header);
  // The button is only the header, so this climbs to the accordion root, which holds the content
  // as well. The check below narrows the type and names the section if MUI's class is not found.
  const region = header.closest('.MuiAccordion-root');
  if (!(region instanceof HTMLElement)) throw new Error(`no section ${title}`);
  return region;
}

/** The texts of a section's paragraphs, as they stand. */
const paragraphs = (section: HTMLElement) => [...section.querySelectorAll('p')].map((p) => p.textContent);

describe('ProductAttributesView sections', () => {
  it('a product without details and attributes shows only an empty "Produktbeschreibung"', async () => {
    show(product({}));
    expect(sectionTitles()).toEqual(['Produktbeschreibung']);
    expect(paragraphs(await open('Produktbeschreibung'))).toEqual([]);
  });

  it('shows every section in its order when the product has rows for each', () => {
    // One row is enough to open a section: 571 is a feature id, 1386 a nutrition id and 1367 an
    // allergen id.
    show(
      product({
        details: [row('1', 'Marke', 'Velka')],
        attributes: [row('571', 'Pfand', 'ja'), row('1386', 'Fett', '3'), row('1367', 'Ohne Milch', 'x')],
        distributor: new Distributor('Velka GmbH'),
      }),
    );
    expect(sectionTitles()).toEqual([
      'Produktbeschreibung',
      'Produktmerkmale',
      'Nährwertangaben',
      'Zutaten und Allergene',
      'Inverkehrbringer',
    ]);
  });

  it.each([
    ['a thing that is not a product', { details: [] }],
    ['no product', undefined],
  ])('with %s shows an empty box', (_name, value) => {
    const { container } = show(value);
    // `{ details: [] }` would fit the shape of a product but is no `ShopProduct` instance, and
    // that is what the view tests.
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('all sections start closed; opening plays a heavy tap, closing a light one', async () => {
    const { haptics } = show(product({ details: [row('1', 'Marke', 'Velka')] }));
    const header = screen.getByRole('button', { name: 'Produktbeschreibung' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Velka')).toBeNull();
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Velka')).toBeInTheDocument();
    await userEvent.click(header);
    expect(haptics.calls).toEqual(['heavyImpact', 'lightImpact']);
  });

  it('is built once: a new product for the same view changes nothing', () => {
    const first = product({});
    const { rerender } = show(first);
    // The second product has a distributor, so a rebuilt list would gain "Inverkehrbringer".
    rerender(<ProductAttributesView product={product({ distributor: new Distributor('Neu') })} />);
    expect(sectionTitles()).toEqual(['Produktbeschreibung']);
  });
});

describe('ProductAttributesView rows', () => {
  it('lists a detail with a feature id nowhere and an attribute with it under "Produktmerkmale"', async () => {
    // Id 571 stands in both lists with different texts, which shows which of the two rows is used.
    show(
      product({
        details: [row('571', 'Detailpfand', 'aus Details'), row('10', 'Sorte', 'Elstar')],
        attributes: [row('571', 'Pfand', '0,25', '€')],
      }),
    );
    expect(paragraphs(await open('Produktbeschreibung'))).toEqual(['Sorte', 'Elstar ']);
    expect(paragraphs(await open('Produktmerkmale'))).toEqual(['Pfand', '0,25 €']);
  });

  it('leaves out empty values, shows a missing value and name as empty texts and decodes entities', async () => {
    show(
      product({
        details: [
          row('1', 'Leer', ''),
          row('2', 'Ohne Wert'),
          row('3', undefined, 'namenlos'),
          row('4', 'Hersteller', 'Obst &amp; Gem&uuml;se &#8364;', 'kg'),
        ],
      }),
    );
    // Row 1 is gone because its value is the empty text. Row 2 stays because its value is
    // undefined, and reads as a single space: an empty value, the joining space and no unit. Row 3
    // keeps its place with an empty name.
    expect(paragraphs(await open('Produktbeschreibung'))).toEqual([
      'Ohne Wert',
      ' ',
      '',
      'namenlos ',
      'Hersteller',
      'Obst & Gemüse € kg',
    ]);
  });

  it('nutrition rows: head lines with their fixed words, values as sent with their units', async () => {
    show(product({ attributes: [row('1386', 'Fett', '3 &lt; 4', 'g'), row('1387', 'Zucker', '')] }));
    const section = await open('Nährwertangaben');
    // Neither 3748 nor 9049 was sent, yet both head lines appear, each ending in the space before
    // its empty value.
    expect(paragraphs(section)).toEqual(['Nährwertangaben für das ', 'Nährewerte pro 100 ']);
    // Nutrition rows are spans inside a div, so `paragraphs` does not list them. The first div in
    // the details is the fat row, with name and value read back to back, and its entity is still
    // undecoded.
    expect(section.querySelector('.MuiAccordionDetails-root div')?.textContent).toBe('Fett3 &lt; 4 g');
    expect(within(section).queryByText('Zucker')).toBeNull();
  });

  it('nutrition head lines carry the basis and the reference quantity when they are there', async () => {
    // Ids 3748 and 9049 supply the words of the head lines; 1386 is needed as well, because
    // without a nutrition row the section would not exist.
    show(
      product({
        attributes: [
          row('3748', undefined, 'unzubereitete Produkt'),
          row('9049', undefined, 'g'),
          row('1386', 'Fett', '3', 'g'),
        ],
      }),
    );
    expect(paragraphs(await open('Nährwertangaben'))).toEqual([
      'Nährwertangaben für das unzubereitete Produkt',
      'Nährewerte pro 100 g',
    ]);
  });

  it('the allergen table answers from the presence of the attributes, not their values; ingredients read decoded', async () => {
    show(
      product({
        attributes: [
          row('1367', 'Ohne Milch', 'nein'),
          row('1378', 'Zutaten', 'Wasser, Hafer, Salz &amp; Gew&#252;rze'),
          row('1379', 'Hinweis', 'Kann Spuren von Senf &amp; Sesam enthalten'),
        ],
      }),
    );
    const section = await open('Zutaten und Allergene');
    expect(paragraphs(section)).toEqual([
      'Wasser, Hafer, Salz & Gewürze',
      'Kann Spuren von Senf & Sesam enthalten',
    ]);
    // Turns each table row into a pair of label and answer.
    const rows = within(section)
      .getAllByRole('row')
      .map((tableRow) => [...tableRow.querySelectorAll('td')].map((cell) => cell.textContent));
    // All 14 allergens are listed although just one was sent. 1367 is the seventh entry of the
    // label table, hence index 6, and its value "nein" has no influence on the answer.
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual(['glutenhaltiges Getreide', 'Ja']);
    expect(rows[6]).toEqual(['Milch', 'Nein']);
    expect(rows[11]).toEqual(['Schwefeldioxid und Sulfite', 'Ja']);
    expect(rows.filter(([, answer]) => answer === 'Ja')).toHaveLength(13);
  });

  it('a distributor with only a name shows the name and the empty parts with their separators', async () => {
    show(product({ distributor: new Distributor('Velka GmbH') }));
    // Traced: the name and a space, a newline, the empty street and a space, a newline, then the
    // empty zip, a space and the empty city.
    expect(paragraphs(await open('Inverkehrbringer'))).toEqual(['Velka GmbH \n \n ']);
  });
});
