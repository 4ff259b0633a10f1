// The delivery-or-pickup road's own texts, screen names and analytics events.

export const postalCodeTexts = {
  title: 'Postleitzahl prüfen',
  intro:
    'Bitte gib deine Postleitzahl ein, damit wir für deine Bestellung die Versandoptionen sowie die Liefertermine anzeigen können:',
  fieldLabel: 'Postleitzahl',
  checkButton: 'Postleitzahl prüfen',
  tooShort: 'Ungültige Postleitzahl',
  rejected: 'Postleitzahl ist nicht gültig',
  saveFailed: 'Postleitzahl konnte nicht gesetzt werden',
} as const;

/**
 * The `%s` in `offer` is a slot for the postal code area, so that string is incomplete until a
 * value replaces it; the other entries can be displayed as they stand.
 */
export const deliveryModeTexts = {
  title: 'Dein Servicegebiet',
  offer: 'Im Postleitzahlengebiet %s bieten wir dir folgende Möglichkeiten:',
  question: 'Welchen Service möchtest du nutzen?',
  deliveryTitle: 'Versand per Lieferdienst',
  deliveryText: 'Du bestellst bequem online und erhältst deinen Einkauf per Paket nach Hause geliefert.',
  pickupTitle: 'Abholung im Markt',
  pickupText: 'Du bestellst bequem online und holst deinen Einkauf in deinem Markt ab.',
} as const;

/**
 * `StoreItemView` prints `earliestPickup` on a line of its own above the date, and also when the
 * store has no date.
 */
export const marketTexts = {
  title: 'Meine Märkte',
  earliestPickup: 'Frühester Abholtermin:',
  noMarkets: 'Für deine Postleitzahl bieten wir gerade keine Abholung im Markt an.',
} as const;

/**
 * The heading and the slot text are pairs that enclose a value. The spaces at their inner edges
 * belong to the texts: without them the value would stick to the words around it.
 */
export const pickupDateTexts = {
  title: 'Abholtermine',
  // "Wähle", not the "Wählen" the road was first written with.
  headingStart: 'Wähle deinen gewünschten Abholzeitraum am ',
  headingEnd: ' aus:',
  slotStart: 'Abholung ab ',
  slotEnd: ' Uhr',
  submit: 'Übernehmen',
  noDays: 'Für diesen Markt gibt es gerade keine freien Abholtermine.',
} as const;

export const closeText = 'Schließen';

/**
 * Three keys equal the `page` values of `NextRoadPage`; `postalCode` has no counterpart there
 * because no step leads to that page.
 */
export const roadScreenNames = {
  postalCode: 'ShopPostleitzahl',
  deliveryMode: 'ShopLieferauswahl',
  markets: 'ShopInstoreMärkte',
  pickupDate: 'ShopAbholdatum',
} as const;

/**
 * `marketStep` attaches `marketChosen` to the step it returns for `StoreSelected`, so this event
 * stands for a confirmed market, not for a mere tap.
 */
export const roadEvents = {
  postalCodeSent: 'shop_set_postalcode',
  deliveryModeChosen: 'shop_choose_delivery_mode',
  marketChosen: 'shop_choose_instore_market',
  pickupDateChosen: 'shop_choose_market_picking_date',
} as const;
