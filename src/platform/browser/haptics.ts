import type { HapticKind, Haptics } from '../ports/haptics';

/** Vibration lengths that feel like the impacts of a phone's own haptics. */
export const vibrationMs: Readonly<Record<HapticKind, number>> = {
  lightImpact: 10,
  mediumImpact: 20,
  heavyImpact: 40,
  vibrate: 50,
};

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

/** The Vibration API where the browser has one (Chrome on Android); nothing elsewhere (iOS Safari). */
export class BrowserHaptics implements Haptics {
  constructor(private readonly target: VibratingNavigator | undefined = globalThis.navigator) {}

  lightImpact(): void {
    this.buzz('lightImpact');
  }

  mediumImpact(): void {
    this.buzz('mediumImpact');
  }

  heavyImpact(): void {
    this.buzz('heavyImpact');
  }

  vibrate(): void {
    this.buzz('vibrate');
  }

  private buzz(kind: HapticKind): void {
    try {
      this.target?.vibrate?.(vibrationMs[kind]);
    } catch {
      // Feedback is a nicety; a browser that refuses it must not break the tap.
    }
  }
}
