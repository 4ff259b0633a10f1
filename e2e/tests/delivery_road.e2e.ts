import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  deliveryModeFailure,
  deliveryModeFailureText,
  deliveryModePath,
} from '../../stand_in/fixtures/delivery_switches';
import { expectNoSeriousA11yViolations } from '../harness/axe_check';
import { test } from '../harness/fixtures';
import { choosePickup, sendPostalCode } from '../harness/delivery_road';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A first start up to the postal code page the shop opens while none is stored. */
async function openPostalCodePage(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Datenverarbeitung' }).waitFor();
  await page.goBack();
  await heading(page, 'Postleitzahl prüfen').waitFor();
}

const errorBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a new user chooses pickup: postal code, "Abholung", market, day and slot, then the shop has it', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  test.setTimeout(60_000);
  const earlierSessions = new Set(standIn.state.sessions.list().map((session) => session.sid));
  await openPostalCodePage(page, appUrl);
  const slotText = await choosePickup(page, {
    postalCode: '10115',
    market: /Invalidenstraße 41/,
    onPage: (title) => expectNoSeriousA11yViolations(page, title),
  });

  // The start page's banner, where it is built, names the chosen pickup time.
  await page.waitForLoadState('networkidle');
  // The count is read once without waiting, so a start page without the banner skips the check.
  // The pattern also matches a delivery banner, which then fails the wait for the pickup text.
  if ((await page.getByText(/(Abhol|Liefer)termin:/).count()) > 0) {
    await page.getByText('gew. Abholtermin:').first().waitFor();
  }
  expectNoConsoleErrors();

  // This walk's session at the shop: the one it created that holds a pickup slot.
  const session = standIn.state.sessions
    .list()
    .find((entry) => !earlierSessions.has(entry.sid) && entry.pickupSlot !== undefined);
  assert.ok(session?.pickupSlot, 'the shop keeps no pickup slot for this walk');
  assert.deepEqual(
    [session.postalCode, session.deliveryMode, session.storeAcronym],
    ['10115', 'collection', 'BER1'],
  );
  // Slot keys end in the slot's time, "1000" for "10:00".
  const time = /(\d{2}):(\d{2})/.exec(slotText) ?? [];
  // A slot text without a time falls back to an empty array, the suffix becomes
  // "undefinedundefined", and the assertion fails with both values in its message.
  assert.ok(session.pickupSlot.key.endsWith(`${time[1]}${time[2]}`), `${slotText} ${session.pickupSlot.key}`);
});

test("a postal code the shop does not serve shows the shop's text and keeps the page", async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openPostalCodePage(page, appUrl);
  await sendPostalCode(page, '99999');
  await errorBar(page, 'Leider liefern wir noch nicht nach 99999.').waitFor();
  await expectNoSeriousA11yViolations(page, 'Postleitzahl prüfen mit Fehlermeldung');
  assert.equal(await heading(page, 'Postleitzahl prüfen').isVisible(), true);
  // 99999 has the form of a postal code, so only the shop's refusal may show, not the message for
  // an invalid entry.
  assert.equal(await page.getByText('Postleitzahl ist nicht gültig').count(), 0);
  expectNoConsoleErrors();
});

test('a failed choice of delivery mode shows its text and the road stays on its page', async ({
  page,
  appUrl,
  standIn,
  expectNoConsoleErrors,
}) => {
  await openPostalCodePage(page, appUrl);
  await sendPostalCode(page, '10115');
  await heading(page, 'Dein Servicegebiet').waitFor();
  // Set only once the service area page shows, so that the postal code step before it is answered
  // normally and the failure meets the choice of mode.
  standIn.switches.set(deliveryModePath, deliveryModeFailure);
  await page.getByRole('button', { name: /Abholung im Markt/ }).tap();
  await errorBar(page, deliveryModeFailureText).waitFor();
  await expectNoSeriousA11yViolations(page, 'Dein Servicegebiet mit Fehlermeldung');
  assert.equal(await heading(page, 'Dein Servicegebiet').isVisible(), true);
  // count does not wait, so it is read after the error bar has shown that the choice was answered.
  assert.equal(await heading(page, 'Meine Märkte').count(), 0);
  expectNoConsoleErrors();
});
