/*
 * Renders a menu row in its enabled and disabled states and checks the accessible name, icon,
 * colour and tap. The row is found by its role and name, so the tests also pin down what a screen
 * reader announces. The disabled state is only announced and drawn: the action runs in both
 * states.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../common/testing/kit_harness';
import { MenuInkwell } from './menu_inkwell';

describe('MenuInkwell', () => {
  it('enabled: shows its icon hidden from screen readers and the title in the action colour', async () => {
    const onTap = vi.fn<() => void>();
    renderWithKit(
      <MenuInkwell title="Bestellungen" iconAsset="assets/images/order.svg" onTap={onTap} enabled />,
    );

    // The exact name shows that the icon adds nothing to it, as its alt text is empty.
    const row = screen.getByRole('button', { name: 'Bestellungen' });
    const image = row.querySelector('img');
    expect(image?.getAttribute('src')).toBe('/assets/images/order.svg');
    expect(image).toHaveAttribute('alt', '');
    expect(screen.getByText('Bestellungen')).toHaveStyle({ color: '#263845', fontSize: '18px' });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('disabled: shows the lock announced as "deaktiviert", a grey title, and still runs its action', async () => {
    const onTap = vi.fn<() => void>();
    renderWithKit(
      <MenuInkwell title="Bestellungen" iconAsset="assets/images/order.svg" onTap={onTap} enabled={false} />,
    );

    // The name is put together from the lock's alt text and the title, in that order.
    const row = screen.getByRole('button', { name: 'deaktiviert Bestellungen' });
    expect(screen.getByRole('img', { name: 'deaktiviert' }).getAttribute('src')).toBe(
      '/assets/images/lock.svg',
    );
    expect(screen.getByText('Bestellungen')).toHaveStyle({ color: '#979797' });
    // Inactive for assistive technology, which also exempts its grey from the contrast minimum.
    expect(row).toHaveAttribute('aria-disabled', 'true');
    // The click gets through because aria-disabled, unlike the disabled attribute, does not block
    // events.
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('can be used from the keyboard', async () => {
    const onTap = vi.fn<() => void>();
    renderWithKit(<MenuInkwell title="FAQ" iconAsset="assets/images/faq.svg" onTap={onTap} enabled />);

    // The row is the first stop of the Tab key, and Enter on a focused native button fires its
    // click handler.
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });
});
