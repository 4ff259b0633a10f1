/*
 * Tests the accessibility check that the other browser tests rely on, by giving it small pages
 * with known faults. A table pairs each page with the failure text expected, or with none if the
 * check has to pass. Two further tests cover a moderate finding, which must not fail, and the
 * app's real entry page.
 */
import { AssertionError } from 'node:assert';
import assert from 'node:assert/strict';
import { expectNoSeriousA11yViolations, runAxe } from '../harness/axe_check';
import { test } from '../harness/fixtures';

// Answered by the test itself; nothing leaves the browser.
const probeUrl = 'https://probe.test/';

/**
 * Sets a language and a title, so a case fails for the fault put into its body and not for the
 * frame around it.
 */
const page = (body: string) =>
  `<!doctype html><html lang="de"><head><title>Probe</title></head><body>${body}</body></html>`;

/**
 * The box has an id of its own so that a case can limit the check to it.
 */
const badImage = '<div id="logo-box"><img id="logo" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></div>';
const cleanMain = '<main><h1>Angebote</h1><button type="button">In den Warenkorb</button></main>';

/**
 * A case without `failure` has to pass. The patterns with four blanks expect the target on an
 * indented line of its own. The policy case shows that the check still works on a page that may
 * not run scripts, and the two `include` cases show the same fault being left out and being found.
 */
const cases: readonly {
  readonly name: string;
  readonly html: string;
  readonly include?: string;
  /** Content-Security-Policy header the page is served with. */
  readonly csp?: string;
  /** What the failure must name: rule id with impact and help text, then the offending target. */
  readonly failure?: readonly RegExp[];
}[] = [
  {
    name: 'an image without alt text',
    html: page(cleanMain + badImage),
    failure: [/image-alt \(critical\): Images must have alternative text/, /^ {4}#logo$/m],
  },
  {
    name: 'a button without a name',
    html: page('<main><h1>Angebote</h1><button id="buy" type="button"></button></main>'),
    failure: [/button-name \(critical\): Buttons must have discernible text/, /^ {4}#buy$/m],
  },
  {
    name: 'a page without a language',
    html: '<!doctype html><html><head><title>Probe</title></head><body>' + cleanMain + '</body></html>',
    failure: [/html-has-lang \(serious\)/, /^ {4}html$/m],
  },
  {
    name: 'a page whose policy forbids every script',
    html: page(cleanMain + badImage),
    csp: "script-src 'none'",
    failure: [/image-alt \(critical\)/],
  },
  {
    name: 'the offending part left outside the checked one',
    html: page(cleanMain + badImage),
    include: 'main',
  },
  {
    name: 'the offending part checked alone',
    html: page(cleanMain + badImage),
    include: '#logo-box',
    failure: [/image-alt/],
  },
  { name: 'a clean page', html: page(cleanMain) },
];

test('the axe check fails on serious and critical violations, naming rule, help and target', async ({
  page: browserPage,
}) => {
  // The one route handler reads this variable at each request, so it has to be set before the page
  // is loaded.
  let served = cases[0]!;
  await browserPage.route(probeUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: served.csp === undefined ? {} : { 'content-security-policy': served.csp },
      body: served.html,
    }),
  );
  for (const probe of cases) {
    const { name, include, failure } = probe;
    served = probe;
    await browserPage.goto(probeUrl);
    // Not awaited yet, because the same promise is expected to resolve in some cases and to reject
    // in others.
    const check = expectNoSeriousA11yViolations(browserPage, name, { include });
    if (failure === undefined) {
      await check;
      continue;
    }
    await assert.rejects(check, (error) => {
      assert.ok(error instanceof AssertionError, `${name}: ${String(error)}`);
      // The count is part of the pattern, so a second serious finding on the page would fail the
      // case too. The name goes into the expression unescaped and must stay free of special
      // characters.
      assert.match(error.message, new RegExp(`^${name}: 1 serious or critical`));
      for (const part of failure) assert.match(error.message, part, name);
      return true;
    });
  }
});

test('the axe check lets moderate findings pass', async ({ page: browserPage }) => {
  // The jump from h1 to h4 is the fault. Listing the raw findings first proves that there is
  // something for the check to let pass.
  await browserPage.setContent(page('<main><h1>Angebote</h1><h4>Obst</h4></main>'));
  const { violations } = await runAxe(browserPage);
  assert.deepEqual(
    violations.map(({ id, impact }) => `${id} ${impact}`),
    ['heading-order moderate'],
  );
  await expectNoSeriousA11yViolations(browserPage, 'Überschriften');
});

test('the entry page has no serious or critical violations', async ({ page: browserPage, appUrl }) => {
  await browserPage.goto(appUrl);
  // Waits until something is rendered under the root; otherwise the check could pass on a page
  // that is still empty.
  await browserPage.locator('#root > *').first().waitFor();
  await expectNoSeriousA11yViolations(browserPage, 'Startseite');
});
