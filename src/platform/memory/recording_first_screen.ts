import type { FirstScreen } from '../ports/first_screen';

/** Records what the app said of its first screen, in order. */
export class RecordingFirstScreen implements FirstScreen {
  readonly calls: ('startPageDrawn' | 'release')[] = [];

  startPageDrawn(): void {
    this.calls.push('startPageDrawn');
  }

  release(): void {
    this.calls.push('release');
  }
}
