/*
 * Walks the customer menu twice, as a guest and then as a logged-in customer, and checks the
 * picture in each row. rowPictures reads titles, sources and drawn state from the DOM in one pass,
 * assertDrawn judges each entry alone, and the test compares the sources between rows. The guest
 * pass has to come first, since the login changes what the same page's menu shows.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { logInAsCustomer, openCustomerMenu } from '../harness/customer_login';
import { test } from '../harness/fixtures';
import { openShopAsNewUser } from '../harness/first_start';
import { shotOf } from '../harness/screen_shots';

interface RowPicture {
  readonly row: string;
  readonly src: string;
  /**
   * False also for a picture that failed to load: such an image counts as complete but has a
   * natural width of 0.
   */
  readonly shown: boolean;
}

/**
 * Titles of the rows locked for a guest, in menu order, because the test compares them as an
 * ordered array.
 */
const profileRows = [
  'Topseller',
  'Bestellungen',
  'Pfandbelege',
  'Rücknahmeservice',
  'Abstellgenehmigung',
  'Persönliche Daten',
  'Tavi Card',
];

/** Each menu row's title and picture, once every picture has loaded (or failed). */
async function rowPictures(page: Page): Promise<RowPicture[]> {
  const rows = page.getByRole('main').getByRole('button');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('main button img')].every((image) => (image as HTMLImageElement).complete),
  );
  return rows.evaluateAll((buttons) =>
    buttons.map((button) => {
      const image = button.querySelector('img');
      return {
        row: (button.textContent ?? '').trim().replace(/^deaktiviert\s*/, ''),
        src: image?.getAttribute('src') ?? '',
        shown: image !== null && image.naturalWidth > 0 && image.getBoundingClientRect().width >= 20,
      };
    }),
  );
}

function assertDrawn(pictures: readonly RowPicture[]): void {
  for (const picture of pictures) {
    // A row without a picture has an empty src and fails here, with its title as the message.
    assert.match(picture.src, /^\/assets\/images\/[a-z_]+\.svg$/, picture.row);
    assert.ok(picture.shown, `the picture of "${picture.row}" is not shown`);
  }
}

test('the customer menu shows a drawn picture on every row, and a lock on the rows a guest cannot use', async ({
  page,
  appUrl,
  expectNoConsoleErrors,
}) => {
  await openShopAsNewUser(page, appUrl);
  await openCustomerMenu(page);
  const guest = await rowPictures(page);
  assertDrawn(guest);
  const locked = guest.filter((picture) => picture.src.endsWith('/lock.svg')).map((picture) => picture.row);
  assert.deepEqual(locked, profileRows);
  // The locked rows share one lock picture, so only the open rows can be held to distinct sources.
  const open = guest.filter((picture) => !locked.includes(picture.row));
  assert.equal(
    new Set(open.map((picture) => picture.src)).size,
    open.length,
    'two open rows share a picture',
  );
  await shotOf(page, 'customer-menu-guest');
  await page.goBack();

  await logInAsCustomer(page);
  await openCustomerMenu(page);
  await page.getByRole('button', { name: 'Abmelden' }).waitFor();
  const customer = await rowPictures(page);
  assertDrawn(customer);
  assert.equal(
    new Set(customer.map((picture) => picture.src)).size,
    customer.length,
    'two rows share a picture',
  );
  assert.ok(!customer.some((picture) => picture.src.endsWith('/lock.svg')));
  await shotOf(page, 'customer-menu-customer');
  await page.getByRole('button', { name: 'Abmelden' }).scrollIntoViewIfNeeded();
  await shotOf(page, 'customer-menu-customer-end');
  expectNoConsoleErrors();
});
