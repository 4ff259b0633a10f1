import type { SecureStore } from '../ports/secure_store';
import { ControlledCalls } from './controlled_calls';
import type { OperationLog } from './operation_log';

export type SecureStoreOperation = keyof SecureStore;

/**
 * Credentials in a Map. Writes and deletes go to the shared log as "secure.write <key>" and
 * "secure.delete <key>" (every call, also one made to fail); reads only count in `reads`, so
 * ordering assertions see the changes alone.
 */
export class MemorySecureStore extends ControlledCalls<SecureStoreOperation> implements SecureStore {
  readonly values = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(private readonly log?: OperationLog) {
    super();
  }

  seed(entries: Readonly<Record<string, string>>): this {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
    return this;
  }

  async read(key: string): Promise<string | null> {
    this.reads.push(key);
    await this.proceed('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.log?.record(`secure.write ${key}`);
    await this.proceed('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log?.record(`secure.delete ${key}`);
    await this.proceed('delete');
    this.values.delete(key);
  }
}
