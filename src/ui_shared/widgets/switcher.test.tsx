/*
 * Checks that the toggle row shows the state it is given and only reports a wish to change it,
 * whether by a tap on the label, a tap on the switch or the keyboard. Since value is fixed by each
 * render, the tests look at the calls to onChanged instead of a changed switch.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../common/app_colors';
import { renderWithKit } from '../common/testing/kit_harness';
import { Switcher } from './switcher';

describe('Switcher', () => {
  it('is announced as a toggle named by its label in the state of value', () => {
    renderWithKit(<Switcher label="Push-Mitteilungen" value onChanged={() => {}} labelColor={0xff345f92} />);

    expect(screen.getByRole('switch', { name: 'Push-Mitteilungen' })).toBeChecked();
    expect(screen.getByText('Push-Mitteilungen')).toHaveStyle({ color: '#345f92' });
  });

  it.each([
    [false, true],
    [true, false],
  ])('a tap on the label of a row with value %s reports %s once', async (value, reported) => {
    const onChanged = vi.fn<(value: boolean) => void>();
    renderWithKit(<Switcher label="Analyse" value={value} onChanged={onChanged} labelColor={0xff000000} />);

    await userEvent.click(screen.getByText('Analyse'));
    // Comparing the whole call list also catches a double report, which could arise because a
    // click on a label triggers a second click on its input.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('moving the switch reports the new value and leaves the row to the caller', async () => {
    const onChanged = vi.fn<(value: boolean) => void>();
    renderWithKit(<Switcher label="Analyse" value={false} onChanged={onChanged} labelColor={0xff000000} />);

    const toggle = screen.getByRole('switch', { name: 'Analyse' });
    await userEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The input is controlled and the test never renders it with a new value, so React puts it
    // back to unchecked after the click.
    expect(toggle).not.toBeChecked();
  });

  it('toggles from the keyboard', async () => {
    const onChanged = vi.fn<(value: boolean) => void>();
    renderWithKit(<Switcher label="Analyse" value={false} onChanged={onChanged} labelColor={0xff000000} />);

    // Tab has to land on the switch first, since the space key acts on the focused element.
    await userEvent.tab();
    await userEvent.keyboard(' ');
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it.each([
    [true, '#d3480a'],
    [false, '#bababa'],
  ])('with value %s draws its thumb in %s from the colour table', (value, thumbColor) => {
    const colors = new AppColors();
    colors.switchActiveColor = 0xffd3480a;
    colors.switchInactiveColor = 0xffbababa;
    renderWithKit(
      <Switcher label="Analyse" value={value} onChanged={() => {}} labelColor={0xff000000} />,
      colors,
    );

    // The thumb has no role or text of its own, so it is found as the element right after the
    // input; markup placed between the two would break this lookup.
    expect(screen.getByRole('switch', { name: 'Analyse' }).nextElementSibling).toHaveStyle({
      color: thumbColor,
    });
  });
});
