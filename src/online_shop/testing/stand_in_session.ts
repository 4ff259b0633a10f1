import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { defaultSettings } from '../../platform/settings';
import { standInPassword } from '../../../stand_in/fixtures/customers';
import { CustomerRepository } from '../repositories/customer_repository';
import type { JsonClient } from '../repositories/json_client';
import type { RepositoryDeps } from '../repositories/repository';
import { wireShopClient } from '../repositories/shop_client_wiring';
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
  const { client, repositoryDeps, customerRepositoryDeps } = wireShopClient(
    platform,
    defaultSettings,
    async () => 'android torvik/1.0.0 (Test; Android 14)',
    transport,
  );
  const customerRepository = new CustomerRepository(customerRepositoryDeps);
  return { platform, transport, client, repositoryDeps, customerRepository };
}

/** Logs the stand-in's customer in by password and waits until the session is handed over. */
export async function logInAtStandIn(session: StandInSession): Promise<void> {
  await session.customerRepository.loginWithUsernameAndPassword(standInCustomerEmail, standInPassword);
  await session.client.settled();
}
