import type { SecureStore } from '../ports/secure_store';
import { FailurePlan } from './failure_plan';
import { HeldOperations } from './held_operations';
import type { HeldOperation } from './held_operations';
import type { OperationLog } from './operation_log';

export type SecureStoreOperation = keyof SecureStore;

/**
 * Credentials in a Map. Writes and deletes go to the shared log as "secure.write <key>" and
 * "secure.delete <key>" (every call, also one made to fail); reads only count in `reads`, so
 * ordering assertions see the changes alone.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly reads: string[] = [];
  private readonly failures = new FailurePlan<SecureStoreOperation>();
  private readonly holds = new HeldOperations<SecureStoreOperation>();

  constructor(private readonly log?: OperationLog) {}

  seed(entries: Readonly<Record<string, string>>): this {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
    return this;
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: SecureStoreOperation, error: unknown): this {
    this.failures.add(operation, error);
    return this;
  }

  /** The next call of `operation` waits until released (it is logged when it is made). */
  holdNext(operation: SecureStoreOperation): HeldOperation {
    return this.holds.hold(operation);
  }

  async read(key: string): Promise<string | null> {
    this.reads.push(key);
    await this.holds.pass('read');
    this.failures.throwIfPlanned('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.log?.record(`secure.write ${key}`);
    await this.holds.pass('write');
    this.failures.throwIfPlanned('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log?.record(`secure.delete ${key}`);
    await this.holds.pass('delete');
    this.failures.throwIfPlanned('delete');
    this.values.delete(key);
  }
}
