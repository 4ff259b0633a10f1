/*
 * Lets the user pick a day and then one of its time slots, and sends the slot to the bloc as a
 * `SetDeliveryOption` event. The range computed from the pickup dates decides between the chooser
 * and a plain notice. The chooser holds the chosen day and slot as local state, so the bloc hears
 * nothing until the submit button is pressed. The slot always belongs to the chosen day, because
 * changing the day clears it.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { isSameDay } from 'date-fns';
import { useEffect, useState } from 'react';
import { formatLocalDate } from '../../../shop_model/common/local_dates';
import type { DeliveryOption, PickupDates } from '../../../shop_model/models/pickup_dates';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { PrimaryButton } from '../../../ui_shared/widgets/primary_button';
import { SetDeliveryOption } from '../../bloc/shop/shop_event';
import { MonthCalendar } from './month_calendar';
import { isPickupDay, pickupRange, slotsOfDay } from './pickup_day_choice';
import { pickupDateStep } from './road_steps';
import { pickupDateTexts, roadEvents, roadScreenNames } from './road_texts';
import { RoadPage } from './road_page';
import { reportRoadEvent, reportRoadScreen, useRoadPage } from './use_road_page';
import { rem } from '../../../ui_shared/common/text_scaler';

/** The market's pickup days in a month view and the time slots of the chosen day. */
export function ChosePickupDateView({ pickupDates }: { readonly pickupDates: PickupDates }) {
  const { shopBloc, loading } = useRoadPage(pickupDateStep);
  useEffect(() => reportRoadScreen(roadScreenNames.pickupDate), []);
  // `undefined` means there is no range to show; the chooser is then not mounted, so its `first`
  // and `last` are always real dates.
  const range = pickupRange(pickupDates);
  return (
    <RoadPage title={pickupDateTexts.title} loading={loading}>
      {range === undefined ? (
        <NoPickupDays />
      ) : (
        <PickupDayChoice
          pickupDates={pickupDates}
          first={range.first}
          last={range.last}
          loading={loading}
          onSubmit={(option) => {
            reportRoadEvent(roadEvents.pickupDateChosen);
            shopBloc.add(new SetDeliveryOption(option));
          }}
        />
      )}
    </RoadPage>
  );
}

interface PickupDayChoiceProps {
  readonly pickupDates: PickupDates;
  readonly first: Date;
  readonly last: Date;
  /**
   * Holds back the submit handler while a request runs; the chooser itself leaves day and slot
   * changeable meanwhile.
   */
  readonly loading: boolean;
  readonly onSubmit: (option: DeliveryOption) => void;
}

function PickupDayChoice({ pickupDates, first, last, loading, onSubmit }: PickupDayChoiceProps) {
  const colors = useAppColors();
  // `first` only seeds the state on mount; a later change of the range leaves the chosen day as it
  // is.
  const [selectedDay, setSelectedDay] = useState(first);
  // The chosen option object itself, with `undefined` for none. The radio group works with
  // positions instead: the third slot gives `indexOf` 2 and the value `'2'`, and picking `'0'`
  // stores `slots[0]`. `indexOf` compares by identity, so `slotsOfDay` has to return the same
  // objects on every render for the radio to stay marked. No choice maps to `''`, which matches no
  // radio and keeps the group controlled.
  const [selectedOption, setSelectedOption] = useState<DeliveryOption | undefined>(undefined);
  const slots = slotsOfDay(pickupDates, selectedDay);
  const textColor = cssColor(colors.textColor);

  const onSubmitButtonPressed = () => {
    // Also narrows the type: `onSubmit` takes a real option only.
    if (selectedOption !== undefined) onSubmit(selectedOption);
  };
  return (
    <>
      <MonthCalendar
        firstDay={first}
        lastDay={last}
        firstShownDay={first}
        selectedDay={selectedDay}
        isEnabled={(day) => isPickupDay(pickupDates, day)}
        onDaySelected={(day) => {
          // Tapping the day already chosen must not discard the slot picked for it.
          if (isSameDay(day, selectedDay)) return;
          setSelectedDay(day);
          // The old slot belongs to the previous day; kept, it could be submitted under the new
          // day's heading.
          setSelectedOption(undefined);
        }}
      />
      <Typography component="h2" sx={{ mt: '4px', color: '#000000', fontWeight: 700, fontSize: rem(18) }}>
        {pickupDateTexts.headingStart}
        {formatLocalDate(selectedDay, 'dd.MM.yyyy')}
        {pickupDateTexts.headingEnd}
      </Typography>
      <RadioGroup
        aria-label={`${pickupDateTexts.headingStart}${formatLocalDate(selectedDay, 'dd.MM.yyyy')}${pickupDateTexts.headingEnd}`}
        value={selectedOption === undefined ? '' : String(slots.indexOf(selectedOption))}
        onChange={(_, value) => setSelectedOption(slots[Number(value)])}
      >
        {slots.map((option, index) => (
          <FormControlLabel
            key={option.key ?? index}
            value={String(index)}
            control={<Radio size="small" />}
            label={`${pickupDateTexts.slotStart}${option.deliveryTime ?? ''}${pickupDateTexts.slotEnd}`}
            slotProps={{ typography: { sx: { fontWeight: 700, fontSize: rem(18), color: textColor } } }}
          />
        ))}
      </RadioGroup>
      <PrimaryButton
        text={pickupDateTexts.submit}
        // White on the brand's button colour is 4.47:1; at 19 px bold it counts as large text.
        fontSize={19}
        fullWidth
        onPressed={!loading && selectedOption !== undefined ? onSubmitButtonPressed : undefined}
      />
    </>
  );
}

function NoPickupDays() {
  const colors = useAppColors();
  return (
    <Typography sx={{ textAlign: 'center', fontSize: rem(18), color: cssColor(colors.textColor) }}>
      {pickupDateTexts.noDays}
    </Typography>
  );
}
