/*
 * Measures the carousels on their own test page in a real layout, where position and width show
 * which page is in view. The image carousel is moved by buttons and by a drag, and its links
 * report taps as text on the page. The other tests check the page widths of the widget carousel
 * and the finger hint's animation.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { test } from '../harness/fixtures';

const pagePath = '/e2e/pages/carousels.html';

/**
 * Rounds to whole pixels, so an offset of 0.4 left by scaling still counts as 0. An element that
 * is not visible has no box and raises an error.
 */
async function left(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return Math.round(box.x);
}

async function width(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return Math.round(box.width);
}

test('the image carousel pages by its buttons and by a swipe, wraps, and shows the fallback picture', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl + pagePath);
  const first = page.getByRole('link', { name: 'Neuheiten' });
  const second = page.getByRole('link', { name: 'Ohne Bild' });
  const third = page.getByRole('link', { name: 'Kaputtes Bild' });
  await first.waitFor();
  const viewportWidth = page.viewportSize()?.width ?? 0;
  assert.equal(await left(first), 0);
  assert.equal(await width(first), viewportWidth);

  await page.getByRole('button', { name: 'nächste Seite' }).click();
  // Leaves time for the slide to finish, since a position measured during the movement would be
  // wrong.
  await page.waitForTimeout(400);
  assert.equal(await left(second), 0);

  await page.getByRole('button', { name: 'vorherige Seite' }).click();
  // The carousel stands on the second page: the first click leads to page one, this one wraps
  // round to the third.
  await page.getByRole('button', { name: 'vorherige Seite' }).click();
  await page.waitForTimeout(400);
  assert.equal(await left(third), 0, 'wraps from the first page to the last');

  // Both the empty address and the one that fails show the fallback asset, served by the app.
  for (const fallbackPage of [second, third]) {
    const picture = fallbackPage.locator('img');
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that one was decoded.
    await page.waitForFunction(
      (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await picture.elementHandle(),
    );
    assert.match((await picture.getAttribute('src')) ?? '', /hoppla_landscape\.png$/);
  }

  const box = await third.boundingBox();
  if (box === null) throw new Error('not laid out');
  const y = box.y + box.height / 2;
  // The drag covers 30 % of the width: on a page 400 wide starting at 0 it runs from 120 to 240.
  // The steps send moves in between, as a finger would.
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  assert.equal(await left(second), 0, 'a swipe to the right goes one page back');
  // The drag starts and ends on a link, yet it must not count as a tap. The real click below shows
  // that taps are still reported.
  await page.getByText('Angetippt: nichts').waitFor();

  await second.click();
  await page.getByText('Angetippt: Ohne Bild https://shop.test/ohne-bild').waitFor();
});

test('the widget carousel starts its first page at the left edge and sizes pages by their fraction', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl + pagePath);
  const slider = page.getByRole('region', { name: 'Angebote' });
  await slider.waitFor();
  const apples = page.getByText('Äpfel');
  assert.equal(await left(apples), 0);
  const sliderWidth = await width(slider);
  // Each page is 40 % wide and keeps 10 of spacing on its right.
  assert.equal(await width(apples), Math.round(sliderWidth * 0.4) - 10);
  assert.equal(Math.round((await slider.boundingBox())?.height ?? 0), 120);
  await page.getByRole('button', { name: 'ALLE ANZEIGEN' }).waitFor();
});

test('the finger hint pulses and its picture is served by the app', async ({ page, appUrl }) => {
  await page.goto(appUrl + pagePath);
  // The content type is checked along with the status, so an HTML page sent in place of the
  // picture would not pass.
  const animations = await page.evaluate(async () => {
    const response = await fetch('/assets/images/finger_touch.png');
    const hint = document.querySelector('main > div[aria-hidden]:last-child');
    return {
      served: response.ok && (response.headers.get('content-type') ?? '').includes('png'),
      running: hint?.getAnimations().map((animation) => animation.playState) ?? [],
    };
  });
  // Exactly one running animation is expected. A missing hint gives an empty list and fails here
  // as well.
  assert.deepEqual(animations, { served: true, running: ['running'] });
});
