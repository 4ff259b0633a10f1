/** The platform's back action (phone back, browser back). */
export interface BackButton {
  /** `handler` runs once per back press; presses arriving while it runs wait their turn. */
  onBack(handler: () => Promise<void>): () => void;
  /** How many back presses the app takes now; the platform keeps that many entries to catch them. */
  setBackDepth(depth: number): void;
  /** Leave the app: a browser goes back past the app's first entry. */
  exitApp(): void;
}
