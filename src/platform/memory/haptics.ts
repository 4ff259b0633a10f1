/*
 * Stands in for haptic feedback by appending the name of the called method to one list, with
 * repeats kept as separate entries.
 */
import type { HapticKind, Haptics } from '../ports/haptics';

/** Test double: records each feedback in order. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  lightImpact(): void {
    this.calls.push('lightImpact');
  }

  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }

  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }

  vibrate(): void {
    this.calls.push('vibrate');
  }
}
