import { act, render, screen } from '@testing-library/react';
import { useContext, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../platform/react/bloc_provider';
import { useBloc } from '../../platform/react/bloc_hooks';
import { BlocScope, type ProvidedBloc } from '../../platform/react/bloc_scope';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { LaterBlocsScope, lookUpBloc, type LaterBloc } from './later_blocs_scope';

class NamedBloc {
  /**
   * Lets a test see that the scope closed the bloc it had created.
   */
  closed = false;
  constructor(readonly name: string) {}
  async close(): Promise<void> {
    this.closed = true;
  }
}
/**
 * Two separate classes are needed because blocs are looked up by class; the class name also
 * appears in the error for a missing provider.
 */
class OrdersBloc extends NamedBloc {}
class ShopBloc extends NamedBloc {}

/**
 * Used as the preload signal, it never settles, so any load in those tests must come from a
 * lookup.
 */
const never = new Promise<void>(() => {});

function ShowName({ of }: { of: typeof OrdersBloc | typeof ShopBloc }) {
  return <p>{useBloc(of).name}</p>;
}

// As the app's pages are: a lazy view, whose placeholder stands in while it waits or cannot load.
const Page = lazyView(async () => ShowName);

function laterOrders(made: OrdersBloc[]): readonly LaterBloc[] {
  // push returns the new length, so the first bloc gives 1 and is read back from index 0. The
  // array thus records each bloc made while create still returns it.
  return [{ type: OrdersBloc, create: () => made[made.push(new OrdersBloc('Bestellungen')) - 1]! }];
}

describe('LaterBlocsScope', () => {
  it('loads nothing for the blocs given below it; a view of a later bloc waits for it', async () => {
    const made: OrdersBloc[] = [];
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn<() => Promise<readonly LaterBloc[]>>(async () => {
      await loaded;
      return laterOrders(made);
    });
    const shown = render(
      <LaterBlocsScope load={load} preloadAfter={never}>
        <BlocProvider value={new ShopBloc('Shop')}>
          <ShowName of={ShopBloc} />
        </BlocProvider>
      </LaterBlocsScope>,
    );
    expect(screen.getByText('Shop')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    shown.rerender(
      <LaterBlocsScope load={load} preloadAfter={never}>
        <Page of={OrdersBloc} placeholder={<p>lädt</p>} />
      </LaterBlocsScope>,
    );
    expect(await screen.findByText('lädt')).toBeTruthy();
    // The load function has been called but is held at the promise until now, which keeps the
    // placeholder visible for the check above.
    await act(async () => release());
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    shown.unmount();
    await act(async () => {});
    // The single entry also proves that waiting and rendering again did not create a second bloc.
    expect(made.map((bloc) => bloc.closed)).toEqual([true]);
  });

  it('a failed load leaves the page its placeholder; the page shown again loads anew', async () => {
    const made: OrdersBloc[] = [];
    // The first call rejects and later calls succeed, so recovery depends on the scope calling
    // load again.
    const load = vi
      .fn<() => Promise<readonly LaterBloc[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => laterOrders(made));
    function App() {
      const [turn, setTurn] = useState(0);
      return (
        <LaterBlocsScope load={load} preloadAfter={never}>
          <button type="button" onClick={() => setTurn(turn + 1)}>
            nochmal
          </button>
          <Page key={turn} of={OrdersBloc} placeholder={<p>nicht geladen</p>} />
        </LaterBlocsScope>
      );
    }
    render(<App />);
    await act(async () => {});
    expect(screen.getByText('nicht geladen')).toBeTruthy();
    expect(screen.queryByText('Bestellungen')).toBeNull();

    // Raises turn from 0 to 1, which changes the page's key; React then mounts a new page, and its
    // lookup starts the second load.
    await act(async () => screen.getByRole('button', { name: 'nochmal' }).click());
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the blocs unasked once the first screen is up; lookups outside views wait for them', async () => {
    const made: OrdersBloc[] = [];
    const load = vi.fn<() => Promise<readonly LaterBloc[]>>(async () => laterOrders(made));
    const seen: { scope: ProvidedBloc | null } = { scope: null };
    function Capture() {
      const scope = useContext(BlocScope);
      // Without a dependency list the effect runs after each render of this component, so the test
      // holds the scope from its latest render.
      useEffect(() => {
        seen.scope = scope;
      });
      return null;
    }
    render(
      <LaterBlocsScope load={load} preloadAfter={Promise.resolve()}>
        <Capture />
      </LaterBlocsScope>,
    );
    await act(async () => {});
    // No view has asked for a bloc yet, so this one call comes from the resolved preload promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect((await lookUpBloc(seen.scope, OrdersBloc)).name).toBe('Bestellungen');
    // The loaded list has no entry for this class, so the lookup rejects with the missing
    // provider's name instead of waiting on.
    await expect(lookUpBloc(seen.scope, ShopBloc)).rejects.toThrow('No BlocProvider for ShopBloc');
  });
});
