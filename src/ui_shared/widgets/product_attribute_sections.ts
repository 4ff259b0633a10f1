/*
 * Turns a product's loose attribute lists into an ordered list of titled sections that can be
 * drawn without knowing any attribute id. The description is built from the product's details, the
 * features, nutrition and allergen sections from its attributes, and the last one from its
 * distributor. Rows are sorted into sections by the id sets below. The description is there even
 * without rows; the others are added only when their source calls for them.
 */
import { decodeHTML } from 'entities';
import type { Distributor } from '../../shop_model/models/distributor';
import type { ProductAttribute } from '../../shop_model/models/product_attribute';
import type { ShopProduct } from '../../shop_model/models/shop_product';

// The back end's attribute numbers, sent as texts.
const featureIds = new Set(['8863', '9273', '9634', '8545', '571', '605', '638', '635', 'batteryWarning']);
/**
 * Used for membership only: nutrition rows appear in the order in which the product lists them,
 * not in this one.
 */
const nutritionIds = new Set(['9047', '1386', '1387', '1391', '1392', '1389', '1390', '1388', '1395']);
/**
 * This id and the three below only fill head lines and ingredient texts. None of them is in a set
 * that opens a section, so a product with nothing but 1378 gets no allergen section.
 */
const nutritionBasisId = '3748';
const nutritionQuantityId = '9049';
const ingredientsId = '1378';
const ingredientsNoteId = '1379';

/** The allergen table's rows in their order; a row's label drops the leading "Ohne". */
export const allergenLabels: readonly (readonly [id: string, label: string])[] = [
  ['1364', 'Ohne glutenhaltiges Getreide'],
  ['1372', 'Ohne Krebstiere'],
  ['1370', 'Ohne Hühnerei'],
  ['1371', 'Ohne Fisch'],
  ['1365', 'Ohne Erdnüsse'],
  ['1374', 'Ohne Soja'],
  ['1367', 'Ohne Milch'],
  ['1366', 'Ohne Schalenfrüchte'],
  ['1368', 'Ohne Sellerie'],
  ['1369', 'Ohne Senf'],
  ['1375', 'Ohne Sesamsamen'],
  ['1377', 'Ohne Schwefeldioxid und Sulfite'],
  ['1376', 'Ohne Lupinen'],
  ['1373', 'Ohne Weichtiere'],
];
/**
 * Derived from the table, so an allergen added there also opens the section.
 */
const allergenIds = new Set(allergenLabels.map(([id]) => id));

export interface NamedValueRow {
  readonly name: string;
  readonly value: string;
}

export interface AllergenRow {
  readonly label: string;
  /** Whether the product contains the allergen: "Nein" when its "Ohne" attribute is there. */
  readonly answer: 'Ja' | 'Nein';
}

/**
 * `kind` tells the shapes apart. Each kind occurs at most once in a built list, which is why the
 * view can use it as a key.
 */
export type AttributeSection =
  | { readonly kind: 'description'; readonly title: string; readonly rows: readonly NamedValueRow[] }
  | { readonly kind: 'features'; readonly title: string; readonly rows: readonly NamedValueRow[] }
  | {
      readonly kind: 'nutrition';
      readonly title: string;
      readonly basis: string;
      readonly perQuantity: string;
      readonly rows: readonly NamedValueRow[];
    }
  | {
      readonly kind: 'allergens';
      readonly title: string;
      readonly ingredients: string;
      readonly ingredientsNote: string;
      readonly rows: readonly AllergenRow[];
    }
  | { readonly kind: 'distributor'; readonly title: string; readonly text: string };

/** The product's sections in their order, each only when it has something to show. */
export function buildAttributeSections(product: ShopProduct): AttributeSection[] {
  const attributes = product.attributes ?? [];
  // A detail with a feature id is dropped here and not moved to the features, which read the
  // attributes only. Comparing with the empty text lets an undefined value through, so such a row
  // stays and shows a blank value.
  const sections: AttributeSection[] = [
    {
      kind: 'description',
      title: 'Produktbeschreibung',
      rows: (product.details ?? []).filter((row) => !isFeature(row) && row.value !== '').map(decodedRow),
    },
  ];
  const features = attributes.filter((row) => isFeature(row) && row.value !== '');
  if (features.length > 0)
    sections.push({ kind: 'features', title: 'Produktmerkmale', rows: features.map(decodedRow) });

  const nutrition = attributes.filter(
    (row) => row.id !== undefined && nutritionIds.has(row.id) && row.value !== '',
  );
  if (nutrition.length > 0) {
    sections.push({
      kind: 'nutrition',
      title: 'Nährwertangaben',
      basis: `Nährwertangaben für das ${valueOf(attributes, nutritionBasisId)}`,
      perQuantity: `Nährewerte pro 100 ${valueOf(attributes, nutritionQuantityId)}`,
      // Shown as sent: nutrition values are not entity-decoded.
      rows: nutrition.map((row) => ({ name: row.name ?? '', value: `${row.value ?? ''} ${row.unit ?? ''}` })),
    });
  }

  // One allergen attribute is enough to show all 14 rows, because a missing attribute is an answer
  // too. Without any, nothing is claimed and the section is left out.
  if (attributes.some((row) => row.id !== undefined && allergenIds.has(row.id))) {
    // Only the ids count, whatever the values say. If 1367 is the only allergen id sent, "Milch"
    // reads "Nein" and the other 13 rows read "Ja".
    const present = new Set(attributes.map((row) => row.id));
    sections.push({
      kind: 'allergens',
      title: 'Zutaten und Allergene',
      ingredients: decodeHTML(valueOf(attributes, ingredientsId)),
      ingredientsNote: decodeHTML(valueOf(attributes, ingredientsNoteId)),
      rows: allergenLabels.map(([id, label]) => ({
        label: label.replace(/^Ohne/, '').trim(),
        answer: present.has(id) ? 'Nein' : 'Ja',
      })),
    });
  }

  if (product.distributor !== undefined) {
    sections.push({
      kind: 'distributor',
      title: 'Inverkehrbringer',
      text: distributorText(product.distributor),
    });
  }
  return sections;
}

function isFeature(row: ProductAttribute): boolean {
  return row.id !== undefined && featureIds.has(row.id);
}

/**
 * The space before the unit is written even when there is no unit, so "Elstar" alone becomes
 * "Elstar " with a trailing space.
 */
function decodedRow(row: ProductAttribute): NamedValueRow {
  return { name: row.name ?? '', value: `${decodeHTML(row.value ?? '')} ${row.unit ?? ''}` };
}

/** The value of the first attribute with `id`; nothing when there is none. */
function valueOf(attributes: readonly ProductAttribute[], id: string): string {
  // If the first match has no value the result is empty too; a later attribute with the same id is
  // not tried.
  return attributes.find((row) => row.id === id)?.value ?? '';
}

/**
 * Missing parts become empty texts but keep their spaces and newlines. The newlines are plain
 * characters, so the element showing this text needs a `white-space` style that preserves them.
 */
function distributorText(distributor: Distributor): string {
  const { name = '', street = '', zip = '', city = '' } = distributor;
  return `${name} \n${street} \n${zip} ${city}`;
}
