/*
 * Serves small German HTML pages and one redirect, which together hold many ways a web view can be
 * asked to leave a page: mail, telephone, other hosts, new windows, scripts and forms. The
 * handlers return fixed markup, except for the campaign page, which takes products from the
 * catalogue.
 */
import { htmlReply } from '../envelope';
import type { Route } from '../route';
import { html, page } from '../views/html';

/** Pages whose links the app's web view answers itself: products, mail, telephone and other sites. */
export const linkPages: readonly Route[] = [
  {
    method: 'GET',
    path: '/service/Pfandruecknahmeservice',
    handle: () =>
      htmlReply(
        page(
          'Rücknahmeservice',
          html`<p>Buche die Rücknahme deines Leerguts zu deiner nächsten Lieferung.</p>`,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/kontakt',
    // Six links with different targets: mailto, tel, three other sites, and one relative path that
    // stays on the shop's own host.
    handle: () =>
      htmlReply(
        page(
          'Kontakt',
          html`<p>Unser Kundenservice ist montags bis samstags von 8 bis 20 Uhr für dich da.</p>
            <ul>
              <li><a id="mail" href="mailto:service@torvik.test">E-Mail an den Kundenservice</a></li>
              <li><a id="phone" href="tel:+494211234567">0421 1234567</a></li>
              <li><a id="facebook" href="https://www.facebook.com/torvik">Torvik bei Facebook</a></li>
              <li>
                <a id="whatsapp" href="https://wa.me/494211234567?text=whatsapp">Per WhatsApp schreiben</a>
              </li>
              <li><a id="outside" href="https://www.example.org/ratgeber">Ratgeber eines Partners</a></li>
              <li><a id="faq" href="/hilfe/haeufige-fragen">Häufige Fragen</a></li>
            </ul>`,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/service/zum-partner',
    // The link to this page looks like a shop address, and only the 302 answer reveals the other
    // host. A check of the clicked address alone does not notice the change of site.
    handle: () => ({ status: 302, headers: { location: 'https://www.example.org/weiter' }, body: '' }),
  },
  {
    method: 'GET',
    path: '/service/partner',
    // New windows come about in three ways here: a link with target "_blank", a form with the same
    // target, and window.open from a script. Called without a target, window.open also asks for a
    // new window, so both buttons do.
    handle: () =>
      htmlReply(
        page(
          'Partnerangebote',
          html`<p>Angebote unserer Partner, jeweils in einem neuen Fenster.</p>
            <ul>
              <li><a id="faq-window" target="_blank" href="/hilfe/haeufige-fragen">Häufige Fragen</a></li>
              <li>
                <a id="outside-window" target="_blank" href="https://www.example.org/ratgeber"
                  >Ratgeber eines Partners</a
                >
              </li>
            </ul>
            <p><a id="redirect" href="/service/zum-partner">Weiter zum Partner</a></p>
            <form target="_blank" method="get" action="/agb">
              <button type="submit">AGB im neuen Fenster</button>
            </form>
            <p><button type="button" id="open-shop">Impressum öffnen</button></p>
            <p><button type="button" id="open-outside">Partnerseite öffnen</button></p>
            <script>
              document.getElementById('open-shop').addEventListener('click', () => window.open('/impressum'));
              document
                .getElementById('open-outside')
                .addEventListener('click', () => window.open('https://www.example.org/partner', '_blank'));
            </script>`,
        ),
      ),
  },
  {
    method: 'GET',
    path: /^\/aktionen\/[\w-]+$/,
    // Every name the pattern accepts gets the same page; the name itself is not looked up.
    handle: (context) => {
      // Filtering comes before slicing, so unavailable products do not use up one of the three
      // places. With fewer available products the list is just shorter.
      const products = context.state.catalog.products.filter((product) => !product.unavailable).slice(0, 3);
      return htmlReply(
        page(
          'Aktionsdetails',
          html`<p>Die Aktion gilt, solange der Vorrat reicht.</p>
            <ul>
              ${products.map(
                (product) =>
                  html`<li>
                    <a
                      class="product"
                      href="${context.state.shopBase}/aktion/${slug(product.name)}_${product.sku}.html"
                      >${product.name}</a
                    >
                  </li>`,
              )}
            </ul>
            <p><a id="terms" href="/agb">Teilnahmebedingungen</a></p>`,
        ),
      );
    },
  },
];

/**
 * Turns each run of other characters into one hyphen, then strips a hyphen at either end: "Salz &
 * Pfeffer!" becomes "salz-pfeffer-" and then "salz-pfeffer". Umlauts count as other characters, so
 * "Käse" gives "k-se". Different names can give the same text; the SKU after the underscore tells
 * the links apart.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
