/** Errors queued per operation name, each thrown by the next call of that operation. */
export class FailurePlan<Operation extends string> {
  private readonly queued = new Map<Operation, unknown[]>();

  add(operation: Operation, error: unknown): void {
    const errors = this.queued.get(operation) ?? [];
    errors.push(error);
    this.queued.set(operation, errors);
  }

  /** Throws the next error queued for `operation`, if any. */
  throwIfPlanned(operation: Operation): void {
    const errors = this.queued.get(operation);
    if (errors === undefined || errors.length === 0) return;
    const error = errors.shift();
    throw error;
  }
}
