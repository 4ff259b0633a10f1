/*
 * Checks message bars on a rendered page: how they look, how they are announced, how long they
 * stay and how one follows another. The tests that show a bar take the `messageBars` host from the
 * harness and call it inside `act`, so that the screen is up to date before the expectations run.
 * Time is faked around each test and moves only through `advance`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../common/app_colors';
import { renderWithKit } from '../common/testing/kit_harness';
import { Vanishbar, VanishbarType } from './vanishbar';

function barIn(role: 'alert' | 'status'): HTMLElement | null {
  // A region with the role may be on the page while it is empty, so the one that holds text is
  // picked and its first child is the bar. With no region of that role at all, `getAllByRole`
  // throws instead of giving null.
  const region = screen.getAllByRole(role).find((element) => element.textContent !== '');
  return region?.firstElementChild instanceof HTMLElement ? region.firstElementChild : null;
}

function advance(seconds: number) {
  act(() => {
    // Timers that run out may update React state; `act` applies those updates before the next
    // expectation.
    vi.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Vanishbar', () => {
  it.each([
    [VanishbarType.error, 'alert', '#d32f2f'],
    [VanishbarType.info, 'status', '#123456'],
  ] as const)('%s: white text on its colour, announced as %s', (type, role, background) => {
    const colors = new AppColors();
    // The expected '#123456' is this value without its opaque alpha byte ff.
    colors.infoBarColor = 0xff123456;
    const { messageBars } = renderWithKit(<p>Seite</p>, colors);

    act(() => new Vanishbar('Anmeldung fehlgeschlagen', 4, type).showVanishbar({ messageBars }));
    const bar = barIn(role);
    expect(bar).toHaveTextContent('Anmeldung fehlgeschlagen');
    expect(bar).toHaveStyle({ backgroundColor: background, color: '#ffffff', fontSize: '1rem' });
  });

  it('stays for its seconds, then goes', () => {
    const { messageBars } = renderWithKit(<p>Seite</p>);
    act(() => new Vanishbar('Fehler', 4, VanishbarType.error).showVanishbar({ messageBars }));

    // After 3900 ms the bar must still stand; the next 100 ms reach 4000 ms exactly, where it must
    // be gone.
    advance(3.9);
    expect(screen.getByText('Fehler')).toBeVisible();
    advance(0.1);
    expect(screen.queryByText('Fehler')).toBeNull();
  });

  it('shows two bars asked for in a row one after the other, each for its own seconds', () => {
    const { messageBars } = renderWithKit(<p>Seite</p>);
    act(() => {
      new Vanishbar('In den Warenkorb gelegt', 4, VanishbarType.info).showVanishbar({ messageBars });
      new Vanishbar(
        'Deine Anforderung für eine Konto-Löschung ist bei uns angekommen!',
        8,
        VanishbarType.info,
      ).showVanishbar({
        messageBars,
      });
    });
    expect(screen.getByText('In den Warenkorb gelegt')).toBeVisible();
    expect(screen.queryByText(/Konto-Löschung/)).toBeNull();

    // The second bar's 8 seconds count from its appearance at 4 s, not from the request, so it
    // goes at 12 s.
    advance(4);
    expect(screen.queryByText('In den Warenkorb gelegt')).toBeNull();
    expect(screen.getByText(/Konto-Löschung/)).toBeVisible();
    advance(7.9);
    expect(screen.getByText(/Konto-Löschung/)).toBeVisible();
    advance(0.1);
    expect(screen.queryByText(/Konto-Löschung/)).toBeNull();
  });

  it('closes at once by its close icon and lets the next bar in', () => {
    const { messageBars } = renderWithKit(<p>Seite</p>);
    act(() => {
      new Vanishbar('Erster', 4, VanishbarType.error).showVanishbar({ messageBars });
      new Vanishbar('Zweiter', 4, VanishbarType.error).showVanishbar({ messageBars });
    });

    const bar = barIn('alert');
    if (!bar) throw new Error('no bar');
    fireEvent.click(within(bar).getByRole('button', { name: 'Schließen' }));
    // The clock has not moved since both bars were asked for, so the change comes from the click
    // alone.
    expect(screen.queryByText('Erster')).toBeNull();
    expect(screen.getByText('Zweiter')).toBeVisible();
  });

  it('names its kinds "VanishbarType.error" and "VanishbarType.info"', () => {
    expect(VanishbarType.values.map(String)).toEqual(['VanishbarType.error', 'VanishbarType.info']);
  });
});
