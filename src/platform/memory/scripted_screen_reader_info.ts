/*
 * Answers with the value `active` has at the call, null by default.
 */
import type { ScreenReaderInfo } from '../ports/screen_reader';

export class ScriptedScreenReaderInfo implements ScreenReaderInfo {
  constructor(public active: boolean | null = null) {}

  async screenReaderActive(): Promise<boolean | null> {
    return this.active;
  }
}
