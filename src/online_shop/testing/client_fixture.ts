import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { defaultSettings, type AppSettings } from '../../platform/settings';
import type { ShopUrls } from '../common/utils/shop_urls';
import type { CustomerRepositoryDeps } from '../repositories/customer_repository';
import type { JsonClient } from '../repositories/json_client';
import type { RepositoryDeps } from '../repositories/repository';
import { wireShopClient } from '../repositories/shop_client_wiring';

export interface ClientFixture {
  readonly platform: MemoryPlatform;
  readonly settings: AppSettings;
  readonly client: JsonClient;
  readonly shopUrls: ShopUrls;
  /** What a repository is built with in tests. */
  readonly repositoryDeps: RepositoryDeps;
  /** The same with what the customer repository needs besides. */
  readonly customerRepositoryDeps: CustomerRepositoryDeps;
  /** "https://www.torvik.test" followed by the path. */
  url(path: string): string;
}

/** The real JSON client over the in-memory platform, its stored cookies loaded. */
/**
 * Stores the cookies of a session the shop opened earlier, so requests go out side by side at once
 * (without one the first request opens the session alone and the others wait for it).
 */
export function withOpenSession(platform: MemoryPlatform): void {
  platform.secureStore.seed({
    cookies: JSON.stringify({ device: 'android_phone', platform: 'android', sid: 'open-session' }),
  });
}

export async function createClientFixture(
  prepare: (platform: MemoryPlatform) => void = () => {},
  settings: AppSettings = defaultSettings,
): Promise<ClientFixture> {
  const platform = createMemoryPlatform();
  prepare(platform);
  const { client, shopUrls, repositoryDeps, customerRepositoryDeps } = wireShopClient(
    platform,
    settings,
    async () => 'test-agent',
  );
  await client.ready;
  return {
    platform,
    settings,
    client,
    shopUrls,
    repositoryDeps,
    customerRepositoryDeps,
    url: (path) => `${shopUrls.baseUrl}${path}`,
  };
}
