/*
 * Pins down how `ServiceLocator` stores and finds services under two kinds of key, classes and
 * tokens. The tests register a singleton, a lazy singleton or a factory, then look it up and judge
 * the answer by object identity or call count. Others cover keys that share a name, repeated
 * registration and removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, token } from './service_locator';

class Repository {}

/**
 * Each call evaluates the class expression anew, so two calls give two distinct classes that are
 * both named `ShopUrls`. The label shows which of them an instance came from.
 */
function makeShopUrls(label: string) {
  return class ShopUrls {
    readonly label = label;
  };
}

let services: ServiceLocator;

// Registrations and the `allowReassignment` setting live on the locator, so a new one per test
// keeps them from carrying over.
beforeEach(() => {
  services = new ServiceLocator();
});

describe('ServiceLocator', () => {
  it('answers a singleton with the same object every time', () => {
    const repository = new Repository();
    services.registerSingleton(Repository, repository);
    expect(services.get(Repository)).toBe(repository);
    expect(services.get(Repository)).toBe(repository);
  });

  it('creates a lazy singleton once, on the first lookup', () => {
    // The mock counts creations: none after registration, and one after two lookups.
    const create = vi.fn<() => Repository>(() => new Repository());
    services.registerLazySingleton(Repository, create);
    expect(create).not.toHaveBeenCalled();
    const first = services.get(Repository);
    expect(services.get(Repository)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('retries a lazy singleton whose creation failed', () => {
    // Fails on the first call and succeeds from then on, so the second lookup passes only if the
    // failure was not kept as the result.
    const create = vi
      .fn<() => Repository>()
      .mockImplementationOnce(() => {
        throw new Error('not ready');
      })
      .mockImplementation(() => new Repository());
    services.registerLazySingleton(Repository, create);
    expect(() => services.get(Repository)).toThrow('not ready');
    expect(services.get(Repository)).toBeInstanceOf(Repository);
  });

  it('answers a factory with a new object per lookup, passing both parameters', () => {
    const indicator = token<{ key: string | undefined; size: number }>('LoadingIndicator');
    // Returns its parameters as an object, so the test can see that both arrived and in which
    // order.
    services.registerFactory(indicator, (key: string | undefined, size: number) => ({ key, size }));
    const first = services.get(indicator, 'k', 24);
    const second = services.get(indicator, 'k', 24);
    expect(first).toEqual({ key: 'k', size: 24 });
    // Both lookups pass the same arguments, so the objects have equal contents and only the
    // identity check can tell them apart.
    expect(second).not.toBe(first);
  });

  it.each([
    ['class', Repository, 'Repository'],
    ['token', token<string>('AppProperties'), 'AppProperties'],
  ])('throws naming a missing %s', (_kind, key, name) => {
    // The expected message takes its name from the class itself or from the text given to `token`.
    expect(() => services.get(key)).toThrow(new Error(`${name} is not registered in the service locator.`));
  });

  it('keeps two classes of one name apart', () => {
    const ModelShopUrls = makeShopUrls('model');
    const ServiceShopUrls = makeShopUrls('services');
    services.registerSingleton(ModelShopUrls, new ModelShopUrls());
    services.registerSingleton(ServiceShopUrls, new ServiceShopUrls());
    // With names as keys, the second registration would have clashed with the first; the labels
    // confirm that each class leads to its own instance.
    expect(services.get(ModelShopUrls).label).toBe('model');
    expect(services.get(ServiceShopUrls).label).toBe('services');
  });

  it('keeps two tokens of one description apart', () => {
    const first = token<number>('ShopUrls');
    const second = token<number>('ShopUrls');
    // Only the first token is registered. The second has the same text and type but still counts
    // as unknown, so code has to share the token object itself.
    services.registerSingleton(first, 1);
    expect(services.isRegistered(first)).toBe(true);
    expect(services.isRegistered(second)).toBe(false);
  });

  it('refuses a second registration unless reassignment is allowed', () => {
    services.registerSingleton(Repository, new Repository());
    expect(() => services.registerSingleton(Repository, new Repository())).toThrow(
      'Repository is already registered in the service locator.',
    );
    // Set only after the refusal, so the same key is tested under the default first and then with
    // replacement allowed.
    services.allowReassignment = true;
    const replacement = new Repository();
    services.registerSingleton(Repository, replacement);
    expect(services.get(Repository)).toBe(replacement);
  });

  it('forgets keys on unregister and reset', () => {
    const other = token<number>('other');
    services.registerSingleton(Repository, new Repository());
    services.registerSingleton(other, 1);
    // The second key is still registered after this, which shows that `unregister` removes just
    // the key it is given, while `reset` clears what remains.
    services.unregister(Repository);
    expect(services.isRegistered(Repository)).toBe(false);
    expect(services.isRegistered(other)).toBe(true);
    services.reset();
    expect(services.isRegistered(other)).toBe(false);
  });
});
