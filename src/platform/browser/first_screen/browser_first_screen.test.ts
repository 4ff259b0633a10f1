// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDeveloperLog } from '../../memory/recording_logs';
import { BrowserFirstScreen } from './browser_first_screen';
import { firstScreenHostId, firstScreenKey, type StoredFirstScreen } from './stored_first_screen';

/**
 * Sets up the page with the app's start page in the root and the host of the early copy beside it.
 * The script's data-entry is the mark of a start by the loader and reappears as the stored entry.
 */
function drawApp({ withLoader }: { withLoader: boolean }) {
  document.head.innerHTML = withLoader ? '<script data-entry="/assets/index-abc.js"></script>' : '';
  document.body.innerHTML =
    '<div id="root"><div data-start-page=""><h1>Start</h1><img fetchpriority="high" src="/slider.png" alt=""></div></div>' +
    `<div id="${firstScreenHostId}"></div>`;
  // The capture asks which element is at the middle of the screen; the heading lies inside the
  // start page, so the page counts as being on top.
  document.elementFromPoint = () => document.querySelector('h1');
}

const stored = () => JSON.parse(localStorage.getItem(firstScreenKey) ?? 'null') as StoredFirstScreen | null;

beforeEach(() => {
  // Lets code that waits for a picture to decode go on at once.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('BrowserFirstScreen', () => {
  it('takes the copy away once the start page’s picture can show, and keeps the page for the next start', async () => {
    drawApp({ withLoader: true });
    new BrowserFirstScreen(new RecordingDeveloperLog()).startPageDrawn();
    // Keeping starts with a dynamic import, so its effects appear some time after startPageDrawn
    // returns and have to be polled for.
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    await vi.waitFor(() => expect(document.getElementById(firstScreenHostId)).toBeNull());
    expect(stored()).toMatchObject({ entry: '/assets/index-abc.js' });
    expect(stored()?.html).toContain('<h1>Start</h1>');
  });

  it('keeps nothing where the page was not started by the loader (development)', async () => {
    drawApp({ withLoader: false });
    const developerLog = new RecordingDeveloperLog();
    new BrowserFirstScreen(developerLog).startPageDrawn();
    await vi.waitFor(() => expect(document.getElementById(firstScreenHostId)).toBeNull());
    // An absence cannot be polled for, so a late write gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored()).toBeNull();
    expect(developerLog.errors).toEqual([]);
  });

  it('logs a storage that refuses the copy, and the copy still goes', async () => {
    drawApp({ withLoader: true });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('voll', 'QuotaExceededError');
    });
    const developerLog = new RecordingDeveloperLog();
    new BrowserFirstScreen(developerLog).startPageDrawn();
    await vi.waitFor(() => expect(developerLog.errors).toHaveLength(1));
    // No waiting here: the failure handler releases the copy before it logs, so one log entry
    // means the host is already gone.
    expect(document.getElementById(firstScreenHostId)).toBeNull();
  });

  it('release takes the copy away at once', () => {
    drawApp({ withLoader: true });
    new BrowserFirstScreen(new RecordingDeveloperLog()).release();
    // Checked without waiting, since release removes the host synchronously and loads nothing.
    expect(document.getElementById(firstScreenHostId)).toBeNull();
  });
});
