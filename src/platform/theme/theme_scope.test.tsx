/*
 * Drives `ThemeScope` through the states of its loader: pending, loaded, failed and absent. The
 * tests hold the load open by keeping its promise's resolver, then settle it inside `act` so React
 * finishes the retry before the assertions. The `marked` scope wraps its children in a labelled
 * region, which makes a themed part visible to queries.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeScope, ThemeScopeContext, ThemeScopeLoader } from './theme_scope';

const marked = (children: ReactNode) => <section aria-label="Thema">{children}</section>;

/** Counts its mounts, so a part drawn again from scratch shows. */
function Counter({ onMount }: { readonly onMount: () => number }) {
  // `useState` calls `onMount` as its initializer, so the number is drawn at mount and kept over
  // later renders; a remount would show the next one.
  const [id] = useState(onMount);
  return <p>Teil {id}</p>;
}

/**
 * The async `act` also flushes the promises that the render leaves behind. Its callback has run by
 * the time it resolves, so `rendered` is set.
 */
async function renderInAct(tree: ReactNode) {
  let rendered: ReturnType<typeof render> | undefined;
  await act(async () => {
    rendered = render(tree);
  });
  return rendered!;
}

describe('ThemeScope', () => {
  it('loads the theme once for every part, and shows a part only inside it', async () => {
    // Stays a no-op until the loader calls `load`, which happens when the first scope renders;
    // only then does `release` hold the real resolver.
    let release: (scope: typeof marked) => void = () => undefined;
    const load = vi.fn<() => Promise<typeof marked>>(
      () => new Promise<typeof marked>((resolve) => (release = resolve)),
    );
    const loader = new ThemeScopeLoader(load);
    // Rendered inside act, as React wants a suspended part to be, so its retry is not lost.
    await renderInAct(
      <ThemeScopeContext value={loader}>
        <ThemeScope>
          <p>Erster Teil</p>
        </ThemeScope>
        <ThemeScope>
          <p>Zweiter Teil</p>
        </ThemeScope>
      </ThemeScopeContext>,
    );
    // The load is still pending, so both parts show their Suspense fallback, which is null.
    expect(screen.queryByText('Erster Teil')).toBeNull();
    await act(async () => release(marked));
    expect(screen.getAllByRole('region', { name: 'Thema' })).toHaveLength(2);
    expect(screen.getByText('Zweiter Teil')).toBeInTheDocument();
    // Both scopes call `ready()`, and the second gets the promise that the first one cached.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a part drawn while the theme loaded when it renders again afterwards', async () => {
    let release: (scope: typeof marked) => void = () => undefined;
    const loader = new ThemeScopeLoader(() => new Promise((resolve) => (release = resolve)));
    const mounts = { count: 0 };
    const tree = (label: string) => (
      <ThemeScopeContext value={loader}>
        <ThemeScope>
          <Counter onMount={() => ++mounts.count} />
          <p>{label}</p>
        </ThemeScope>
      </ThemeScopeContext>
    );
    const { rerender } = await renderInAct(tree('vorher'));
    await act(async () => release(marked));
    rerender(tree('nachher'));
    expect(screen.getByText('nachher')).toBeInTheDocument();
    // If the second render changed the element shape around the counter, it would mount again and
    // read "Teil 2".
    expect(screen.getByText('Teil 1')).toBeInTheDocument();
    expect(mounts.count).toBe(1);
  });

  it('draws a part mounted after the theme loaded at once, without a turn in suspense', async () => {
    const loader = new ThemeScopeLoader(() => Promise.resolve(marked));
    // Settles the cached promise before anything renders; the scope then receives that same
    // promise.
    await loader.ready();
    render(
      <ThemeScopeContext value={loader}>
        <ThemeScope>
          <p>Sofort</p>
        </ThemeScope>
      </ThemeScopeContext>,
    );
    // The render above is not awaited and this query does not retry, so a part that suspended
    // first would fail here.
    expect(screen.getByRole('region', { name: 'Thema' })).toHaveTextContent('Sofort');
  });

  it('draws its part without the theme when the theme cannot be loaded, and says why', async () => {
    const failure = new Error('offline');
    const onLoadFailure = vi.fn<(error: unknown) => void>();
    // `ready()` catches the rejection, passes it to the callback and resolves with a scope that
    // returns its children unchanged.
    const loader = new ThemeScopeLoader(() => Promise.reject(failure), onLoadFailure);
    await renderInAct(
      <ThemeScopeContext value={loader}>
        <ThemeScope>
          <p>Ohne Thema</p>
        </ThemeScope>
      </ThemeScopeContext>,
    );
    expect(await screen.findByText('Ohne Thema')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Thema' })).toBeNull();
    expect(onLoadFailure).toHaveBeenCalledWith(failure);
  });

  it('renders its children as they are without a loader', () => {
    // Without a provider the context holds undefined, and `ThemeScope` returns its children
    // directly.
    render(
      <ThemeScope>
        <p>Allein</p>
      </ThemeScope>,
    );
    expect(screen.getByText('Allein')).toBeInTheDocument();
  });
});
