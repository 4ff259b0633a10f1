import type { Preferences } from '../../../platform/ports/preferences';
import { webImageSource } from '../../../ui_shared/common/web_image_source';
import { storedSliderPicture } from '../../repositories/stored_slider_picture';

/**
 * Asks the browser for the stored start page's first slider picture at once, ahead of the scripts
 * that will show it: the slider's first picture is usually the start page's largest paint.
 * For start-up, before the first render; does nothing without a readable stored page.
 */
export async function preloadStoredSliderPicture(
  doc: Document,
  preferences: Pick<Preferences, 'getString'>,
): Promise<void> {
  const picture = await storedSliderPicture(preferences);
  if (picture === undefined) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  // the same address the slider's <img> asks for, so the browser serves it from this request
  link.href = webImageSource(picture);
  link.setAttribute('fetchpriority', 'high');
  doc.head.append(link);
}
