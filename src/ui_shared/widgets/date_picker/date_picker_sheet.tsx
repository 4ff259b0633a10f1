/*
 * Draws the picker's sheet and holds the date being chosen as year, month and day until it is
 * confirmed. A choice on a wheel passes through one change function, which merges it into that
 * state and clamps the result. The new state then decides which days and months the wheels offer.
 * Cancel hands nothing back; done sends the caller a new date built from the state.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { format as formatDate } from 'date-fns';
import { de } from 'date-fns/locale';
import { useState } from 'react';
import { cssColor } from '../../common/css_color';
import { useAppColors, useAppFonts } from '../../common/kit_lookup';
import { DateWheel } from './date_wheel';
import { clampDay, dayParts, daysOf, monthsOf, yearsBetween, type DayParts } from './date_wheel_range';
import { rem } from '../../common/text_scaler';

export const cancelText = 'Abbrechen';
export const doneText = 'Fertig';

export interface DatePickerSheetProps {
  initial: Date;
  firstDate: Date;
  lastDate: Date;
  onCancel: () => void;
  onDone: (date: Date) => void;
}

/**
 * The first exists in every month, so no month can roll over into the next: month 1 gives
 * "Februar". The year has no influence on the name.
 */
const monthName = (month: number) => formatDate(new Date(2000, month, 1), 'MMMM', { locale: de });

/** The bottom sheet's content: a title row with cancel and done, and wheels for day, month and year. */
export default function DatePickerSheet({
  initial,
  firstDate,
  lastDate,
  onCancel,
  onDone,
}: DatePickerSheetProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const first = dayParts(firstDate);
  const last = dayParts(lastDate);
  // The initial date is clamped once, on mount: 09.01.2026 with a last date of 31.12.2010 opens at
  // 31.12.2010.
  const [chosen, setChosen] = useState<DayParts>(() => clampDay(dayParts(initial), first, last));
  // Clamping after the merge keeps the date real and inside the bounds. Going from 31 May 1999 to
  // month 1 gives 28 February, and the day stays 28 when the month changes again.
  const change = (parts: Partial<DayParts>) =>
    setChosen((current) => clampDay({ ...current, ...parts }, first, last));

  const headerButton = {
    color: '#ffffff',
    fontSize: rem(20),
    fontWeight: 500,
    fontFamily: fonts.regularFontFamily,
    paddingInline: 2,
    height: '100%',
  };
  const wheel = { color: cssColor(colors.primaryColor), fontFamily: fonts.regularFontFamily };
  return (
    <div style={{ height: 210, backgroundColor: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-between',
          backgroundColor: cssColor(colors.datePickerHeaderColor),
        }}
      >
        <ButtonBase sx={headerButton} onClick={onCancel}>
          {cancelText}
        </ButtonBase>
        <ButtonBase
          sx={headerButton}
          onClick={() => {
            // Keep the time of day the field held; only the day is picked here.
            const picked = new Date(initial);
            // Year, month and day go in with one call. Set one at a time, a 31st passing through a
            // 30-day month would spill into the following month.
            picked.setFullYear(chosen.year, chosen.month, chosen.day);
            onDone(picked);
          }}
        >
          {doneText}
        </ButtonBase>
      </div>
      <div style={{ display: 'flex', flex: 1 }}>
        <DateWheel
          label="Tag"
          values={daysOf(chosen.year, chosen.month, first, last)}
          selected={chosen.day}
          format={(day) => String(day)}
          onSelect={(day) => change({ day })}
          {...wheel}
        />
        <DateWheel
          label="Monat"
          values={monthsOf(chosen.year, first, last)}
          selected={chosen.month}
          format={monthName}
          onSelect={(month) => change({ month })}
          {...wheel}
        />
        <DateWheel
          label="Jahr"
          values={yearsBetween(first, last)}
          selected={chosen.year}
          format={(year) => String(year)}
          onSelect={(year) => change({ year })}
          {...wheel}
        />
      </div>
    </div>
  );
}
