import { FailurePlan } from './failure_plan';
import { HeldOperations } from './held_operations';
import type { HeldOperation } from './held_operations';

/** A double whose calls a test can hold back or make fail, one call of an operation at a time. */
export abstract class ControlledCalls<Operation extends string> {
  private readonly failures = new FailurePlan<Operation>();
  private readonly holds = new HeldOperations<Operation>();

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Operation, error: unknown): this {
    this.failures.add(operation, error);
    return this;
  }

  /** The next call of `operation` waits until released (it is logged when it is made). */
  holdNext(operation: Operation): HeldOperation {
    return this.holds.hold(operation);
  }

  /** Waits while the call is held, then throws when it was made to fail. */
  protected async proceed(operation: Operation): Promise<void> {
    await this.holds.pass(operation);
    this.failures.throwIfPlanned(operation);
  }
}
