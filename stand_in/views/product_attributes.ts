import type { JsonObject } from '../json';
import type { ProductFixture } from '../fixtures/products';

const allergenNames: Readonly<Record<string, string>> = {
  '1364': 'Glutenhaltiges Getreide',
  '1365': 'Krebstiere',
  '1366': 'Eier',
  '1367': 'Fisch',
  '1368': 'Erdnüsse',
  '1369': 'Soja',
  '1370': 'Milch',
  '1371': 'Schalenfrüchte',
  '1372': 'Sellerie',
  '1373': 'Senf',
  '1374': 'Sesam',
  '1375': 'Schwefeldioxid und Sulfite',
  '1376': 'Lupinen',
  '1377': 'Weichtiere',
};

function row(id: string, name: string, value: string, unit = ''): JsonObject {
  return { name, id, value, unit };
}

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
    ...product.allergens.map((id) => row(id, allergenNames[id] ?? id, 'enthalten')),
    ...product.traces.map((id) => row(id, allergenNames[id] ?? id, 'kann Spuren enthalten')),
    row('1378', 'Zutaten', `${product.category.name} (98 %), Salz &amp; Gewürze`),
  ];
  if (product.bio) rows.splice(1, 0, row('9634', 'Bio', 'ja'));
  if (product.vegan) rows.splice(1, 0, row('8545', 'Vegan', 'ja'));
  return rows;
}
