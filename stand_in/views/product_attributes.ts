/*
 * Derives a product's attribute rows from its fixture. The nutrition figures all follow from the
 * calories by fixed divisors, so equal calories give equal figures, and the allergen and trace
 * rows come from comparing the product's lists with `allAllergens`. The fixed rows are built first
 * and the optional ones added afterwards.
 */
import type { JsonObject } from '../json';
import { allAllergens } from '../fixtures/allergens';
import type { ProductFixture } from '../fixtures/products';

function row(id: string, name: string, value: string, unit = ''): JsonObject {
  return { name, id, value, unit };
}

/**
 * One decimal with a German comma: 12.34 becomes "12,3".
 */
function grams(value: number): string {
  return value.toFixed(1).replace('.', ',');
}

/** Features, nutrition, allergens and ingredients, under the ids the detail page groups by. */
export function attributesOf(product: ProductFixture): JsonObject[] {
  const kcal = product.energyKcal;
  const storage =
    product.storage === 'cold'
      ? 'Gekühlt lagern bei max. +7 °C'
      : product.storage === 'frozen'
        ? 'Tiefgekühlt lagern bei -18 °C'
        : 'Trocken lagern';
  // For 360 kcal this gives 1506 kJ, "12,0" g of fat and "40,0" g of carbohydrates.
  const rows = [
    row('8863', 'Marke', product.brand),
    row('9273', 'Herkunftsland', 'Deutschland'),
    row('571', 'Lagerhinweis', storage),
    row('3748', 'Nährwerte je', '100 g'),
    row('9049', 'Durchschnittliche Nährwerte', 'pro 100 g'),
    row('9047', 'Brennwert', `${Math.round(kcal * 4.184)} kJ / ${kcal} kcal`),
    row('1386', 'Fett', grams(kcal / 30), 'g'),
    row('1387', 'davon gesättigte Fettsäuren', grams(kcal / 90), 'g'),
    row('1391', 'Kohlenhydrate', grams(kcal / 9), 'g'),
    row('1392', 'davon Zucker', grams(kcal / 40), 'g'),
    row('1389', 'Ballaststoffe', grams(kcal / 150), 'g'),
    row('1390', 'Eiweiß', grams(kcal / 50), 'g'),
    row('1388', 'Salz', grams(kcal / 400), 'g'),
    // Marks of what the product is free from: an allergen it contains, or may hold traces of, has none.
    ...allAllergens
      .filter(({ id }) => !product.allergens.includes(id) && !product.traces.includes(id))
      .map(({ id, freeFrom }) => row(id, freeFrom, 'ja')),
    row('1378', 'Zutaten', `${product.category.name} (98 %), Salz &amp; Gewürze`),
  ];
  const traces = allAllergens.filter(({ id }) => product.traces.includes(id));
  if (traces.length > 0) {
    // The free-from text doubles as the allergen's name once its leading "Ohne " is cut: "Ohne
    // Milch" is listed as "Milch".
    const names = traces.map(({ freeFrom }) => freeFrom.replace(/^Ohne /, '')).join(', ');
    rows.push(row('1379', 'Spuren', `Kann Spuren von ${names} enthalten.`));
  }
  // Both inserts go to index 1, right behind the brand, so a product with both marks lists Vegan,
  // inserted last, before Bio.
  if (product.bio) rows.splice(1, 0, row('9634', 'Bio', 'ja'));
  if (product.vegan) rows.splice(1, 0, row('8545', 'Vegan', 'ja'));
  return rows;
}
