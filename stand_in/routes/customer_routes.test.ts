/*
 * Exercises registration, the account deletion request and push registration through the API of a
 * shared server. Registration is checked by logging in with the new account, deletion by reading
 * the recorded requests from the server's state. The deletion tests build on each other: the last
 * one reads the record that an earlier case has left, so it cannot run alone.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../src/platform/settings';
import { ShopClient } from '../testing/shop_client';
import { sharedStandIn } from '../testing/shared_stand_in';

const standIn = sharedStandIn();

/**
 * This set is accepted as it stands, and the refusal tests override only the fields they are
 * about. The plus in the password matters: were it read as a blank on the way, the later login
 * would fail.
 */
const form = {
  email: 'anna.neu@torvik.test',
  firstName: 'Anna',
  lastName: 'Neu',
  gender: 'f',
  title: 'Dr.',
  dayOfBirth: '1990-01-02',
  street: 'Am Weg',
  streetNo: '1',
  zip: '12345',
  city: 'Köln',
  countryId: 'UK',
  password: 'Geheim+123',
  passwordRepeat: 'Geheim+123',
  telephone: '',
};

// Encoded as the app does: values as URI components, so "+" arrives as "%2B".
const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

describe('registration', () => {
  it('answers field errors under the form keys, then registers and logs in with the same password', async () => {
    const shop = new ShopClient(standIn());
    // Three faults are sent at once to show that they are reported together. The address comes in
    // as "email" but its error is listed under "emailAddress".
    const refused = await shop.get(
      `/api/v1/mobile/register?${query({ ...form, email: 'kunde@torvik.test', zip: '123', passwordRepeat: 'x' })}`,
    );
    expect(refused.data).toBe('ERROR');
    expect(Object.keys(refused.messages as object).sort()).toEqual(['emailAddress', 'passwordRepeat', 'zip']);

    expect((await shop.get(`/api/v1/mobile/register?${query(form)}`)).data).toBe('OK');
    const login = await shop.post('/api/v1/idprovider/authenticate', {
      username: form.email,
      password: form.password,
    });
    expect(login.status).toBe('ok');
  });

  it.each([
    ['the empty salutation of "keine Angabe"', ''],
    ['an unknown salutation', 'x'],
  ])('refuses %s at the salutation', async (_name, gender) => {
    const shop = new ShopClient(standIn());
    const answer = await shop.get(
      `/api/v1/mobile/register?${query({ ...form, email: `anrede.${gender}@torvik.test`, gender })}`,
    );
    expect(answer.data).toBe('ERROR');
    expect(answer.messages).toEqual({ gender: [{ text: 'Bitte wähle eine Anrede.' }] });
  });
});

describe('account deletion request', () => {
  // Builds the same value the server expects: md5 over the configured text followed by a two-digit
  // month and the year. Months count from 0, so index 2 becomes "03".
  const proof = (date: Date) => {
    const stamp = `${String(date.getMonth() + 1).padStart(2, '0')}${date.getFullYear()}`;
    return createHash('md5').update(`${defaultSettings.accountDeletionProof}${stamp}`).digest('hex');
  };
  const ask = (shop: ShopClient, secId: string, customerId: string) =>
    shop.send(
      'GET',
      `/api/v1/mobile/sendmailtocustomerservice?secId=${secId}&customerId=${customerId}&from=kunde%40torvik.test&customerFirstname=Erika&customerLastname=Mustermann&message=Bitte+l%C3%B6schen&appName=Torvik`,
    );

  // The proofs are functions, so they are computed when a case runs. The third case pairs a valid
  // proof with a foreign customer number, which leaves the ownership check as the reason for its
  // refusal.
  it.each([
    ['a valid proof from the logged-in owner', () => proof(new Date()), '100001', 'ok'],
    ['a wrong proof', () => 'f'.repeat(32), '100001', 'error'],
    ['another customer number', () => proof(new Date()), '100002', 'error'],
  ])('answers %s', async (_name, secId, customerId, status) => {
    const shop = new ShopClient(standIn());
    await shop.logIn('kunde@torvik.test');
    const answer = (await (await ask(shop, secId(), customerId)).json()) as { data: { status: string } };
    expect(answer.data.status).toBe(status);
  });

  it('records the message with blanks read from "+"', () => {
    // Only the accepted case above adds a record. Had the refused ones been stored as well, the
    // last entry would carry "100002".
    expect(standIn().state.deletionRequests.at(-1)).toMatchObject({
      customerId: '100001',
      message: 'Bitte löschen',
    });
  });
});

describe('push registration', () => {
  it('refuses a customer number that is not the session’s', async () => {
    const shop = new ShopClient(standIn());
    const body = (customerId: string | null) => ({
      customerId,
      regId: 'token-1',
      enabled: true,
      device: 'Android',
    });
    // This client never logs in, so a concrete customer number cannot match its session, while "0"
    // claims no customer and passes.
    expect((await shop.post('/api/v1/mobile/pushregister', body('100002'))).status).toBe('error');
    expect((await shop.post('/api/v1/mobile/pushregister', body('0'))).status).toBe('ok');
  });
});
