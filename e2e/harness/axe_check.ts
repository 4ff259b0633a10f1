import { AssertionError } from 'node:assert';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { animationsSettled } from './page_state';

export interface A11yCheckOptions {
  /** CSS selector of the part of the page to check; the whole page if left out. */
  readonly include?: string;
}

type AxeWindow = typeof globalThis & {
  axe?: { run(context: unknown, options: unknown): Promise<AxeResults> };
};

const failingImpacts = new Set(['serious', 'critical']);

let axeSource: Promise<string> | undefined;

/** axe-core's own build from node_modules, so the check runs without a network. */
function axeScript(): Promise<string> {
  axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/**
 * Runs axe-core on the page (its top frame), or on the part `include` selects, once fades and slides
 * have ended: colours measured halfway through a page's fade-in are the way there, not the screen.
 */
export async function runAxe(page: Page, options: A11yCheckOptions = {}): Promise<AxeResults> {
  await animationsSettled(page);
  // Evaluated through the DevTools protocol, not as a script tag, so the page's CSP cannot block it.
  if (!(await page.evaluate(() => (window as AxeWindow).axe !== undefined)))
    await page.evaluate(await axeScript());
  return page.evaluate(
    ({ include }) =>
      (window as AxeWindow).axe!.run(include === undefined ? document : { include: [include] }, {
        resultTypes: ['violations'],
      }),
    { include: options.include },
  );
}

/** Throws an AssertionError naming every serious or critical axe-core violation on `screen`. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  screen: string,
  options: A11yCheckOptions = {},
): Promise<void> {
  const { violations } = await runAxe(page, options);
  const failing = violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  if (failing.length === 0) return;
  throw new AssertionError({
    message: [
      `${screen}: ${failing.length} serious or critical accessibility violation(s)`,
      ...failing.map(describeViolation),
    ].join('\n'),
  });
}

function describeViolation(violation: Result): string {
  // The first check's message says what was measured, e.g. the contrast ratio and both colours.
  const targets = violation.nodes.map((node) => {
    const measured = node.any[0]?.message ?? node.all[0]?.message;
    const target = `    ${node.target.flat().join(' >>> ')}`;
    return measured === undefined ? target : `${target}\n      ${measured}`;
  });
  return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...targets].join('\n');
}
