import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { defaultSettings, type AppSettings } from '../../platform/settings';
import { ShopUrls } from '../common/utils/shop_urls';
import type { CustomerRepositoryDeps } from '../repositories/customer_repository';
import { JsonClient } from '../repositories/json_client';
import type { RepositoryDeps } from '../repositories/repository';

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
export async function createClientFixture(
  prepare: (platform: MemoryPlatform) => void = () => {},
  settings: AppSettings = defaultSettings,
): Promise<ClientFixture> {
  const platform = createMemoryPlatform();
  prepare(platform);
  const client = new JsonClient({
    transport: platform.http,
    secureStore: platform.secureStore,
    webCookies: platform.webCookies,
    documents: platform.documents,
    debugLog: platform.debugLog,
    settings,
    userAgent: async () => 'test-agent',
  });
  await client.ready;
  const shopUrls = ShopUrls.fromSettings(settings);
  const repositoryDeps: RepositoryDeps = {
    jsonClient: client,
    secureStore: platform.secureStore,
    preferences: platform.preferences,
    shopUrls,
  };
  return {
    platform,
    settings,
    client,
    shopUrls,
    repositoryDeps,
    customerRepositoryDeps: {
      ...repositoryDeps,
      webCookies: platform.webCookies,
      debugLog: platform.debugLog,
      settings,
    },
    url: (path) => `${shopUrls.baseUrl}${path}`,
  };
}
