import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_component';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hallo {name}</p>;
}

function NotLoaded({ name }: { readonly name: string }) {
  return <p>Ohne Code: {name}</p>;
}

/**
 * Gives a promise that the test settles by hand, which holds the view in its waiting state for as
 * long as needed. Both functions are set before the return, since a promise runs its executor at
 * once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Rendered inside act, as React wants a suspended part to be, so its retry is not lost. */
async function show(View: ComponentType<{ readonly name: string }>) {
  let rendered: ReturnType<typeof render> | undefined;
  await act(async () => {
    rendered = render(
      <Suspense fallback={<p>Lädt</p>}>
        <View name="Ada" />
      </Suspense>,
    );
  });
  return rendered!;
}

describe('lazyComponent', () => {
  it('waits for its code once; once loaded a new view renders at once', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn<() => Promise<typeof Greeting>>(() => code.promise);
    const lazy = lazyComponent(load, NotLoaded, () => undefined);

    const first = await show(lazy.View);
    expect(screen.getByText('Lädt')).toBeInTheDocument();
    // Resolving inside `act` lets the suspended view retry before the text is read.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hallo Ada')).toBeInTheDocument();
    // With the first view gone, the next render is a new mount, so the loaded code must be kept
    // outside the view.
    first.unmount();

    // Outside act: nothing left to wait for.
    render(<lazy.View name="Ada" />);
    expect(screen.getByText('Hallo Ada')).toBeInTheDocument();
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its stand-in after a failed load and reports it; the next preload tries again', async () => {
    const failure = new Error('offline');
    // Only the first call rejects; the calls after it get the real component.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(failure);
    load.mockResolvedValue(Greeting);
    const reported: unknown[] = [];
    const lazy = lazyComponent(load, NotLoaded, (error) => reported.push(error));

    const first = await show(lazy.View);
    expect(screen.getByText('Ohne Code: Ada')).toBeInTheDocument();
    expect(reported).toEqual([failure]);
    first.unmount();

    await lazy.preload();
    await show(lazy.View);
    expect(screen.getByText('Hallo Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
