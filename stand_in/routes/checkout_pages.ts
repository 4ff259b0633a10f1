/*
 * Renders the checkout as HTML pages and turns a posted form into a stored order. The address page
 * and the order handler price the session's cart through one helper and apply the same conditions,
 * an order needing lines and enough goods value, so a form posted directly meets the same limits
 * as the page. A successful order empties the cart and redirects to the confirmation, which takes
 * the order number from its query alone.
 */
import { htmlReply, type Reply } from '../envelope';
import { priceText } from '../fixtures/money';
import { chosenPickup, earliestDelivery, pickupStoreOf } from '../pickup_options';
import { Query } from '../request_parts';
import type { RequestContext, Route } from '../route';
import { html, page } from '../views/html';

/** Checkout in the web view: address page, order button, confirmation with a link back to the shop. */
export const checkoutPages: readonly Route[] = [
  { method: 'GET', path: '/checkout/address', handle: (context) => addressPage(context) },
  { method: 'POST', path: '/checkout/order', handle: (context) => placeOrder(context) },
  {
    method: 'GET',
    path: '/checkout/hinweise',
    handle: () =>
      htmlReply(
        page(
          'Hinweise zur Bestellung',
          html`<p>Deine Bestellung wird verbindlich, sobald du sie absendest.</p>
            <p><a href="/agb">AGB</a></p>
            <p><a href="/checkout/address">Zurück zur Kasse</a></p>`,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/checkout/confirmation',
    handle: (context) => {
      // A guest's redirect ends in an empty "order=", which is treated like a missing parameter
      // and gives the sentence without a number.
      const orderId = context.query.get('order') ?? '';
      return htmlReply(
        page(
          'Vielen Dank für deine Bestellung!',
          html`<p>
              ${orderId === '' ? 'Deine Bestellung ist eingegangen.' : `Deine Bestellnummer lautet ${orderId}.`}
            </p>
            <p><a id="back" href="${context.state.shopBase}/">Weiter einkaufen</a></p>`,
        ),
      );
    },
  },
];

/**
 * Without a cart the && passes undefined on, so "priced" is missing whenever "cart" is. Callers
 * still test both, since the compiler does not link the two values once they are destructured.
 */
function pricedCart(context: RequestContext) {
  const session = context.session();
  const cart = context.state.cartOf(session);
  return { cart, priced: cart && context.state.priceFor(session, cart) };
}

function addressPage(context: RequestContext): Reply {
  const session = context.session();
  const customer = context.state.customerOf(session);
  const { cart, priced } = pricedCart(context);
  if (cart === undefined || priced === undefined || priced.lines.length === 0) {
    return htmlReply(
      page(
        'Bestellvorgang',
        html`<p>Dein Warenkorb ist leer.</p>
          <p><a href="${context.state.shopBase}/">Zurück zum Shop</a></p>`,
      ),
    );
  }
  const store = pickupStoreOf(session);
  // A pickup store takes precedence over the customer's own address, and only a session with
  // neither a store nor a customer is described as a guest, by postal code.
  const address =
    store !== undefined
      ? html`<p>Abholung im Markt ${store.city}, ${store.street}</p>`
      : customer !== undefined
        ? html`<p>
            Lieferung an ${customer.firstName} ${customer.lastName}, ${customer.street} ${customer.streetNo},
            ${customer.zip} ${customer.city}
          </p>`
        : html`<p>
            Du bestellst als Gast. Lieferung an die Postleitzahl ${session.postalCode ?? 'unbekannt'}.
          </p>`;
  const lines = priced.lines.map(
    (line) =>
      html`<div class="line">
        <span>${line.quantity} × ${line.product.name}</span><span>${priceText(line.totalCents)}</span>
      </div>`,
  );
  // The goods value counts here, not the total shown to the customer. Reaching the minimum exactly
  // is enough: with a minimum of 5000 cents, 5000 shows the form and 4999 shows the notice. The
  // order handler refuses with the mirrored "<", so both must change together.
  const allowed = priced.goodsCents >= priced.minimumCents;
  // The pickup choice exists only when the session has a store, and it is then preselected while
  // the delivery button loses its "checked". One of the two is thus marked in either case.
  const pickup =
    store === undefined
      ? html``
      : html`<label><input type="radio" name="versand" value="abholung" checked /> Abholung im Markt</label>`;
  return htmlReply(
    page(
      'Bestellvorgang',
      html`${address}${lines}
        <div class="line"><strong>Gesamt</strong><strong>${priceText(priced.totalCents)}</strong></div>
        ${
          allowed
            ? html`<form method="post" action="/checkout/order">
                  <fieldset>
                    <legend>Lieferung oder Abholung</legend>
                    <label
                      ><input
                        type="radio"
                        name="versand"
                        value="lieferung"
                        ${store === undefined ? html`checked` : html``}
                      />
                      Lieferung</label
                    >
                    ${pickup}
                  </fieldset>
                  <fieldset>
                    <legend>Zahlungsart</legend>
                    ${paymentMethods.map(
                      (method, index) =>
                        html`<label
                          ><input
                            type="radio"
                            name="zahlung"
                            value="${method}"
                            ${index === 0 ? html`checked` : html``}
                          />
                          ${method}</label
                        >`,
                    )}
                  </fieldset>
                  <button type="submit" id="order">Bestellung absenden</button>
                </form>
                <p><a href="/checkout/hinweise">Hinweise zur Bestellung</a></p>`
            : html`<p>
                Der Mindestbestellwert von ${priceText(priced.minimumCents)} ist noch nicht erreicht.
              </p>`
        }`,
    ),
  );
}

/**
 * Feeds the radio buttons and also checks the posted value, so a method added here is both offered
 * and accepted. The first entry is the preselected one. The page function above may use this
 * constant because it runs per request, after the module has loaded.
 */
const paymentMethods = ['PayPal', 'Rechnung', 'Lastschrift'] as const;

function placeOrder(context: RequestContext): Reply {
  const session = context.session();
  const customer = context.state.customerOf(session);
  const { cart, priced } = pricedCart(context);
  if (
    cart === undefined ||
    priced === undefined ||
    priced.lines.length === 0 ||
    priced.goodsCents < priced.minimumCents
  ) {
    // A 303 makes the browser load the address page with GET, and that page then shows why nothing
    // was ordered: an empty cart or a minimum not reached.
    return { status: 303, headers: { location: '/checkout/address?reset=1' }, body: '' };
  }
  // A body that is not text is read as an empty form, so the fallbacks below decide on shipping
  // and payment.
  const form = Query.parse(typeof context.body === 'string' ? context.body : '', true);
  // Only the exact value "lieferung" drops the session's store. A missing or different value keeps
  // the pickup if a store is set.
  const store = form.get('versand') === 'lieferung' ? undefined : pickupStoreOf(session);
  const slot = store === undefined ? undefined : chosenPickup(session, context.now);
  const chosenPayment = paymentMethods.find((method) => method === form.get('zahlung'));
  let orderId = '';
  // An order is stored only for a known customer; for a guest the id stays empty. Unavailable
  // lines are left out, and without a pickup slot the earliest delivery is used. A payment value
  // not in the list falls back to "Rechnung" for a customer with a key account and to "PayPal"
  // otherwise. The vouchers are copied so that the order holds its own array.
  if (customer !== undefined) {
    orderId = String(
      context.state.orders.place({
        customerId: customer.id,
        lines: priced.lines
          .filter((line) => !line.product.unavailable)
          .map((line) => ({ sku: line.product.sku, quantity: line.quantity })),
        status: 'awaiting_approval',
        purchasedAt: context.now,
        deliveryAt: slot?.at ?? earliestDelivery(context.now),
        paymentMethod: chosenPayment ?? (customer.keyAccount !== undefined ? 'Rechnung' : 'PayPal'),
        pickupStore: store?.acronym,
        vouchers: [...cart.vouchers],
      }).id,
    );
  }
  // The clearing must follow the order, which reads its vouchers from this cart. It happens for
  // guests too, and dropping the slot keeps it from carrying over to the session's next order.
  cart.lines.clear();
  cart.vouchers = [];
  session.pickupSlot = undefined;
  return { status: 303, headers: { location: `/checkout/confirmation?order=${orderId}` }, body: '' };
}
