import type { DeveloperLog } from '../../ports/logs';
import type { FirstScreen } from '../../ports/first_screen';
import { firstScreenHostId } from './stored_first_screen';

/**
 * The web build's kept first screen: index.html's loader draws it over the app; this takes it away
 * once the app has drawn its start page (or shows another screen) and keeps the start page for the
 * next start. The keeping loads with the start page's first drawing, so the entry stays small.
 */
export class BrowserFirstScreen implements FirstScreen {
  private keeping = false;

  constructor(
    private readonly developerLog: DeveloperLog,
    private readonly win: Window = globalThis.window,
  ) {}

  startPageDrawn(): void {
    if (this.keeping) return;
    this.keeping = true;
    void import('./keep_first_screen')
      .then((module) => module.keepFirstScreen(this.win, () => this.release()))
      .catch((error: unknown) => {
        // A full storage or a failed load only costs the next start its early picture.
        this.release();
        this.developerLog.error(error);
      });
  }

  release(): void {
    this.win.document.getElementById(firstScreenHostId)?.remove();
  }
}
