import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import { format as formatDate } from 'date-fns';
import { de } from 'date-fns/locale';
import { useId, useState } from 'react';
import { useDialogs } from '../../platform/navigation/use_dialogs';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import type { FormFieldKey, Validator } from './form/form_keys';
import { useFormField } from './form/use_form_field';
import { lazyView } from './lazy_view';
import { rem } from '../common/text_scaler';

// The wheels load when a picker is first opened, not with the app.
const DatePickerSheet = lazyView(() =>
  import('./date_picker/date_picker_sheet').then((module) => module.default),
);

export const datePickerLabel = 'Datum auswählen';

export interface DateTimeFormFieldProps {
  /** The date shown first; now when absent. */
  initialValue?: Date | undefined;
  onDateSelected?: ((date: Date) => void) | undefined;
  validator?: Validator<Date> | undefined;
  /** A date-fns pattern such as "dd.MM.yyyy". */
  format: string;
  firstDate: Date;
  lastDate: Date;
  formFieldKey?: FormFieldKey<Date> | undefined;
  /** Replaces what a screen reader says for the field. */
  ariaLabel?: string | undefined;
}

/** A date input whose frame opens a bottom-sheet picker; it validates when the form asks. */
export function DateTimeFormField({
  initialValue,
  onDateSelected,
  validator,
  format,
  firstDate,
  lastDate,
  formFieldKey,
  ariaLabel,
}: DateTimeFormFieldProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const dialogs = useDialogs();
  const errorId = useId();
  const [value, setValue] = useState(() => initialValue ?? new Date());
  const { errorText } = useFormField({ value, setValue, validator, formFieldKey });

  const pick = async () => {
    const picked = await dialogs.showBottomSheet<Date>(
      (close) => (
        <DatePickerSheet
          placeholder={<div style={{ height: 210 }} />}
          // Without its code the sheet could offer nothing, so it closes as if cancelled.
          onLoadFailure={() => close()}
          initial={value}
          firstDate={firstDate}
          lastDate={lastDate}
          onCancel={() => close()}
          onDone={(date) => close(date)}
        />
      ),
      { label: datePickerLabel },
    );
    if (picked === undefined) return;
    onDateSelected?.(picked);
    setValue(picked);
  };

  const border = cssColor(errorText === undefined ? colors.inputBorderColor : colors.errorColor);
  return (
    <div>
      <ButtonBase
        onClick={() => void pick()}
        aria-label={ariaLabel}
        aria-describedby={errorText === undefined ? undefined : errorId}
        aria-invalid={errorText !== undefined}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          padding: '16.5px 14px',
          border: `1px solid ${border}`,
          borderRadius: '4px',
          color: '#000000',
          fontSize: rem(16),
          fontWeight: 400,
          fontFamily: fonts.regularFontFamily,
        }}
      >
        {formatDate(value, format, { locale: de })}
      </ButtonBase>
      {errorText !== undefined && (
        <FormHelperText id={errorId} error>
          {errorText}
        </FormHelperText>
      )}
    </div>
  );
}
