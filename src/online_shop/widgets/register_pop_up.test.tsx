/*
 * Shows the register pop-up over a small page and checks what each way out of it leaves behind.
 * `showPopUp` renders the page, catches its build context through a probe and opens the pop-up
 * with a mock as its action. The cases then compare the dialog, the route names on the root stack
 * and the calls of that mock; a list of just 'home' means that no route of the pop-up is left.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../ui_shared/common/build_context';
import { renderWithKit } from '../../ui_shared/common/testing/kit_harness';
import { BuildContextProbe } from '../../ui_shared/common/testing/build_context_probe';
import { RegisterPopUp, registerPopUpMessage } from './register_pop_up';

function showPopUp() {
  let context: BuildContext | undefined;
  const kit = renderWithKit(
    <BuildContextProbe onContext={(found) => (context = found)}>
      <p>Seite</p>
    </BuildContextProbe>,
  );
  const onRegister = vi.fn<() => void>();
  if (context === undefined) throw new Error('page not shown');
  // A `const` keeps the narrowed type inside the `act` callback, where the reassignable `context`
  // would count as possibly undefined again.
  const shown = context;
  act(() => new RegisterPopUp(onRegister).show(shown));
  return { ...kit, onRegister };
}

function backdrop(): HTMLElement {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!(element instanceof HTMLElement)) throw new Error('no backdrop');
  return element;
}

describe('RegisterPopUp', () => {
  it('asks to register, "Verstanden" first, the filled "Jetzt registrieren" second', () => {
    showPopUp();
    const dialog = screen.getByRole('dialog', { name: registerPopUpMessage });
    expect(dialog).toHaveTextContent(registerPopUpMessage);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Verstanden', 'Jetzt registrieren']);
    expect(within(dialog).getByRole('button', { name: 'Jetzt registrieren' })).toHaveStyle({
      backgroundColor: '#4d8109',
      color: '#ffffff',
    });
  });

  // Each row holds a function, so its element is looked up only once the pop-up is open.
  it.each([
    ['"Verstanden"', () => userEvent.click(screen.getByRole('button', { name: 'Verstanden' }))],
    ['a tap beside it', () => userEvent.click(backdrop())],
  ])('%s only closes it', async (_way, close) => {
    const { onRegister, rootStack } = showPopUp();
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rootStack.routes.map((route) => route.name)).toEqual(['home']);
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('back only closes it', async () => {
    const { onRegister, rootStack, pressBack, backButton } = showPopUp();
    await pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rootStack.routes.map((route) => route.name)).toEqual(['home']);
    // Back is used up by closing the pop-up and does not also leave the app.
    expect(backButton.exitCalls).toBe(0);
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('"Jetzt registrieren" closes it before the screen’s own action runs', async () => {
    const { onRegister, rootStack } = showPopUp();
    let routesWhenRun: (string | undefined)[] = [];
    // The routes are recorded while the action runs; a look after the click would show the same
    // list even if the pop-up had closed later. The empty starting list fails the comparison if
    // the action never runs.
    onRegister.mockImplementation(() => {
      routesWhenRun = rootStack.routes.map((route) => route.name);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt registrieren' }));
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(routesWhenRun).toEqual(['home']);
  });
});
