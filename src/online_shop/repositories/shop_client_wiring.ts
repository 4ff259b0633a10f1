import type { HttpTransport } from '../../platform/ports/http_transport';
import type { Platform } from '../../platform/ports/platform';
import type { AppSettings } from '../../platform/settings';
import { ShopUrls } from '../common/utils/shop_urls';
import type { CustomerRepositoryDeps } from './customer_repository';
import { JsonClient } from './json_client';
import type { RepositoryDeps } from './repository';

export interface ShopClientWiring {
  readonly client: JsonClient;
  readonly shopUrls: ShopUrls;
  /** What every shop repository is built with. */
  readonly repositoryDeps: RepositoryDeps;
  /** The same with what the customer repository needs besides. */
  readonly customerRepositoryDeps: CustomerRepositoryDeps;
}

/** The one JSON client over a platform's facilities, and what the repositories are built with. */
export function wireShopClient(
  platform: Platform,
  settings: AppSettings,
  userAgent: () => Promise<string>,
  transport: HttpTransport = platform.http,
): ShopClientWiring {
  const client = new JsonClient({
    transport,
    secureStore: platform.secureStore,
    webCookies: platform.webCookies,
    documents: platform.documents,
    debugLog: platform.debugLog,
    developerLog: platform.developerLog,
    settings,
    userAgent,
  });
  const shopUrls = ShopUrls.fromSettings(settings);
  const repositoryDeps: RepositoryDeps = {
    jsonClient: client,
    secureStore: platform.secureStore,
    preferences: platform.preferences,
    shopUrls,
  };
  return {
    client,
    shopUrls,
    repositoryDeps,
    customerRepositoryDeps: {
      ...repositoryDeps,
      webCookies: platform.webCookies,
      debugLog: platform.debugLog,
      settings,
    },
  };
}
