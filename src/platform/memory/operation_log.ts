/**
 * One ordered list of calls shared by several doubles, so a test can assert how writes to different
 * stores interleave, e.g. ["secure.write sid", "web.clearAll", "web.setCookie sid www.x.de /"].
 */
export class OperationLog {
  readonly entries: string[] = [];

  record(entry: string): void {
    this.entries.push(entry);
  }

  /** The entries that start with `prefix`, e.g. "web." for the web-cookie calls only. */
  startingWith(prefix: string): string[] {
    return this.entries.filter((entry) => entry.startsWith(prefix));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
