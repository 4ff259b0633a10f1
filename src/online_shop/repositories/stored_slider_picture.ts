import type { Preferences } from '../../platform/ports/preferences';
import { isJsonObject } from '../../shop_model/common/json_value';

/** Where the start repository keeps the last start page it loaded. */
export const startDataKey = 'keyStartData';

/**
 * The address of the stored start page's first slider picture, read without the page's models so
 * start-up can ask for it early, before the page's models have loaded;
 * nothing when no page is stored or it does not read.
 */
export async function storedSliderPicture(
  preferences: Pick<Preferences, 'getString'>,
): Promise<string | undefined> {
  try {
    const text = await preferences.getString(startDataKey);
    const stored: unknown = text === null ? undefined : JSON.parse(text);
    const blocks = isJsonObject(stored) ? stored['startItemList'] : undefined;
    if (!Array.isArray(blocks)) return undefined;
    const slider = blocks.find((block) => isJsonObject(block) && block['classType'] === 'teaserSlider');
    const items =
      isJsonObject(slider) && isJsonObject(slider['slider']) ? slider['slider']['items'] : undefined;
    const first: unknown = Array.isArray(items) ? items[0] : undefined;
    const picture = isJsonObject(first) ? first['sliderImage'] : undefined;
    return typeof picture === 'string' && picture !== '' ? picture : undefined;
  } catch {
    return undefined;
  }
}
