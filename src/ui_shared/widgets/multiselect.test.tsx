/*
 * Drives the multiselect as a user would, by typing, choosing and deleting, then compares the
 * chips on screen with the codes passed to onChanged. The two can differ: an option chosen from
 * the list shows its label but reports its code. Chips are found by MUI's class names, so a change
 * of those names breaks these tests rather than the widget.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../common/app_colors';
import { renderWithKit } from '../common/testing/kit_harness';
import { SelectableItem } from '../model/selectable_item';
import { Multiselect } from './multiselect';

/**
 * Mixes both accepted forms. The plain string serves as code and label alike, so "Brot" is
 * reported as "Brot", while "Bio-Produkte" is reported as "bio".
 */
const options = [
  new SelectableItem('bio', 'Bio-Produkte'),
  new SelectableItem('wein', 'Wein & Sekt'),
  'Brot',
];

function renderField(selectedValues?: string[], colors?: AppColors) {
  const onChanged = vi.fn<(values: string[]) => void>();
  renderWithKit(
    <Multiselect
      options={options}
      selectedValues={selectedValues}
      onChanged={onChanged}
      ariaLabel="Interessen"
    />,
    colors,
  );
  return { onChanged, input: screen.getByRole('combobox', { name: 'Interessen' }) };
}

/**
 * Reads the labels in document order, which is the order of choosing. The add chip beside a typed
 * entry has the same class, so call this only while the field is empty.
 */
function chipLabels(): string[] {
  return [...document.querySelectorAll('.MuiChip-label')].map((chip) => chip.textContent ?? '');
}

describe('Multiselect', () => {
  it('starts with a chip reading each chosen code itself', () => {
    renderField(['bio']);
    expect(chipLabels()).toEqual(['bio']);
  });

  it('suggests the options whose label holds the typed letters, ignoring case, and adds a chosen one', async () => {
    const { input, onChanged } = renderField();
    await userEvent.type(input, 'RO');

    const list = screen.getByRole('listbox');
    // "RO" is found inside "Bio-Produkte" and "Brot" but not in "Wein & Sekt". The typed text
    // comes last, and its add chip contributes the word "Hinzufügen".
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Bio-Produkte', 'Brot', 'RO Hinzufügen']);
    await userEvent.click(within(list).getByRole('option', { name: 'Brot' }));
    expect(chipLabels()).toEqual(['Brot']);
    expect(onChanged).toHaveBeenLastCalledWith(['Brot']);
  });

  it('shows its suggestions in black on white even when the brand makes the theme text white', async () => {
    const colors = new AppColors();
    colors.themeTextColor = 0xffffffff;
    const { input } = renderField(undefined, colors);
    await userEvent.type(input, 'b');

    for (const option of within(screen.getByRole('listbox')).getAllByRole('option')) {
      expect(option).toHaveStyle({ color: '#000000' });
    }
  });

  it('takes the typed text as an entry of its own', async () => {
    const { input, onChanged } = renderField(['bio']);
    await userEvent.type(input, 'Käse');

    // A pattern is needed because the option's name also holds the text of the add chip.
    await userEvent.click(screen.getByRole('option', { name: /Käse/ }));
    expect(chipLabels()).toEqual(['bio', 'Käse']);
    expect(onChanged).toHaveBeenLastCalledWith(['bio', 'Käse']);
  });

  it('removes a chip with its delete icon and reports the rest in order', async () => {
    const { onChanged, input } = renderField();
    for (const label of ['Brot', 'Bio-Produkte']) {
      // Three letters are enough to find the option. Choosing it empties the field, so the next
      // round starts from a blank query.
      await userEvent.type(input, label.slice(0, 3));
      await userEvent.click(screen.getByRole('option', { name: label }));
    }
    expect(onChanged).toHaveBeenLastCalledWith(['Brot', 'bio']);

    // The first chip in the document is "Brot", because it was chosen first.
    const brotChip = document.querySelector('.MuiChip-root');
    const deleteIcon = brotChip?.querySelector('.MuiChip-deleteIcon');
    if (!deleteIcon) throw new Error('no delete icon');
    await userEvent.click(deleteIcon);
    // The remaining chip reads the label, while the owner gets the code.
    expect(chipLabels()).toEqual(['Bio-Produkte']);
    expect(onChanged).toHaveBeenLastCalledWith(['bio']);
  });

  it('says "Keine weiteren Einträge." when every option is chosen', async () => {
    const { input } = renderField();
    for (const label of ['Bio-Produkte', 'Wein & Sekt', 'Brot']) {
      await userEvent.type(input, label.slice(0, 3));
      await userEvent.click(screen.getByRole('option', { name: label }));
    }
    // With every option chosen and nothing typed, neither a suggestion nor a typed entry is left
    // to offer. The arrow key makes sure the list is open.
    await userEvent.click(input);
    await userEvent.keyboard('{ArrowDown}');
    expect(await screen.findByText('Keine weiteren Einträge.')).toBeVisible();
  });
});
