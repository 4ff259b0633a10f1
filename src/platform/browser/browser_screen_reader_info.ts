import type { ScreenReaderInfo } from '../ports/screen_reader';

/** No web API tells whether a screen reader runs, and guessing from input habits would be wrong. */
export class BrowserScreenReaderInfo implements ScreenReaderInfo {
  async screenReaderActive(): Promise<boolean | null> {
    return null;
  }
}
