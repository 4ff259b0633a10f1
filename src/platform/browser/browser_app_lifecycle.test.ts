/*
 * Plays browser events on plain event targets that take the place of window and document, and
 * collects the states the adapter reports.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../ports/app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

describe('BrowserAppLifecycle', () => {
  it('reports hiding and showing once each, whichever event tells first', () => {
    const win = new EventTarget() as EventTarget & { document: EventTarget & { visibilityState: string } };
    win.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(win as never).onChange((state) => seen.push(state));

    win.document.visibilityState = 'hidden';
    win.document.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    // The listener starts from "resumed" because the page is visible. The hidden change gives
    // "paused" and pagehide repeats it; pageshow gives "resumed" and the visible change repeats
    // it, so four events leave two reports.
    win.dispatchEvent(new Event('pageshow'));
    win.document.visibilityState = 'visible';
    win.document.dispatchEvent(new Event('visibilitychange'));
    stop();
    win.dispatchEvent(new Event('pagehide'));

    expect(seen).toEqual(['paused', 'resumed']);
  });
});
