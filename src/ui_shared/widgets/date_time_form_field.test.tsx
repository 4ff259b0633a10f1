/*
 * Exercises the date field together with its real sheet, from the tap on the field to the date it
 * shows afterwards. Covered are confirming, cancelling, going back, a failed load of the sheet's
 * code, the bounds and validation through the form. Fields are found by the formatted date on
 * their button, so that text doubles as the check of the stored value. The module mock passes the
 * real sheet through unless a shared flag says the network is away.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../common/testing/kit_harness';
import { DateTimeFormField } from './date_time_form_field';
import { AppForm } from './form/app_form';
import { FormKey } from './form/form_keys';

// The sheet's code loads on the first open; a test can take the network away before that.
const sheetCode = vi.hoisted(() => ({ offline: false }));
// The flag is read when the factory runs, not when the mock is declared. It has to come from
// vi.hoisted because vi.mock is lifted above ordinary declarations.
vi.mock('./date_picker/date_picker_sheet', async (importOriginal) => {
  if (sheetCode.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(2010, 11, 31);

/**
 * Renders the field inside a form whose key is returned, so a test can trigger validation itself.
 * The validator rejects years before 1950, while the bounds reach back to 1900, so a date can be
 * selectable and still invalid.
 */
function renderField(
  initialValue: Date | undefined = new Date(1985, 4, 17),
  onDateSelected = vi.fn<(date: Date) => void>(),
) {
  const formKey = new FormKey();
  const kit = renderWithKit(
    <AppForm formKey={formKey}>
      <DateTimeFormField
        initialValue={initialValue}
        onDateSelected={onDateSelected}
        validator={(date) => (date.getFullYear() < 1950 ? 'Zu früh' : undefined)}
        format="dd.MM.yyyy"
        firstDate={firstDate}
        lastDate={new Date(2030, 11, 31)}
      />
    </AppForm>,
  );
  return { ...kit, formKey, onDateSelected };
}

/**
 * Waits for the year wheel, because the sheet's code may still be loading after the tap. The
 * returned queries see that wheel alone, not the day and month options.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>, shown: string) {
  await user.click(screen.getByRole('button', { name: shown }));
  return within(await screen.findByRole('listbox', { name: 'Jahr' }));
}

describe('DateTimeFormField', () => {
  // Runs first: once the sheet's code has loaded, it stays loaded for the whole run.
  it('closes a sheet whose code cannot be loaded, changes nothing and loads it on the next tap', async () => {
    // Keeps the expected load error out of the test output; restoreAllMocks brings the real
    // console.error back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sheetCode.offline = true;
    const user = userEvent.setup();
    const { onDateSelected } = renderField();

    await user.click(screen.getByRole('button', { name: '17.05.1985' }));
    // the failed load may close the sheet within the tap already
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '17.05.1985' })).toBeVisible();

    // With the flag cleared, the next tap has to load the code anew instead of repeating the
    // earlier failure.
    sheetCode.offline = false;
    const years = await openSheet(user, '17.05.1985');
    expect(years.getByRole('option', { selected: true })).toHaveTextContent('1985');
    vi.restoreAllMocks();
  });

  it('without initialValue shows today in the pattern', () => {
    renderWithKit(
      <DateTimeFormField format="dd.MM.yyyy" firstDate={firstDate} lastDate={new Date(2100, 0, 1)} />,
    );
    expect(screen.getByRole('button', { name: format(new Date(), 'dd.MM.yyyy') })).toBeVisible();
  });

  it('confirming a date in the sheet runs onDateSelected, then shows the date', async () => {
    const user = userEvent.setup();
    const { onDateSelected } = renderField();
    const years = await openSheet(user, '17.05.1985');
    expect(years.getByRole('option', { name: '1985' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('listbox', { name: 'Monat' })).toHaveAccessibleName('Monat');
    expect(
      within(screen.getByRole('listbox', { name: 'Monat' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('Mai');

    // Only the year changes; 17 May exists in 1990 too, so clamping leaves day and month alone.
    await user.click(years.getByRole('option', { name: '1990' }));
    await user.click(screen.getByRole('button', { name: 'Fertig' }));

    expect(onDateSelected).toHaveBeenCalledOnce();
    // The fallback date satisfies the type when no call was recorded, and it cannot match the
    // expected text.
    expect(format(onDateSelected.mock.calls[0]?.[0] ?? new Date(0), 'dd.MM.yyyy')).toBe('17.05.1990');
    expect(await screen.findByRole('button', { name: '17.05.1990' })).toBeVisible();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([
    [
      '"Abbrechen"',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Abbrechen' })),
    ],
    [
      'back',
      async (_user: ReturnType<typeof userEvent.setup>, pressBack: () => Promise<void>) => pressBack(),
    ],
  ])('%s closes the sheet and changes nothing', async (_name, close) => {
    const user = userEvent.setup();
    const { onDateSelected, pressBack } = renderField();
    const years = await openSheet(user, '17.05.1985');
    // A different year is chosen first, so the test shows that a choice made in the sheet is
    // dropped on closing.
    await user.click(years.getByRole('option', { name: '1990' }));

    await close(user, pressBack);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '17.05.1985' })).toBeVisible();
  });

  it('offers no year outside the bounds and moves by arrow keys', async () => {
    const user = userEvent.setup();
    renderWithKit(
      <DateTimeFormField
        initialValue={new Date(2026, 0, 9)}
        format="dd.MM.yyyy"
        firstDate={firstDate}
        lastDate={lastDate}
      />,
    );
    // The field shows its value unclamped, so the button still reads 2026 although the last date
    // lies in 2010.
    const years = await openSheet(user, '09.01.2026');
    // A value past the last date opens at the last date.
    expect(years.getByRole('option', { selected: true })).toHaveTextContent('2010');
    expect(years.queryByRole('option', { name: '2011' })).toBeNull();
    expect(years.getAllByRole('option')[0]).toHaveTextContent('1900');

    screen.getByRole('listbox', { name: 'Jahr' }).focus();
    // Moves one row up from 2010. The sheet opened clamped to 31.12.2010, so day and month carry
    // over and confirming gives 31.12.2009.
    await user.keyboard('{ArrowUp}');
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByRole('button', { name: '31.12.2009' })).toBeVisible();
  });

  it('validates only when the form asks', async () => {
    const { formKey } = renderField(new Date(1940, 0, 1));
    expect(screen.queryByText('Zu früh')).toBeNull();
    // The void makes the callback return undefined, so act runs it as synchronous; the error is
    // rendered when act returns.
    act(() => void formKey.current?.validate());
    expect(screen.getByText('Zu früh')).toBeVisible();
    // The message must also be tied to the button as its description, not merely be visible beside
    // it.
    expect(screen.getByRole('button', { name: '01.01.1940' })).toHaveAccessibleDescription('Zu früh');
  });
});
