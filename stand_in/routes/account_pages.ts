/*
 * Serves the customer's account pages and the password recovery form as HTML. A table gives each
 * account page its path, title and body, and is mapped to GET routes that share one login check.
 * The recovery routes stand outside that table and answer without a login. None of these routes
 * names hosts or asks for an API key, so `matches` applies its default hosts.
 */
import { htmlReply, type Reply } from '../envelope';
import type { RequestContext, Route } from '../route';
import { html, page, type Html } from '../views/html';

/**
 * Path, title and body of each page. The body is a function, so it is rendered per request, and
 * only after `accountPage` has found a customer.
 */
const accountTexts: readonly (readonly [string, string, (context: RequestContext) => Html])[] = [
  ['/account/deposit', 'Pfandbelege', () => html`<p>Du hast zurzeit keine offenen Pfandbelege.</p>`],
  [
    '/account/depositpickup',
    'Rücknahmeservice',
    (context) =>
      html`<p>Wir nehmen dein Leergut bei der nächsten Lieferung mit.</p>
        <p>
          <a id="returns" href="${context.state.shopBase}/service/Pfandruecknahmeservice">Rücknahme buchen</a>
        </p>`,
  ],
  [
    '/account/shipment-release-authorization',
    'Abstellgenehmigung',
    () => html`<p>Du hast keine Abstellgenehmigung erteilt.</p>`,
  ],
  [
    '/account/personal',
    'Persönliche Daten',
    (context) => {
      const customer = context.state.customerOf(context.session());
      return html`<p>${customer?.firstName ?? ''} ${customer?.lastName ?? ''}</p>
        <p>${customer?.email ?? ''}</p>`;
    },
  ],
  [
    '/account/tavicard',
    'Tavi Card',
    () => html`<p>Mit deiner Tavi Card sammelst du bei jedem Einkauf Punkte.</p>`,
  ],
];

/**
 * Without a customer the answer is status 401 with a page that names the title, and `body` is not
 * called: the personal data page then asks the caller to log in "um Persönliche Daten zu sehen".
 */
function accountPage(context: RequestContext, title: string, body: (context: RequestContext) => Html): Reply {
  if (context.state.customerOf(context.session()) === undefined) {
    return htmlReply(page('Anmelden', html`<p>Bitte melde dich an, um ${title} zu sehen.</p>`), 401);
  }
  return htmlReply(page(title, body(context)));
}

/** Customer account pages (login needed) and password recovery. */
export const accountPages: readonly Route[] = [
  ...accountTexts.map(([path, title, body]): Route => ({
    method: 'GET',
    path,
    handle: (context) => accountPage(context, title, body),
  })),
  {
    method: 'GET',
    path: '/password/recovery',
    // The form posts to its own path, where the next route answers.
    handle: () =>
      htmlReply(
        page(
          'Passwort vergessen',
          html`<form method="post" action="/password/recovery">
            <label>E-Mail-Adresse <input type="email" name="email" required /></label>
            <button type="submit">Link anfordern</button>
          </form>`,
        ),
      ),
  },
  {
    method: 'POST',
    path: '/password/recovery',
    // The same answer for every address, so the page does not reveal who has an account.
    handle: () =>
      htmlReply(
        page(
          'Passwort vergessen',
          html`<p>Wenn es ein Konto zu dieser Adresse gibt, bekommst du gleich eine E-Mail.</p>`,
        ),
      ),
  },
];
