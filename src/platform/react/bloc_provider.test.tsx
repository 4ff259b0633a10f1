/*
 * Checks who creates, finds and closes a bloc when providers are nested. Views look a bloc up by
 * class through `useBloc`, which walks from the nearest provider outwards; a bloc made by `create`
 * belongs to its provider, while one given as `value` stays with the caller. The blocs here hold
 * only a name, so the text shown tells which provider answered. Closing happens in a microtask
 * after the unmount, so the tests about it wait a turn first.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../core/bloc';
import { BlocProvider, MultiBlocProvider } from './bloc_provider';
import { useBloc } from './bloc_hooks';

class Noop {}

class NameBloc extends Bloc<Noop, string> {
  constructor(name: string) {
    super(name);
    // The handler emits nothing, so the state stays the name given to the constructor.
    this.on(Noop, () => {});
  }
}
/**
 * The cart and login classes are siblings, so neither answers a lookup for the other, while the
 * special login bloc also counts as a login bloc.
 */
class CartBloc extends NameBloc {}
class LoginBloc extends NameBloc {}
class SpecialLoginBloc extends LoginBloc {}

/**
 * The abstract constructor type accepts a class whatever its constructor takes, since the view
 * only looks it up and never calls it.
 */
function ShowName({ of }: { of: abstract new (...args: never[]) => NameBloc }) {
  return <span data-testid="name">{useBloc(of).state}</span>;
}

describe('BlocProvider', () => {
  it('creates its bloc on the first lookup only, and once', () => {
    const create = vi.fn<() => CartBloc>(() => new CartBloc('cart'));
    const { rerender } = render(
      <BlocProvider create={create}>
        <span>no lookup</span>
      </BlocProvider>,
    );
    // Mounting alone must not create the bloc, because no view below has asked for it yet.
    expect(create).not.toHaveBeenCalled();

    // The first pass brings the first lookup and creates the bloc; the second must find the same
    // instance, so the count stays at 1.
    for (let i = 0; i < 2; i += 1) {
      rerender(
        <BlocProvider create={create}>
          <ShowName of={CartBloc} />
        </BlocProvider>,
      );
    }

    expect(screen.getByTestId('name')).toHaveTextContent('cart');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('creates at once when not lazy', () => {
    const create = vi.fn<() => CartBloc>(() => new CartBloc('cart'));
    // There are no children to look the bloc up, so the call can only come from the provider
    // itself.
    render(<BlocProvider create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('closes a bloc it created when it unmounts, but not a given one', async () => {
    const created = new CartBloc('created');
    const given = new LoginBloc('given');
    const { unmount } = render(
      <BlocProvider value={given}>
        <BlocProvider create={() => created}>
          <ShowName of={CartBloc} />
        </BlocProvider>
      </BlocProvider>,
    );
    unmount();
    // The release queues its close as a microtask; without this wait `isClosed` would be read too
    // early.
    await act(() => Promise.resolve());
    expect(created.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('keeps its bloc open through the remount of strict mode', async () => {
    const created = new CartBloc('cart');
    render(
      <StrictMode>
        <BlocProvider create={() => created}>
          <ShowName of={CartBloc} />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup queues a close,
    // and the second effect takes the release back before that microtask runs; waiting here lets a
    // wrong close show up.
    await act(() => Promise.resolve());
    expect(created.isClosed).toBe(false);
  });

  it('answers the nearest provider of the class, also for a subclass instance', () => {
    render(
      <BlocProvider value={new LoginBloc('outer')}>
        <BlocProvider value={new SpecialLoginBloc('inner')}>
          <ShowName of={LoginBloc} />
        </BlocProvider>
      </BlocProvider>,
    );
    // The inner bloc's class is a subclass of the one asked for, so the walk stops there and never
    // reaches the outer provider.
    expect(screen.getByTestId('name')).toHaveTextContent('inner');
  });

  it('throws naming the class when no provider has it', () => {
    // React also logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new CartBloc('cart')}>
          <ShowName of={LoginBloc} />
        </BlocProvider>,
      ),
    ).toThrow('No BlocProvider for LoginBloc found above this view.');
    vi.mocked(console.error).mockRestore();
  });
});

describe('MultiBlocProvider', () => {
  it('provides each bloc and creates only the one looked up when the classes are given', () => {
    const createCart = vi.fn<() => CartBloc>(() => new CartBloc('cart'));
    const createLogin = vi.fn<() => LoginBloc>(() => new LoginBloc('login'));
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="cart" type={CartBloc} create={createCart} />,
          <BlocProvider key="login" type={LoginBloc} create={createLogin} />,
        ]}
      >
        <ShowName of={CartBloc} />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('cart');
    expect(createCart).toHaveBeenCalledTimes(1);
    // The login provider is the inner one and is asked first. Its `type` rules it out without
    // creating anything; without a `type` its bloc would have to be made just to be checked.
    expect(createLogin).not.toHaveBeenCalled();
  });

  it('lets the first provider be the outermost', () => {
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="outer" value={new LoginBloc('outer')} />,
          <BlocProvider key="inner" value={new LoginBloc('inner')} />,
        ]}
      >
        <ShowName of={LoginBloc} />
      </MultiBlocProvider>,
    );
    // The list is folded from its end: the last provider wraps the children first, so it sits
    // nearest to the view and answers.
    expect(screen.getByTestId('name')).toHaveTextContent('inner');
  });
});
