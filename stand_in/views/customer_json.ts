/*
 * Flattens a customer record into one JSON object and adds the token and session id, which the
 * caller has to supply. The record's `cartKey` goes out as `accesskey`, while `basketChanged` and
 * `isAdmin` are the same for every customer.
 */
import type { CustomerRecord } from '../customers';
import type { JsonObject } from '../json';

export function customerJson(
  customer: CustomerRecord,
  extras: { token: string; sessionId: string },
): JsonObject {
  return {
    id: customer.id,
    firstName: customer.firstName,
    lastName: customer.lastName,
    emailAddress: customer.email,
    accesskey: customer.cartKey,
    token: extras.token,
    sessionId: extras.sessionId,
    basketChanged: '0',
    isAdmin: false,
    company: customer.company,
    title: customer.title,
    gender: customer.gender,
    dayOfBirth: customer.dayOfBirth,
    street: customer.street,
    streetNo: customer.streetNo,
    zip: customer.zip,
    city: customer.city,
    countryId: customer.countryId,
    telephone: customer.telephone,
    keyAccount: customer.keyAccount,
  };
}
