import type { BrowserContext, Page } from 'playwright-core';
import type { StandIn } from '../../stand_in/server';

export interface E2eContext {
  /** A fresh page in a fresh phone-sized browser context (own storage and cookies). */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Origin of the built app and its gateway, e.g. "http://127.0.0.1:41234". */
  readonly appUrl: string;
  /** The stand-in shop that answers for every shop host; its switches are cleared after each test. */
  readonly standIn: StandIn;
  /** Console errors and uncaught page errors seen so far. */
  readonly consoleErrors: readonly string[];
  /** Throws listing every console error seen so far. */
  readonly expectNoConsoleErrors: () => void;
}

export interface E2eTest {
  readonly name: string;
  readonly file: string;
  readonly timeoutMs: number;
  readonly run: (context: E2eContext) => Promise<void>;
}

const registered: E2eTest[] = [];
let currentFile = '';

/** Registers a browser test; call it at the top level of a file in e2e/tests/. */
export function e2eTest(
  name: string,
  run: (context: E2eContext) => Promise<void>,
  options: { readonly timeoutMs?: number } = {},
): void {
  registered.push({ name, file: currentFile, timeoutMs: options.timeoutMs ?? 30_000, run });
}

/** Imports one test file and answers the tests it registered. */
export async function loadTests(file: string, load: () => Promise<unknown>): Promise<E2eTest[]> {
  const before = registered.length;
  currentFile = file;
  await load();
  return registered.slice(before);
}
