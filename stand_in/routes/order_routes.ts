/*
 * Lists, shows and cancels a customer's orders and serves their PDF documents. The customer comes
 * from the session on each request, and single orders are fetched through ownOrder, so a foreign
 * order and an unknown one get the same answer. Cancelling changes the order held in the shared
 * state, and later requests see the new status.
 */
import { fail, ok, textReply, type Reply } from '../envelope';
import { simplePdf } from '../fixtures/pdf';
import { isJsonObject } from '../json';
import { hasDocuments, isCancellable } from '../orders';
import { anyHost, api, type RequestContext, type Route } from '../route';
import { orderJson } from '../views/order_json';
import { readPage } from './paging';

/**
 * Fixed on this side and not read from the query. A page with fewer orders tells the client that
 * it was the last.
 */
export const ordersPageSize = 25;

/** Orders of the logged-in customer only; another customer's order is not found. */
export const orderRoutes: readonly Route[] = [
  api('GET', '/api/v1/mobile/orders', (context) => {
    const customer = context.state.customerOf(context.session());
    if (customer === undefined)
      return fail('customer', 'Bitte melde dich an, um deine Bestellungen zu sehen.');
    const page = readPage(context.query);
    if (typeof page !== 'number') return fail(page.field, page.refused);
    const view = context.state.productView(context.session());
    // Page 2 is slice(25, 50). A page past the end gives an empty list and still counts as a
    // success.
    const orders = context.state.orders
      .of(customer.id)
      .slice((page - 1) * ordersPageSize, page * ordersPageSize);
    return ok(orders.map((order) => orderJson(order, customer, context.state, view, false)));
  }),

  api('GET', '/api/v1/mobile/orderdetails', (context) => {
    // Text that is not a number becomes NaN, which ownOrder treats as an order that is not found.
    const found = ownOrder(context, Number(context.query.get('orderId')));
    if (found === undefined) return fail('orderId', 'Diese Bestellung gibt es nicht.');
    const withItems = context.query.get('format') === 'order.json.items';
    const view = context.state.productView(context.session());
    return ok(orderJson(found.order, found.customer, context.state, view, withItems));
  }),

  api('POST', '/api/v1/mobile/cancelorder', (context) => {
    // The body must carry the id as a JSON number; the same digits as a string are answered as not
    // found.
    const orderId = isJsonObject(context.body) ? context.body.orderId : undefined;
    const found = typeof orderId === 'number' ? ownOrder(context, orderId) : undefined;
    if (found === undefined) return fail('orderId', 'Diese Bestellung gibt es nicht.');
    if (!isCancellable(found.order))
      return fail('orderId', 'Diese Bestellung kann nicht mehr storniert werden.');
    found.order.status = 'canceled';
    return ok({ orderId: found.order.id, orderDeliveryStatus: 'canceled' });
  }),

  {
    method: 'GET',
    path: /^\/documents\/\d+\/(rechnung|lieferschein)\.pdf$/,
    hosts: anyHost,
    handle: (context) => pdfDocument(context),
  },
];

/**
 * Returns customer and order together, or undefined when nobody is logged in, the id is not a
 * whole number or the order is not this customer's.
 */
function ownOrder(context: RequestContext, orderId: number) {
  const customer = context.state.customerOf(context.session());
  const order = Number.isInteger(orderId) ? context.state.orders.find(customer?.id, orderId) : undefined;
  return customer === undefined || order === undefined ? undefined : { customer, order };
}

function pdfDocument(context: RequestContext): Reply {
  // "/documents/100/rechnung.pdf" splits into an empty string, "documents", "100" and
  // "rechnung.pdf", so the first two parts are skipped.
  const [, , id, file] = context.path.split('/');
  const found = ownOrder(context, Number(id));
  if (found === undefined || !hasDocuments(found.order)) {
    return textReply('Nicht gefunden', 404);
  }
  // The route pattern lets just two file names through, so whatever is not an invoice is a
  // delivery note.
  const title = file?.startsWith('rechnung') === true ? 'Rechnung' : 'Lieferschein';
  const { order, customer } = found;
  const lines = [
    `Torvik Online-Shop - ${title} ${order.id}`,
    `${customer.firstName} ${customer.lastName}, ${customer.street} ${customer.streetNo}, ${customer.zip} ${customer.city}`,
    '',
    ...order.lines.map((line) => {
      // A product the catalogue no longer finds is printed by its SKU, so an old order still gives
      // a document.
      const product = context.state.catalog.product(line.sku);
      return `${line.quantity} x ${product?.name ?? line.sku}`;
    }),
  ];
  return { status: 200, headers: { 'content-type': 'application/pdf' }, body: simplePdf(lines) };
}
