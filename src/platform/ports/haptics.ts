export type HapticKind = 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'vibrate';

/** Touch feedback, fire and forget: a platform without it simply does nothing. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  vibrate(): void;
}
