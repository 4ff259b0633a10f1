/** A key for a service that is not looked up by its class (interfaces, values, two classes of one name). */
export interface Token<T> {
  readonly description: string;
  readonly __type?: T;
}

/** Each call makes a new key, even for a description used before. */
export function token<T>(description: string): Token<T> {
  return Object.freeze({ description });
}

export type ServiceKey<T> = Token<T> | (abstract new (...args: never[]) => T);

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly create: () => unknown; created?: { readonly instance: unknown } }
  | { readonly kind: 'factory'; readonly create: (p1: unknown, p2: unknown) => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name || '(anonymous class)' : key.description;
}

/** Services looked up by key: classes count by identity, so two classes of one name are two keys. */
export class ServiceLocator {
  /** When false, registering a key twice is an error, so a wrong start-up order shows at once. */
  allowReassignment = false;

  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, { kind: 'lazy', create });
  }

  registerFactory<T, P1 = undefined, P2 = undefined>(
    key: ServiceKey<T>,
    create: (p1: P1, p2: P2) => T,
  ): void {
    this.register(key, { kind: 'factory', create: create as (p1: unknown, p2: unknown) => unknown });
  }

  get<T, P1 = undefined, P2 = undefined>(key: ServiceKey<T>, p1?: P1, p2?: P2): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) {
      throw new Error(`${keyName(key)} is not registered in the service locator.`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'lazy':
        // Created only once it succeeded, so a failing constructor is retried on the next lookup.
        registration.created ??= { instance: registration.create() };
        return registration.created.instance as T;
      case 'factory':
        return registration.create(p1, p2) as T;
    }
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.registrations.delete(key);
  }

  reset(): void {
    this.registrations.clear();
  }

  private register(key: ServiceKey<unknown>, registration: Registration): void {
    if (!this.allowReassignment && this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the service locator.`);
    }
    this.registrations.set(key, registration);
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
