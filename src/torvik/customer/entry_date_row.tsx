/*
 * Shows a date entry as a button that opens a picker sheet and hands the chosen day to the entry's
 * field. The entry stays the source of the shown date; the row itself keeps only the allowed
 * range. A press opens the sheet, the sheet closes with a day or with nothing, and only a day
 * reaches the field hook, which also supplies the error text.
 */
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import { useId, useState } from 'react';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../ui_shared/common/kit_lookup';
import { rem } from '../../ui_shared/common/text_scaler';
import { useViewContext } from '../../ui_shared/common/view_context';
import { datePickerLabel } from '../../ui_shared/widgets/date_time_form_field';
import { lazyView } from '../../ui_shared/widgets/lazy_view';
import { dateEntryRange, entryDate, entrySemanticsLabel } from './entry_rules';
import type { EntryRowProps } from './entry_row_props';
import { EntryRowLayout } from './entry_row_layout';
import { formatDay } from './parse_date';
import { useEntryField } from './use_entry_field';

/**
 * The picker's code is loaded on demand, so the form can appear without it. A placeholder fills
 * the sheet meanwhile, and a failed load closes the sheet without a date.
 */
const DatePickerSheet = lazyView(() =>
  import('../../ui_shared/widgets/date_picker/date_picker_sheet').then((module) => module.default),
);

export const emptyDateText = 'TT.MM.JJJJ';

/**
 * A date chosen in the kit's picker sheet. Unlike the kit's date field it may hold no date yet, so a
 * required birth date has to be chosen and is never sent as a silent default.
 */
export function EntryDateRow({ entry, focusNode, onChanged }: EntryRowProps) {
  const id = useId();
  const colors = useAppColors();
  const fonts = useAppFonts();
  const context = useViewContext();
  const { errorText, change } = useEntryField(entry, onChanged);
  // Worked out once per mount, so the limits stay the same between redraws and each time the sheet
  // is opened.
  const [{ firstDate, lastDate }] = useState(() => dateEntryRange(new Date()));
  // Undefined until a day is chosen. The picker then opens on the last allowed day, but that day
  // is not stored unless the user confirms it.
  const date = entryDate(entry);

  const pick = async () => {
    const picked = await context.dialogs.showBottomSheet<Date>(
      (close) => (
        <DatePickerSheet
          placeholder={<div style={{ height: 210 }} />}
          onLoadFailure={() => close()}
          initial={date ?? lastDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onCancel={() => close()}
          onDone={(day) => close(day)}
        />
      ),
      { label: datePickerLabel },
    );
    // Cancelling or a failed load yields undefined and keeps the earlier date. The page may have
    // gone while the sheet was open, so the mounted check comes before the change.
    if (picked !== undefined && context.mounted) change(picked);
  };

  // Derived from the row's own id, so several date rows don't clash. The button refers to it only
  // while the error text is rendered.
  const errorId = `${id}-error`;
  const border = cssColor(errorText === undefined ? colors.inputBorderColor : colors.errorColor);
  return (
    <EntryRowLayout entry={entry} inputId={id} captionHidden>
      <ButtonBase
        id={id}
        ref={focusNode.attach}
        onClick={() => void pick()}
        aria-label={entrySemanticsLabel(entry)}
        aria-describedby={errorText === undefined ? undefined : errorId}
        aria-invalid={errorText !== undefined}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          padding: '16.5px 14px',
          border: `1px solid ${border}`,
          borderRadius: '4px',
          color: date === undefined ? cssColor(colors.disabledTextColor) : '#000000',
          fontSize: rem(16),
          fontWeight: 400,
          fontFamily: fonts.regularFontFamily,
        }}
      >
        {date === undefined ? emptyDateText : formatDay(date)}
      </ButtonBase>
      {errorText !== undefined && (
        <FormHelperText id={errorId} error>
          {errorText}
        </FormHelperText>
      )}
    </EntryRowLayout>
  );
}
