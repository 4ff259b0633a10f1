/*
 * Checks how the check box maps between text and its tick: which initial strings start it ticked,
 * and which strings it reports when toggled.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../common/testing/kit_harness';
import { StatefulCheckbox } from './stateful_checkbox';

describe('StatefulCheckbox', () => {
  // The comparison is exact, so "True" with a capital starts unticked, just like an absent value.
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    [undefined, false],
  ])('with initialValue %s starts ticked: %s', (initialValue, ticked) => {
    renderWithKit(
      <StatefulCheckbox
        label="Newsletter"
        labelColor={0xff000000}
        initialValue={initialValue}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Newsletter' }).matches(':checked')).toBe(ticked);
  });

  it('toggled twice reports "true" and then "false"', async () => {
    const onChanged = vi.fn<(value: string) => void>();
    renderWithKit(<StatefulCheckbox label="Newsletter" labelColor={0xff345f92} onChanged={onChanged} />);

    await userEvent.click(screen.getByText('Newsletter'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Newsletter' }));
    // The first click hits the label text and the second the box, so both targets drive the same
    // tick.
    expect(onChanged.mock.calls).toEqual([['true'], ['false']]);
    // 13 / 16 = 0.8125, the label's size in rem.
    expect(screen.getByText('Newsletter')).toHaveStyle({ color: '#345f92', fontSize: '0.8125rem' });
  });
});
