// Numbers are unique across the app, so one page never takes another page's answer for its own.
let lastIssued = 0;

/**
 * The numbers of one page's requests to a bloc that every screen shares. Its answers carry the number
 * back, so the page takes only the answer to its latest request: never another page's, never a slow
 * older one of its own.
 */
export class RequestNumbers {
  private latest: number | undefined;

  /** The number for a new request, which replaces every earlier one. */
  next(): number {
    lastIssued += 1;
    this.latest = lastIssued;
    return lastIssued;
  }

  /** An answer without a number answers some other screen's request. */
  isLatest(requestId: number | undefined): boolean {
    return requestId !== undefined && requestId === this.latest;
  }
}
