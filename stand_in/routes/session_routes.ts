/*
 * Handles the ways in and out of a customer account. Password and token login differ only in how
 * they find the customer; both then hand over to one function that renews the session, attaches
 * the customer, moves the guest's cart and issues a token. Logout renews the session too and
 * returns it to guest state.
 */
import type { CustomerRecord } from '../customers';
import { fail, ok } from '../envelope';
import { textField } from '../json';
import { api, type RequestContext, type Route } from '../route';
import { customerJson } from '../views/customer_json';

const wrongCredentials = 'Ungültige Kombination von E-Mail-Adresse und Passwort';

/** Login, token login, login status and logout. */
export const sessionRoutes: readonly Route[] = [
  api('POST', '/api/v1/idprovider/authenticate', (context) => {
    const username = textField(context.body, 'username') ?? '';
    const password = textField(context.body, 'password') ?? '';
    if (username === '' || password === '') {
      return fail('username', 'Bitte gib deine E-Mail-Adresse und dein Passwort ein.');
    }
    const customer = context.state.customers.checkPassword(username, password);
    // One text covers every failed check, so the answer does not tell whether the address or the
    // password was wrong.
    if (customer === undefined) return fail('password', wrongCredentials);
    return logIn(context, customer);
  }),

  api('POST', '/api/v1/mobile/authenticate/token', (context) => {
    const token = textField(context.body, 'token') ?? '';
    const username = textField(context.body, 'username') ?? '';
    // An empty token counts as a failed login without asking the store.
    const customer = token === '' ? undefined : context.state.customers.checkToken(username, token);
    if (customer === undefined) return fail('token', wrongCredentials);
    return logIn(context, customer);
  }),

  api('GET', '/api/v1/mobile/getloginstatus', (context) => {
    const session = context.session();
    const customer = context.state.customerOf(session);
    return ok({
      isAuthenticated: customer !== undefined,
      accesskey: context.state.cartKeyOf(session),
      isGuestCustomer: false,
    });
  }),

  api('GET', '/api/v1/mobile/unauthenticate', (context) => {
    const session = context.state.sessions.rotate(context.session());
    // The customer is detached and a new guest cart key set, so the visitor goes on with a new
    // cart instead of the customer's.
    session.customerId = undefined;
    session.guestCartKey = context.state.carts.newKey();
    context.replaceSession(session);
    return ok({ isAuthenticated: false, accesskey: session.guestCartKey, isGuestCustomer: false });
  }),
];

/**
 * The app logs in without a sid; the visitor's session gives the shop the guest's basket and delivery
 * choice, which the customer keeps, the basket merged into the customer's own.
 */
function logIn(context: RequestContext, customer: CustomerRecord) {
  const session = context.state.sessions.rotate(context.session({ withCustomer: true }));
  // Must be read before the customer is attached below. A session that already belongs to a
  // customer yields undefined, so no guest cart is merged in that case.
  const guestCartKey = session.customerId === undefined ? session.guestCartKey : undefined;
  session.customerId = customer.id;
  context.replaceSession(session);
  if (guestCartKey !== undefined) context.state.carryGuestCart(guestCartKey, session);
  // Replaces an expired cart key before the answer hands it out.
  context.state.cartKeyOf(session);
  const token = context.state.customers.issueToken(customer);
  return ok(customerJson(customer, { token, sessionId: session.sid }));
}
