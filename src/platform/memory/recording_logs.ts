/*
 * Collects reported errors and debug lines in two arrays, in the order of the calls, so that a
 * test can inspect them afterwards.
 */
import type { DebugLog, DeveloperLog } from '../ports/logs';

export interface LoggedError {
  readonly error: unknown;
  readonly stack: string | undefined;
}

export class RecordingDeveloperLog implements DeveloperLog {
  readonly errors: LoggedError[] = [];

  error(error: unknown, stack?: string): void {
    this.errors.push({ error, stack });
  }
}

export class RecordingDebugLog implements DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
