/*
 * Draws one month as a table of day buttons and reports the tapped day to its parent. Only the
 * shown month is state here; the selected day and the rule for which days can be tapped come in as
 * props. `monthWeeks` supplies the rows, whose columns have to start on Sunday to match the
 * weekday header. Its `undefined` entries become empty cells, which keep the other days under
 * their weekday.
 */
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import IconButton from '@mui/material/IconButton';
import { addMonths, format, isSameDay, startOfMonth } from 'date-fns';
import { de } from 'date-fns/locale';
import { useState } from 'react';
import { ChevronLeftIcon, ChevronRightIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import { monthWeeks } from './pickup_day_choice';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface MonthCalendarProps {
  /**
   * Together with `lastDay` this limits paging by whole months only; whether a single day can be
   * tapped is decided by `isEnabled`.
   */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The day whose month shows first; paging changes neither the selection nor the slots. */
  readonly firstShownDay: Date;
  /**
   * Compared by calendar day, ignoring the time. While another month is shown, its button may not
   * be on the page at all.
   */
  readonly selectedDay: Date;
  readonly isEnabled: (day: Date) => boolean;
  readonly onDaySelected: (day: Date) => void;
}

// Weeks begin on Sunday.
const weekdays = Array.from({ length: 7 }, (_, index) => new Date(2024, 0, 7 + index));

/** A German month view, Sunday first, paging between the months of the range. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, firstShownDay, selectedDay, isEnabled, onDaySelected } = props;
  // Kept at the start of a month, so it can be compared directly with `startOfMonth` of the
  // range's ends. For a range from 20 March to 5 April, March disables the back button (1 March <=
  // 1 March) and April the forward one (1 April >= 1 April).
  const [month, setMonth] = useState(() => startOfMonth(firstShownDay));
  // Starting from the first of a month, `addMonths` never has to shorten the day, as it would from
  // 31 January to the end of February.
  const page = (delta: number) => setMonth(addMonths(month, delta));
  const title = format(month, 'MMMM yyyy', { locale: de });
  return (
    <section aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          aria-label="Vorheriger Monat"
          disabled={month <= startOfMonth(firstDay)}
          onClick={() => page(-1)}
        >
          <ChevronLeftIcon />
        </IconButton>
        <h2 style={{ margin: 0, color: '#000000', fontWeight: 700, fontSize: rem(20) }}>{title}</h2>
        <IconButton
          aria-label="Nächster Monat"
          disabled={month >= startOfMonth(lastDay)}
          onClick={() => page(1)}
        >
          <ChevronRightIcon />
        </IconButton>
      </div>
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <tr>
            {weekdays.map((day) => (
              <th
                key={day.getDay()}
                scope="col"
                style={{ fontWeight: 400, fontSize: rem(14), color: '#000000' }}
              >
                <abbr title={format(day, 'EEEE', { locale: de })} style={{ textDecoration: 'none' }}>
                  {format(day, 'EEEEEE', { locale: de })}
                </abbr>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month).map((week, row) => (
            <tr key={row}>
              {week.map((day, column) => (
                <td key={column} style={{ textAlign: 'center', padding: 2 }}>
                  {day !== undefined && (
                    <DayButton
                      day={day}
                      selected={isSameDay(day, selectedDay)}
                      enabled={isEnabled(day)}
                      onSelect={onDaySelected}
                    />
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

interface DayButtonProps {
  readonly day: Date;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onSelect: (day: Date) => void;
}

/**
 * A disabled button fires no click, so `onSelect` gets enabled days only. The face shows just the
 * day number, so the label spells out the full date, such as "Mittwoch, 20. März 2024". Selection
 * wins over the disabled look: a selected day is white on the accent colour even when it is not
 * enabled.
 */
function DayButton({ day, selected, enabled, onSelect }: DayButtonProps) {
  const colors = useAppColors();
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-pressed={selected}
      aria-label={format(day, 'EEEE, d. MMMM yyyy', { locale: de })}
      onClick={() => onSelect(day)}
      style={{
        // a circle that grows with the text as far as its column lets it
        width: rem(40),
        minWidth: 40,
        maxWidth: '100%',
        aspectRatio: '1',
        padding: 0,
        borderRadius: '50%',
        border: 'none',
        font: 'inherit',
        fontSize: rem(16),
        cursor: enabled ? 'pointer' : 'default',
        backgroundColor: selected ? cssColor(colors.shopAccentColor) : 'transparent',
        color: selected ? '#ffffff' : enabled ? '#000000' : '#9e9e9e',
      }}
    >
      {day.getDate()}
    </button>
  );
}
