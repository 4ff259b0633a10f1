import { delay } from '../../core/clock';
import { afterFirstScreen } from '../after_first_screen';
import { captureFirstScreen } from './capture_first_screen';
import { firstScreenKey } from './stored_first_screen';

// The app's own slider picture may take this long to decode before the copy goes anyway.
const pictureWaitMs = 1000;
// While the start page is not on top and at rest, it is looked at again this often, this many times.
const keepRetryMs = 2000;
const keepAttempts = 10;

/**
 * Once the app's start page can show its slider picture, `release` takes the copy away (in the next
 * frame, so the picture never blinks); when the browser is idle, the page is kept for the next start.
 * A page without the loader (development) keeps nothing.
 */
export async function keepFirstScreen(win: Window, release: () => void): Promise<void> {
  await pictureShown(win);
  win.requestAnimationFrame(release);
  const entry = win.document.querySelector('script[data-entry]')?.getAttribute('data-entry');
  if (entry === null || entry === undefined) return;
  // Another page may lie over the start page for a while (the postal code page of a first start).
  for (let attempt = 0; attempt < keepAttempts; attempt += 1) {
    if (attempt > 0) await delay(keepRetryMs);
    await afterFirstScreen(win);
    const copy = captureFirstScreen(win, entry);
    if (copy === undefined) continue;
    win.localStorage.setItem(firstScreenKey, JSON.stringify(copy));
    return;
  }
}

function pictureShown(win: Window): Promise<void> {
  const picture = win.document.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]');
  if (picture === null) return Promise.resolve();
  const decoded = picture.decode().catch(() => undefined);
  return Promise.race([decoded, delay(pictureWaitMs)]);
}
