/*
 * Answers the cart API: reading a cart, its shipping progress, adding and deleting lines, and
 * redeeming vouchers. Every handler goes through `withCart`, which finds the cart by the access
 * key, from the query for GET and from the body for POST. Handlers change the found cart in place,
 * and the reading endpoints work out prices afresh from it on each request. Adding products is the
 * longest path: it reads the whole batch, sorts out what cannot be sold, and only then writes.
 */
import { findVoucher, freeShippingFromCents, refusedVouchers } from '../cart_pricing';
import type { Cart } from '../carts';
import { fail, ok, type Reply } from '../envelope';
import { isJsonObject, textField, type Json } from '../json';
import { api, type RequestContext, type Route } from '../route';
import { cartJson, cartLineKey } from '../views/cart_json';
import { cartPostalCodeJson } from '../views/delivery_json';
import { isLineQuantity } from './line_quantity';

const expired = 'Dein Warenkorb ist abgelaufen. Bitte lade die Seite neu.';

/** The cart, found by its access key; the list id is echoed by the app and not needed here. */
export const cartRoutes: readonly Route[] = [
  api('GET', '/api/v1/cart/getlist', (context) =>
    withCart(context, context.query.get('accessKey'), (cart) => {
      const session = context.session();
      const customer = context.state.customerOf(session);
      const priced = context.state.priceFor(session, cart);
      return ok(
        cartJson(cart, priced, context.state.productView(session), {
          postalCode: cartPostalCodeJson(session, context.state, context.now),
          showNettoPrice: customer?.keyAccount?.useNettoPrice === true,
        }),
      );
    }),
  ),

  api('GET', '/api/v1/cart/getprogressbar', (context) =>
    withCart(context, context.query.get('accessKey'), (cart) => {
      const priced = context.state.priceFor(context.session(), cart);
      // Free shipping alone is not enough: a cart without goods must not show as having reached
      // the line.
      const reached = priced.shippingCents === 0 && priced.goodsCents > 0;
      // Rounded down, so 39.98 per cent shows as 39. The difference is worked out in cents and
      // sent in euros: 3001 cents become 30.01.
      const percentage = reached ? 100 : Math.floor((priced.goodsCents / freeShippingFromCents) * 100);
      const diff = reached ? 0 : (freeShippingFromCents - priced.goodsCents) / 100;
      return ok({ percentage, diff });
    }),
  ),

  api('POST', '/api/v1/cart/item/add', (context) =>
    withCart(context, textField(context.body, 'accessKey'), (cart) => addProducts(context, cart)),
  ),

  api('POST', '/api/v1/cart/voucher/add', (context) =>
    withCart(context, textField(context.body, 'accessKey'), (cart) => {
      const code = textField(context.body, 'voucherCode') ?? '';
      if (code.trim() === '') return fail('voucherCode', 'Bitte gib einen Gutscheincode ein.');
      // Looked up before the valid vouchers, so a code with a reason of its own, such as an
      // expired one, gets that text and not the general one.
      const refused = refusedVouchers.get(code.trim().toUpperCase());
      if (refused !== undefined) return fail('voucherCode', refused);
      const voucher = findVoucher(code);
      if (voucher === undefined) return fail('voucherCode', `Der Gutscheincode "${code}" ist ungültig.`);
      // Compares the voucher's own code, not the typed text, so another spelling of a redeemed
      // code is still found to be a repeat.
      if (cart.vouchers.includes(voucher.code))
        return fail('voucherCode', 'Dieser Gutschein ist bereits eingelöst.');
      cart.vouchers.push(voucher.code);
      return ok({ id: cart.id });
    }),
  ),

  api('POST', '/api/v1/cart/item/delete', (context) =>
    withCart(context, textField(context.body, 'accessKey'), (cart) => {
      const key = textField(context.body, 'key') ?? '';
      // Works out the key of each line and compares, so the format of line keys stays the concern
      // of `cartLineKey` alone.
      const sku = [...cart.lines.keys()].find((candidate) => cartLineKey(candidate) === key);
      if (sku === undefined) return fail('key', 'Dieses Produkt liegt nicht im Warenkorb.');
      cart.lines.delete(sku);
      return ok({ id: cart.id });
    }),
  ),

  api('POST', '/api/v1/cart/items/delete', (context) =>
    withCart(context, textField(context.body, 'accessKey'), (cart) => {
      // Empties the cart but keeps it, with its id. Vouchers go too, unlike when a single line is
      // deleted.
      cart.lines.clear();
      cart.vouchers = [];
      return ok({ id: cart.id });
    }),
  ),
];

/**
 * Answers with the "accessKey" failure when no cart is found, so `answer` can count on having one.
 */
function withCart(context: RequestContext, key: string | undefined, answer: (cart: Cart) => Reply): Reply {
  const cart = context.state.carts.find(key);
  return cart === undefined ? fail('accessKey', expired) : answer(cart);
}

interface Wanted {
  readonly sku: string;
  readonly quantity: number;
  readonly preference: string | undefined;
}

/**
 * Works in three passes: read all entries, split them into sellable and refused, then write.
 * Nothing is written before the last pass, so one malformed entry refuses the whole batch and
 * leaves the cart as it was.
 */
function addProducts(context: RequestContext, cart: Cart): Reply {
  const body = context.body as Record<string, unknown>;
  const absolute = body.isAbsoluteQuantity === 'true' || body.isAbsoluteQuantity === true;
  const products = body.products;
  // No list at all counts as nothing to add and succeeds; any other value that is not an array is
  // refused.
  if (products === null || products === undefined) return ok({ id: cart.id });
  if (!Array.isArray(products)) return fail('products', 'Die Produktliste fehlt.');
  const wanted: Wanted[] = [];
  for (const entry of products as unknown[]) {
    const read = readWanted(entry);
    if (typeof read === 'string') return fail('products', read);
    wanted.push(read);
  }
  const customer = context.state.customerOf(context.session());
  const limitsOff = customer?.keyAccount?.disableProductLimitations === true;
  // Products the shop cannot sell are left out and named in the answer's notes, as shops do; only a
  // request with nothing left to add is refused, and then the cart stays as it was.
  const notes: Json[] = [];
  const addable: Wanted[] = [];
  let refusal: string | undefined;
  for (const entry of wanted) {
    const product = context.state.catalog.product(entry.sku);
    const refused =
      product === undefined
        ? `Das Produkt ${entry.sku} gibt es nicht.`
        : product.unavailable
          ? `${product.name} ist zurzeit nicht lieferbar.`
          : undefined;
    if (refused === undefined) addable.push(entry);
    else {
      // Keeps the first reason for the case that nothing can be added, while the notes collect
      // them all.
      refusal ??= refused;
      notes.push({ message: refused });
    }
  }
  if (refusal !== undefined && addable.length === 0) return fail('sku', refusal);
  for (const { sku, quantity, preference } of addable) {
    const product = context.state.catalog.product(sku)!;
    // Read within the loop, so a SKU that appears twice with relative quantities 2 and 3 adds up
    // to 5.
    const current = cart.lines.get(sku)?.quantity ?? 0;
    let next = absolute ? quantity : current + quantity;
    // With a maximum of 10 and 8 in the cart, a relative 5 gives 13, is cut to 10 and leaves a
    // note. Key accounts with limits switched off skip this.
    if (!limitsOff && product.maxQuantity > 0 && next > product.maxQuantity) {
      next = product.maxQuantity;
      notes.push({ message: `${product.name}: höchstens ${product.maxQuantity} Stück je Bestellung.` });
    }
    // Zero or less removes the line. Otherwise an entry without a preference keeps the one already
    // stored.
    if (next <= 0) cart.lines.delete(sku);
    else cart.lines.set(sku, { quantity: next, preference: preference ?? cart.lines.get(sku)?.preference });
  }
  return ok({ id: cart.id }, notes);
}

/**
 * Returns the entry, or a string with the reason for refusing it; the caller tells them apart by
 * type. The SKU is checked first because the later texts name it.
 */
function readWanted(entry: unknown): Wanted | string {
  if (!isJsonObject(entry)) return 'Ungültiger Produkteintrag.';
  const { sku, quantity, customerPreference } = entry;
  if (typeof sku !== 'string' || sku === '') return 'Ein Produkt ohne Artikelnummer.';
  if (!isLineQuantity(quantity)) return `Ungültige Menge für ${sku}.`;
  if (
    customerPreference !== null &&
    customerPreference !== undefined &&
    typeof customerPreference !== 'string'
  ) {
    return `Ungültige Auswahl für ${sku}.`;
  }
  // Null becomes undefined, so both mean "no choice made" to `addProducts`.
  return { sku, quantity, preference: customerPreference ?? undefined };
}
