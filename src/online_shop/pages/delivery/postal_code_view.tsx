/*
 * Shows the postal code field and posts the code once it passes the local check. Typed text is
 * filtered on each edit, while the check strips blanks, looks at length and earlier refusal, and
 * either puts the focus back on the field or reports and sends. The shop's states come back
 * through `useRoadPage`, where `requests.step` decides what each one means for this page. The
 * refusal flag links the two directions: an answer sets it, the next check reads it and an edit
 * clears it.
 */
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { PrimaryButton } from '../../../ui_shared/widgets/primary_button';
import { spelledOut } from '../orders/order_texts';
import { acceptedPostalCodeInput, postalCodeError, strippedPostalCode } from './postal_code_entry';
import { PostalCodeRequests } from './road_steps';
import { postalCodeTexts, roadEvents, roadScreenNames } from './road_texts';
import { RoadPage } from './road_page';
import { reportRoadEvent, reportRoadScreen, useRoadPage } from './use_road_page';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface PostalCodeViewProps {
  /** The code shown when the page opens: the stored one when the banner asked. */
  readonly initialPostalCode?: string | undefined;
}

/** Asks for the postal code, saves it with the shop and starts the delivery-or-pickup road. */
export function PostalCodeView({ initialPostalCode }: PostalCodeViewProps) {
  const colors = useAppColors();
  // The lazy initialiser keeps one instance for the page's life. It has to know the requests it
  // created to recognise their answers, which a new instance per render could not.
  const [requests] = useState(() => new PostalCodeRequests());
  // The prop is read on the first render only; a later change of it does not reach the field.
  const [value, setValue] = useState(initialPostalCode ?? '');
  const [error, setError] = useState<string | undefined>(undefined);
  // The shop's last refusal stands until the code is edited.
  const rejected = useRef(false);
  const field = useRef<HTMLInputElement>(null);

  const { shopBloc, loading } = useRoadPage(
    (state) => requests.step(state),
    (step) => {
      // Writing a ref triggers no render, so the error text appears at the next check, not with
      // the answer.
      if (step.kind === 'failure' && step.rejectsCode === true) rejected.current = true;
    },
  );

  useEffect(() => reportRoadScreen(roadScreenNames.postalCode), []);

  const check = () => {
    const code = strippedPostalCode(value);
    setValue(code);
    // Uses `code`, not `value`, because `setValue` takes effect only with the next render.
    const problem = postalCodeError(code, rejected.current);
    setError(problem);
    if (problem !== undefined) {
      field.current?.focus();
      return;
    }
    reportRoadEvent(roadEvents.postalCodeSent);
    shopBloc.add(requests.post(code));
  };

  return (
    <RoadPage title={postalCodeTexts.title} loading={loading} withClose={false}>
      <img
        src={assetUrl('assets/images/shop.png')}
        alt=""
        style={{ height: 300, maxWidth: '100%', objectFit: 'contain', alignSelf: 'center' }}
      />
      <Typography sx={{ textAlign: 'center', fontSize: rem(20), color: cssColor(colors.textColor) }}>
        {postalCodeTexts.intro}
      </Typography>
      <TextField
        label={postalCodeTexts.fieldLabel}
        value={value}
        inputRef={field}
        onChange={(event) => {
          // Flag and text are cleared together, or an edited code would still be refused for its
          // predecessor's sake.
          rejected.current = false;
          setError(undefined);
          setValue(acceptedPostalCodeInput(event.target.value));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') check();
        }}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: 5,
            // Read digit by digit, not as one large number.
            'aria-label':
              value === ''
                ? postalCodeTexts.fieldLabel
                : `${postalCodeTexts.fieldLabel} ${spelledOut(value)}`,
          },
          inputLabel: { sx: { color: '#000000', fontSize: rem(18) } },
        }}
        sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: cssColor(colors.inputOutlineColor) } }}
      />
      <PrimaryButton
        text={postalCodeTexts.checkButton}
        // White on the brand's button colour is 4.47:1; at 19 px bold it counts as large text.
        fontSize={19}
        fullWidth
        onPressed={loading ? undefined : check}
      />
    </RoadPage>
  );
}
