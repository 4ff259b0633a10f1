import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { defaultSettings } from '../../platform/settings';
import { standInPassword } from '../../../stand_in/fixtures/customers';
import { ShopUrls } from '../common/utils/shop_urls';
import { CustomerRepository } from '../repositories/customer_repository';
import { JsonClient } from '../repositories/json_client';
import type { RepositoryDeps } from '../repositories/repository';
import { StandInTransport } from './stand_in_transport';

export const standInCustomerEmail = 'kunde@torvik.test';

export interface StandInSession {
  readonly platform: MemoryPlatform;
  /** Real HTTP to the stand-in shop, for requests the client does not send itself. */
  readonly transport: StandInTransport;
  readonly client: JsonClient;
  readonly repositoryDeps: RepositoryDeps;
  readonly customerRepository: CustomerRepository;
}

/**
 * One start of the app against the running stand-in shop: a new client over the platform's stores,
 * which outlive restarts when the same platform is passed again.
 */
export function connectToStandIn(
  standInUrl: string,
  platform: MemoryPlatform = createMemoryPlatform(),
): StandInSession {
  const transport = new StandInTransport(new NodeHttpTransport(), standInUrl);
  const client = new JsonClient({
    transport,
    secureStore: platform.secureStore,
    webCookies: platform.webCookies,
    documents: platform.documents,
    debugLog: platform.debugLog,
    settings: defaultSettings,
    userAgent: async () => 'android torvik/1.0.0 (Test; Android 14)',
  });
  const repositoryDeps: RepositoryDeps = {
    jsonClient: client,
    secureStore: platform.secureStore,
    preferences: platform.preferences,
    shopUrls: ShopUrls.fromSettings(defaultSettings),
  };
  const customerRepository = new CustomerRepository({
    ...repositoryDeps,
    webCookies: platform.webCookies,
    debugLog: platform.debugLog,
    settings: defaultSettings,
  });
  return { platform, transport, client, repositoryDeps, customerRepository };
}

/** Logs the stand-in's customer in by password and waits until the session is handed over. */
export async function logInAtStandIn(session: StandInSession): Promise<void> {
  await session.customerRepository.loginWithUsernameAndPassword(standInCustomerEmail, standInPassword);
  await session.client.settled();
}
