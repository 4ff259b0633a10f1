import { createHash } from 'node:crypto';
import { fail, failMany, jsonReply, ok } from '../envelope';
import { isJsonObject } from '../json';
import { Query } from '../request_parts';
import { api, type RequestContext, type Route } from '../route';
import { readRegistration } from './registration';

/** Registration, push registration, customer card and the account deletion request. */
export const customerRoutes: readonly Route[] = [
  api('GET', '/api/v1/mobile/register', (context) => {
    const read = readRegistration(context.query, context.state.customers);
    if ('errors' in read) return failMany(read.errors, 'ERROR');
    context.state.customers.register(read.profile, read.password);
    return ok('OK');
  }),

  api('POST', '/api/v1/mobile/pushregister', (context) => {
    const body = isJsonObject(context.body) ? context.body : {};
    const claimed = body.customerId;
    const customer = context.state.customerOf(context.session());
    // The sender names a customer; only the session may say which one it is.
    const claimsOther = typeof claimed === 'string' && claimed !== '0' && claimed !== customer?.id;
    if (claimsOther) return fail('customerId', 'Die Kundennummer passt nicht zu deiner Anmeldung.');
    if (typeof body.regId !== 'string' || typeof body.enabled !== 'boolean') {
      return fail('regId', 'Die Push-Registrierung ist unvollständig.');
    }
    context.state.pushRegistrations.set(context.session().sid, {
      customerId: customer?.id,
      regId: body.regId,
      enabled: body.enabled,
    });
    return ok({ registered: body.enabled && body.regId !== '' });
  }),

  api('POST', '/api/v1/tavicard/number/save', (context) => {
    if (!isJsonObject(context.body) || context.body.action !== 'remove') {
      return fail('action', 'Unbekannte Aktion.');
    }
    if (context.state.customerOf(context.session()) === undefined) {
      return fail('customer', 'Bitte melde dich zuerst an.');
    }
    return ok({ removed: true });
  }),

  api('GET', '/api/v1/mobile/sendmailtocustomerservice', (context) => deletionRequest(context), [
    'bare',
    'direct',
  ]),
];

/** md5 over the shared text and "MMyyyy"; the month before is taken too, for requests sent at midnight. */
function validProofs(proof: string, now: Date): string[] {
  return [0, -1].map((offset) => {
    const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    const stamp = `${String(month.getMonth() + 1).padStart(2, '0')}${month.getFullYear()}`;
    return createHash('md5')
      .update(proof + stamp)
      .digest('hex');
  });
}

function deletionRequest(context: RequestContext) {
  // This one query is a form: blanks come as "+".
  const query = Query.parse(context.rawQuery, true);
  const answer = (status: string, message: string) =>
    jsonReply({ status, data: { status, message }, messages: {} });
  if (
    !validProofs(context.state.settings.accountDeletionProof, context.now).includes(query.get('secId') ?? '')
  ) {
    return answer('error', 'Die Anfrage konnte nicht bestätigt werden.');
  }
  // The proof is the same for everyone; only a logged-in session may ask for its own account.
  const customer = context.state.customerOf(context.session());
  if (customer === undefined || customer.id !== query.get('customerId')) {
    return answer('error', 'Bitte melde dich mit dem Konto an, das gelöscht werden soll.');
  }
  context.state.deletionRequests.push({
    customerId: customer.id,
    from: query.get('from') ?? '',
    message: query.get('message') ?? '',
    at: context.now,
  });
  return answer('ok', 'Deine Anforderung ist eingegangen.');
}
