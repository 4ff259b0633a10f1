import { describe, expect, it, vi } from 'vitest';
import { appServiceWorker, registerAppServiceWorker } from './app_service_worker';

function container(registered: { unregister: () => Promise<boolean> }[] = []) {
  const registration = { scope: 'https://app.test/' } as ServiceWorkerRegistration;
  return {
    registration,
    register: vi.fn<ServiceWorkerContainer['register']>(async () => registration),
    getRegistration: vi.fn<ServiceWorkerContainer['getRegistration']>(async () => undefined),
    getRegistrations: vi.fn<() => Promise<typeof registered>>(async () => registered),
  };
}

describe('registerAppServiceWorker', () => {
  it('registers the built worker once at the app root, read afresh from the server', async () => {
    const worker = container();
    const workers = worker as unknown as ServiceWorkerContainer;
    await expect(registerAppServiceWorker(workers, true, '/')).resolves.toBe(worker.registration);
    await registerAppServiceWorker(workers, true, '/');
    expect(worker.register.mock.calls).toEqual([
      ['/service_worker.js', { scope: '/', updateViaCache: 'none' }],
    ]);
    await expect(appServiceWorker(workers)).resolves.toBe(worker.registration);
  });

  it('waits for the page to load before it registers, and the registration asked for meanwhile waits too', async () => {
    const worker = container();
    const workers = worker as unknown as ServiceWorkerContainer;
    let load = () => undefined as void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const registering = registerAppServiceWorker(workers, true, '/', loaded);
    const asked = appServiceWorker(workers);
    await Promise.resolve();
    expect(worker.register).not.toHaveBeenCalled();
    load();
    await expect(registering).resolves.toBe(worker.registration);
    await expect(asked).resolves.toBe(worker.registration);
    expect(worker.register).toHaveBeenCalledOnce();
  });

  it('on the dev server removes a worker a built app left on the same address, and registers none', async () => {
    const leftover = { unregister: vi.fn<() => Promise<boolean>>(async () => true) };
    const worker = container([leftover]);
    const workers = worker as unknown as ServiceWorkerContainer;
    await expect(registerAppServiceWorker(workers, false, '/')).resolves.toBeUndefined();
    expect(leftover.unregister).toHaveBeenCalledOnce();
    expect(worker.register).not.toHaveBeenCalled();
    await expect(appServiceWorker(workers)).resolves.toBeUndefined();
  });

  it('answers no registration where the browser has no service workers', async () => {
    await expect(registerAppServiceWorker(undefined, true, '/')).resolves.toBeUndefined();
    await expect(appServiceWorker(undefined)).resolves.toBeUndefined();
  });
});
