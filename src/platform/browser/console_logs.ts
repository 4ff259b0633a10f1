/*
 * Sends the app's developer errors and debug lines to the browser console.
 */
import type { DebugLog, DeveloperLog } from '../ports/logs';

export class ConsoleDeveloperLog implements DeveloperLog {
  error(error: unknown, stack?: string): void {
    // Passing a missing stack along would print "undefined" after the error.
    if (stack === undefined) console.error(error);
    else console.error(error, stack);
  }
}

export class ConsoleDebugLog implements DebugLog {
  log(line: string): void {
    console.log(line);
  }
}
