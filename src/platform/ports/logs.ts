/** Framework errors with their stack trace. */
export interface DeveloperLog {
  error(error: unknown, stack?: string): void;
}

/** Plain diagnostic lines; no levels. */
export interface DebugLog {
  log(line: string): void;
}
