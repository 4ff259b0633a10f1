// The favourites tab's own texts; the row's stepper labels come from the tiles and cart lines.

export const favoritesTitle = 'Favoriten';
export const newListTooltip = 'Neue Favoritenliste erfassen';
/**
 * The blanks around the text belong to the label.
 */
export const newListFieldLabel = ' Favoriten-Bezeichnung ';
export const createText = 'Anlegen';
export const cancelText = 'Abbrechen';
export const deleteText = 'Löschen';
export const noListsText = 'Keine Favoriten vorhanden';
/**
 * The German noun is the same in singular and plural, so 1 gives "1 Artikel". A card whose list
 * has no count passes 0 and reads "0 Artikel".
 */
export const itemCountText = (count: number) => `${count} Artikel`;
export const defaultListLabel = 'Mein persönlicher Favorit';
export const removeListQuestion = 'Willst du die Favoritenliste wirklich löschen?';

export const detailsTitle = 'Details';
export const addAllText = 'Alles in den Warenkorb';
export const makeDefaultText = 'Zur Standard Favoriten Liste';
export const renameText = 'Umbenennen';
/**
 * Blanks surround this label as well, yet the field and its dialog are found under the name
 * "Name".
 */
export const renameFieldLabel = ' Name ';
export const applyText = 'Übernehmen';
export const removeThisListText = 'Favoritenliste löschen';
export const removeThisListQuestion = 'Willst du wirklich die Favoritenliste löschen?';
export const noProductsText = 'Keine Produkte vorhanden';
export const unitPriceText = 'Einzelpreis:';
/**
 * Without a price the result is empty even when a bulk price is given. With both, the bulk price
 * follows on its own line: "2,00" and "ab 6: 1,80" give "Einzelpreis: 2,00", a line break and "ab
 * 6: 1,80".
 */
export const spokenPrice = (price: string, bulkPrice: string) =>
  price === '' ? '' : `Einzelpreis: ${price}${bulkPrice === '' ? '' : `\n${bulkPrice}`}`;

/**
 * Reported as screen names, not shown to the user; the two constants differ by a single letter, so
 * take care which one a page imports.
 */
export const listsScreenName = 'ShopFavoritenListe';
export const listScreenName = 'ShopFavoritenEintrag';
