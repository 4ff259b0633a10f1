/** Whether an accessibility service drives the app, where the platform can tell. */
export interface ScreenReaderInfo {
  /** true or false where known; null where the platform cannot tell. */
  screenReaderActive(): Promise<boolean | null>;
}
