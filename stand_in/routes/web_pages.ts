/*
 * Gathers the web shop's HTML routes into one list: the checkout, link and account routes first,
 * then the legal texts and a few fixed or catalogue-backed pages. The server takes the first route
 * that matches, so the position in the list decides wherever two patterns overlap. Handlers that
 * need more than fixed text read the path, the query or the catalogue from the request's context.
 */
import { htmlReply } from '../envelope';
import { html, page } from '../views/html';
import { anyHost, type Route } from '../route';
import { accountPages } from './account_pages';
import { checkoutPages } from './checkout_pages';
import { linkPages } from './link_pages';
import { offersPath, productPagePath, searchPath } from './url_actions';

/**
 * Path, title and paragraph, read by position further down. A new entry becomes a GET route
 * without any other change.
 */
const legal: readonly (readonly [string, string, string])[] = [
  [
    '/datenschutz',
    'Datenschutzerklärung',
    'Wir verarbeiten deine Daten nur, soweit es für deine Bestellung nötig ist.',
  ],
  [
    '/widerruf',
    'Widerruf',
    'Du kannst deine Bestellung innerhalb von 14 Tagen ohne Angabe von Gründen widerrufen.',
  ],
  ['/agb', 'AGB', 'Es gelten die Allgemeinen Geschäftsbedingungen des Torvik Online-Shops.'],
  [
    '/hilfe/haeufige-fragen',
    'FAQ',
    'Hier findest du Antworten auf häufige Fragen zu Lieferung, Abholung und Bezahlung.',
  ],
  ['/impressum', 'Impressum', 'Torvik Online-Shop GmbH, Marktstraße 1, 28195 Bremen.'],
];

const textPage = (title: string, text: string) => htmlReply(page(title, html`<p>${text}</p>`));

/** Plain German pages of the web shop that the app shows in its web view. */
export const webPages: readonly Route[] = [
  ...checkoutPages,
  ...linkPages,
  ...accountPages,
  ...legal.map(([path, title, text]): Route => ({
    method: 'GET',
    path,
    handle: () => textPage(title, text),
  })),
  {
    method: 'GET',
    path: '/',
    // The pattern for paths ending in a slash, near the end of the list, also matches "/". Placed
    // after it, this greeting would never be reached.
    handle: () => textPage('Torvik Online-Shop', 'Willkommen im Torvik Online-Shop.'),
  },
  {
    method: 'GET',
    path: /^\/sendungsverfolgung\/\d+$/,
    // "/sendungsverfolgung/123" splits into "", "sendungsverfolgung" and "123", so index 2 is the
    // number. The route's pattern guarantees that it is there.
    handle: (context) =>
      textPage('Sendungsinformation', `Deine Sendung ${context.path.split('/')[2] ?? ''} ist unterwegs.`),
  },
  {
    method: 'GET',
    path: productPagePath,
    // The context carries the path but not the groups of the route match, so the pattern runs
    // again to get the SKU from group 1.
    handle: (context) => {
      const sku = productPagePath.exec(context.path)?.[1];
      const product = context.state.catalog.product(sku);
      return product === undefined
        ? htmlReply(page('Nicht gefunden', html`<p>Dieses Produkt gibt es nicht.</p>`), 404)
        : textPage(product.name, `${product.weight}, Artikelnummer ${product.sku}`);
    },
  },
  {
    method: 'GET',
    path: '/service/zahlungen-und-versand',
    hosts: ['brand', 'direct'],
    // The heading ids are the targets of links such as "#versandkosten". Browsers don't send the
    // fragment, so a renamed id would break such a link without any error here.
    handle: () =>
      htmlReply(
        page(
          'Zahlung und Versand',
          html`<h2 id="versandkosten">Versandkosten</h2>
            <p>Ab 60,00 € Warenwert liefern wir versandkostenfrei, darunter kostet die Lieferung 4,90 €.</p>
            <h2 id="frischegarantie">Frischegarantie</h2>
            <p>Frische Produkte sind bei Lieferung mindestens drei Tage haltbar.</p>`,
        ),
      ),
  },
  {
    method: 'GET',
    path: /^\/(rezepte|maerkte\/[\w-]+)$/,
    hosts: ['brand', 'direct'],
    handle: () => textPage('Velka', 'Rezepte und Märkte der Velka-Gruppe.'),
  },
  {
    method: 'GET',
    path: /\/$|^\/suche$/,
    // Takes any path that ends in a slash, so it has to stay behind the more specific pages. A
    // category with exactly this path wins over the fixed pages below, and what nothing recognises
    // ends in the 404.
    handle: (context) => {
      const category = context.state.catalog.categories.find((candidate) => candidate.path === context.path);
      if (category !== undefined) return textPage(category.name, `Alle Produkte aus ${category.name}.`);
      if (context.path === searchPath)
        return textPage('Suche', `Suchergebnisse für „${context.query.get('query') ?? ''}“.`);
      if (context.path === offersPath) return textPage('Angebote', 'Unsere Angebote der Woche.');
      if (context.path === '/alle_kategorien/')
        return textPage('Alle Kategorien', 'Alle Kategorien des Shops.');
      return htmlReply(page('Nicht gefunden', html`<p>Diese Seite gibt es nicht.</p>`), 404);
    },
  },
  { method: 'GET', path: /^\/favicon\.ico$/, hosts: anyHost, handle: () => ({ status: 204, body: '' }) },
];
