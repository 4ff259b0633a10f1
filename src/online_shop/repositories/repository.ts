import type { Preferences } from '../../platform/ports/preferences';
import type { SecureStore } from '../../platform/ports/secure_store';
import type { ShopUrls } from '../common/utils/shop_urls';
import type { JsonClient } from './json_client';

export interface RepositoryDeps {
  jsonClient: JsonClient;
  secureStore: SecureStore;
  preferences: Preferences;
  shopUrls: ShopUrls;
}

const accessKeyKey = 'accessKey';

/** Base of the shop repositories: the one client and the cart session's access key. */
export abstract class Repository {
  constructor(protected readonly deps: RepositoryDeps) {}

  get jsonClient(): JsonClient {
    return this.deps.jsonClient;
  }

  /** The stored access key, or null before any login or login status. */
  async getAccessKey(): Promise<string | null> {
    return this.deps.secureStore.read(accessKeyKey);
  }

  async setAccessKey(key: string): Promise<void> {
    await this.deps.secureStore.write(accessKeyKey, key);
  }

  /** For a logout whose answer brings no new key: the old one must not outlive the session. */
  protected async removeAccessKey(): Promise<void> {
    await this.deps.secureStore.delete(accessKeyKey);
  }

  /** The back end's address for a path below /api/v1 (the path starts with "/"). */
  protected url(path: string, query?: string): string {
    const base = `${this.deps.shopUrls.baseUrl}${path}`;
    return query === undefined || query === '' ? base : `${base}?${query}`;
  }
}
