/*
 * Checks the registration of the service worker and the message that hands it the files already
 * loaded. A container double records the calls and lets a test play a worker taking the page over.
 * Registrations are remembered per container object, so the tests build a new container each time
 * to start without one. The last group feeds the message reader malformed input.
 */
import { describe, expect, it, vi } from 'vitest';
import { appServiceWorker, readLoadedFiles, registerAppServiceWorker } from './app_service_worker';

/**
 * The controller argument decides whether the page counts as served already: null makes the code
 * listen for a takeover, a worker makes it skip that.
 */
function container(
  registered: { unregister: () => Promise<boolean> }[] = [],
  controller: Pick<ServiceWorker, 'postMessage'> | null = null,
) {
  const registration = { scope: 'https://app.test/' } as ServiceWorkerRegistration;
  let listeners: { listener: () => void; once: boolean }[] = [];
  return {
    registration,
    controller,
    addEventListener: vi.fn<(type: string, listener: () => void, options?: { once?: boolean }) => void>(
      (type, listener, options) => {
        // Other event types are dropped, and the once option is kept so that takeOver can honour
        // it.
        if (type === 'controllerchange') listeners.push({ listener, once: options?.once === true });
      },
    ),
    takeOver(worker: Pick<ServiceWorker, 'postMessage'>) {
      // Set before the listeners run, because the hand-over reads the container's controller at
      // that moment.
      this.controller = worker;
      const called = listeners;
      // One-time listeners leave the list before they are called, as with real events, so a second
      // takeover no longer reaches them.
      listeners = listeners.filter((entry) => !entry.once);
      for (const { listener } of called) listener();
    },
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
    // Two calls lead to one register, since the second gets the promise remembered for this
    // container.
    expect(worker.register.mock.calls).toEqual([
      ['/service_worker.js', { scope: '/', updateViaCache: 'none' }],
    ]);
    // getRegistration of the double answers undefined, so getting the registration here shows that
    // it came from the remembered promise.
    await expect(appServiceWorker(workers)).resolves.toBe(worker.registration);
  });

  it('waits for the page to load before it registers, and the registration asked for meanwhile waits too', async () => {
    const worker = container();
    const workers = worker as unknown as ServiceWorkerContainer;
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolve here.
    let load = () => undefined as void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const registering = registerAppServiceWorker(workers, true, '/', loaded);
    // Asked while loading is pending: the promise is remembered before the load, so this waits on
    // it instead of asking the container.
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
    // The dev path remembers no promise, so this falls back to getRegistration, which finds
    // nothing.
    await expect(appServiceWorker(workers)).resolves.toBeUndefined();
  });

  it('hands the worker that takes an uncontrolled page over the files the page loaded before, once', async () => {
    const worker = container();
    const workers = worker as unknown as ServiceWorkerContainer;
    const files = ['https://app.test/assets/product_detail_page-1a2b3c4d.js'];
    // The file list is passed as a function and read at the takeover, so files fetched between
    // registering and takeover can be included.
    await registerAppServiceWorker(workers, true, '/', Promise.resolve(), () => files);
    const active = { postMessage: vi.fn<(message: unknown) => void>() };
    worker.takeOver(active);
    worker.takeOver(active);
    expect(active.postMessage.mock.calls).toEqual([
      [{ type: 'CACHE_URLS', payload: { urlsToCache: files } }],
    ]);
    // Feeds the posted message to the reader, so the sending and the reading side must agree on
    // its shape.
    expect(readLoadedFiles(active.postMessage.mock.calls[0]?.[0])).toEqual(files);
  });

  it('hands nothing over where a worker served the page already', async () => {
    const serving = { postMessage: vi.fn<(message: unknown) => void>() };
    const worker = container([], serving);
    await registerAppServiceWorker(
      worker as unknown as ServiceWorkerContainer,
      true,
      '/',
      Promise.resolve(),
      () => ['https://app.test/assets/a-1a2b3c4d.js'],
    );
    // The controller is checked before a listener is added, so a later change of worker on this
    // page sends no files either.
    expect(worker.addEventListener).not.toHaveBeenCalled();
    expect(serving.postMessage).not.toHaveBeenCalled();
  });

  it('answers no registration where the browser has no service workers', async () => {
    // An undefined argument selects the parameter's default, so the outcome also rests on the test
    // environment's navigator offering no serviceWorker.
    await expect(registerAppServiceWorker(undefined, true, '/')).resolves.toBeUndefined();
    await expect(appServiceWorker(undefined)).resolves.toBeUndefined();
  });
});

describe('readLoadedFiles', () => {
  // A wrong shape gives an empty list instead of an error. Null needs its own row because its
  // typeof is "object", and a stray entry is dropped while the texts beside it stay.
  it.each([
    ['another message', { type: 'SKIP_WAITING' }, []],
    ['no payload', { type: 'CACHE_URLS' }, []],
    ['a payload that is no list', { type: 'CACHE_URLS', payload: { urlsToCache: 'a.js' } }, []],
    ['not an object', 'CACHE_URLS', []],
    ['null', null, []],
    ['a list with a stray entry', { type: 'CACHE_URLS', payload: { urlsToCache: ['a.js', 3] } }, ['a.js']],
  ])('reads %s as %j', (_name, message, files) => {
    expect(readLoadedFiles(message)).toEqual(files);
  });
});
