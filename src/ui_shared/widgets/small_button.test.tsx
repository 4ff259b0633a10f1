/*
 * Checks the icon button through its accessible name, since it shows no text: the action it runs,
 * the size and colours computed from its props, and its behaviour without an action. Styles of the
 * symbol are read from the svg inside the button, because size and tint are set there and not on
 * the button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../common/testing/kit_harness';
import { AddIcon } from './kit_icons';
import { SmallButton } from './small_button';

/**
 * Throws rather than returning null, so a button without its symbol fails with a clear message and
 * callers need no null check.
 */
function iconOf(button: HTMLElement): SVGElement {
  const icon = button.querySelector('svg');
  if (!icon) throw new Error('no icon');
  return icon;
}

describe('SmallButton', () => {
  it('is announced by its label and runs its action once per tap', async () => {
    const onPressed = vi.fn<() => void>();
    renderWithKit(
      <SmallButton
        icon={AddIcon}
        size={30}
        bordered
        semanticsLabel="nächster Artikel"
        onPressed={onPressed}
      />,
    );

    await userEvent.click(screen.getByRole('button', { name: 'nächster Artikel' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('draws a bordered square 5 larger than its icon, white when no colour is given', () => {
    renderWithKit(<SmallButton icon={AddIcon} size={25} bordered semanticsLabel="Merken" />);

    const button = screen.getByRole('button', { name: 'Merken' });
    // The side is 25 + 5 = 30, while the symbol itself stays at 25.
    expect(button).toHaveStyle({
      width: '30px',
      height: '30px',
      backgroundColor: '#ffffff',
      border: '1px solid #263845',
      borderRadius: '4px',
    });
    expect(iconOf(button)).toHaveStyle({ fontSize: '25px' });
  });

  // Colours go in as 0xAARRGGBB: in 0xffd32f2f the leading ff is full opacity and the rest reads
  // back as #d32f2f.
  it.each([
    ['the table icon colour without a tint', undefined, '#263845'],
    ['its tint when given', 0xffd32f2f, '#d32f2f'],
  ])('shows the icon in %s', (_name, iconTint, color) => {
    renderWithKit(
      <SmallButton icon={AddIcon} iconTint={iconTint} size={36} bordered={false} semanticsLabel="Mehr" />,
    );
    expect(iconOf(screen.getByRole('button', { name: 'Mehr' }))).toHaveStyle({ color });
  });

  it('without an action keeps its look and a tap does nothing', async () => {
    renderWithKit(
      <SmallButton
        icon={AddIcon}
        size={30}
        bordered={false}
        backgroundColor={0xff4d8109}
        semanticsLabel="Mehr"
      />,
    );

    const button = screen.getByRole('button', { name: 'Mehr' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#4d8109', borderStyle: 'none' });
    // There is no handler to call, so this step passes as long as the click raises no error.
    await userEvent.click(button);
  });
});
