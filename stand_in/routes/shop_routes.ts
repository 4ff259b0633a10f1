/*
 * Serves shop-wide information and leads the visitor through the choice of delivery. Postal code,
 * mode, market and pickup slot are kept in the session, and each step checks its input against the
 * earlier ones. Changing an earlier step clears the later choices that depend on it. Input is
 * checked before the session is changed, so a refused request leaves the earlier choice in place.
 */
import { fail, ok } from '../envelope';
import { notServedText, postalCodeFixture, storeFixture } from '../fixtures/markets';
import { dayText, shortGermanDay } from '../fixtures/dates';
import { returnsServiceSku } from '../fixtures/products';
import { isJsonObject, textField } from '../json';
import { pickupOptions } from '../pickup_options';
import { api, type Route } from '../route';
import { shopStatusJson, storeJson } from '../views/delivery_json';
import { urlActions } from './url_actions';

/** Banner status, features, returns, URL actions and the delivery road. */
export const shopRoutes: readonly Route[] = [
  api('GET', '/api/v1/banner/status', (context) =>
    ok(shopStatusJson(context.session(), context.state, context.now)),
  ),

  api('GET', '/api/v1/mobile/getshopfeatures', (context) => {
    const customer = context.state.customerOf(context.session());
    // Comparing with true turns a missing customer or key account into a plain false.
    return ok({
      loyaltypoints: true,
      shownettoprice: customer?.keyAccount?.useNettoPrice === true,
      invisible_shipping_info: customer?.keyAccount?.shippingInfoInvisible === true,
      postal_code: true,
      tavicard: true,
    });
  }),

  api('GET', '/api/v1/mobile/rmaStatus', () =>
    ok({ rmaLabelVisible: true, rmaProductSku: returnsServiceSku }),
  ),

  api('GET', '/api/v1/mobile/url', (context) => {
    const link = context.query.get('url') ?? '';
    const actions = urlActions(link, context.state);
    return actions === undefined ? fail('url', 'Diese Adresse kennt der Shop nicht.') : ok({ actions });
  }),

  api('POST', '/api/v1/postalcode/save', (context) => {
    const code = textField(context.body, 'postalCode') ?? '';
    if (!/^\d{5}$/.test(code)) return fail('postalCode', 'Bitte gib eine fünfstellige Postleitzahl ein.');
    const session = context.session();
    const fixture = postalCodeFixture(code);
    // A well-formed code is stored even when the shop does not serve it. Saving 99999 thus
    // succeeds with storeCollection false, and the refusal comes when delivery is chosen.
    session.postalCode = code;
    session.deliveryMode = 'delivery';
    // Markets are offered per postal code, so a market and slot chosen under the former code no
    // longer hold.
    session.storeAcronym = undefined;
    session.pickupSlot = undefined;
    return ok({ storeCollection: fixture !== undefined && fixture.storeAcronyms.length > 0 });
  }),

  api('POST', '/api/v1/deliverymode/choose', (context) => {
    const mode = textField(context.body, 'deliveryMode');
    if (mode !== 'delivery' && mode !== 'collection') {
      return fail('deliveryMode', 'Bitte wähle Lieferung oder Abholung.');
    }
    const session = context.session();
    const fixture = postalCodeFixture(session.postalCode);
    // Pickup needs a known postal code with at least one market.
    if (mode === 'collection' && (fixture === undefined || fixture.storeAcronyms.length === 0)) {
      return fail('deliveryMode', 'Für deine Postleitzahl gibt es keinen Abholmarkt.');
    }
    // Delivery may be chosen before any postal code is saved; only a saved code without a fixture
    // is refused.
    if (mode === 'delivery' && session.postalCode !== undefined && fixture === undefined) {
      return fail('deliveryMode', notServedText(session.postalCode));
    }
    session.deliveryMode = mode;
    // Switching to delivery drops the market and slot, while choosing collection leaves them as
    // they are.
    if (mode === 'delivery') {
      session.storeAcronym = undefined;
      session.pickupSlot = undefined;
    }
    const stores = mode === 'collection' ? (fixture?.storeAcronyms ?? []) : [];
    return ok({
      stores: stores
        .map((acronym) => storeFixture(acronym))
        .filter((store) => store !== undefined)
        .map((store) => storeJson(store, context.state, context.now)),
      deliveryMode: mode,
    });
  }),

  api('POST', '/api/v1/store/select', (context) => {
    const session = context.session();
    const store = storeFixture(textField(context.body, 'storeAcronym'));
    // The list comes from the saved postal code, not from the request. Without a fixture for that
    // code it is empty, so no market can be selected.
    const offered = postalCodeFixture(session.postalCode)?.storeAcronyms ?? [];
    if (store === undefined || !offered.includes(store.acronym)) {
      return fail('storeAcronym', 'Dieser Markt bietet für deine Postleitzahl keine Abholung an.');
    }
    session.deliveryMode = 'collection';
    session.storeAcronym = store.acronym;
    // A slot belongs to the market it was offered for, so selecting a market means choosing a slot
    // anew.
    session.pickupSlot = undefined;
    return ok({ storeAcronym: store.acronym });
  }),

  api('GET', '/api/v1/store/pickupdates', (context) => {
    const store = storeFixture(context.session().storeAcronym);
    if (store === undefined) return fail('store', 'Bitte wähle zuerst einen Abholmarkt.');
    const options = pickupOptions(store, context.now);
    // Keying by date leaves one entry per day in the order of the options: five slots on two days
    // give two calendar rows. Which slot's time survives does not matter, as only its day is
    // printed.
    const days = [...new Map(options.map((option) => [option.deliveryDate, option.at])).values()];
    return ok({
      deliveryOptions: options.map(({ deliveryDate, deliveryTime, key, ordermaticId }) => ({
        deliveryDate,
        deliveryTime,
        key,
        ordermaticId,
      })),
      datePickerDates: days.map((day) => [dayText(day), shortGermanDay(day)]),
    });
  }),

  api('POST', '/api/v1/store/pickupdates', (context) => {
    const session = context.session();
    const store = storeFixture(session.storeAcronym);
    if (store === undefined) return fail('store', 'Bitte wähle zuerst einen Abholmarkt.');
    const chosen = isJsonObject(context.body) ? context.body.saveOptionKey : undefined;
    // Anything but a list leaves the three values undefined, which then match no slot and end in
    // the refusal below.
    const [deliveryDate, key, ordermaticId] = Array.isArray(chosen) ? (chosen as unknown[]) : [];
    // The options are worked out again for the current time, so a slot that was listed earlier but
    // has since dropped out is refused.
    const option = pickupOptions(store, context.now).find(
      (candidate) =>
        candidate.key === key &&
        candidate.deliveryDate === deliveryDate &&
        candidate.ordermaticId === ordermaticId,
    );
    if (option === undefined) return fail('saveOptionKey', 'Diese Abholzeit ist nicht mehr verfügbar.');
    session.pickupSlot = {
      deliveryDate: option.deliveryDate,
      key: option.key,
      ordermaticId: option.ordermaticId,
    };
    return ok({ key: option.key });
  }),
];
