/*
 * Offers two ways to receive an order and passes the choice on. A tap on either row goes through
 * one handler, which reports the choice and then adds a `ChoseDeliveryMode` event to the bloc from
 * `useRoadPage`. Nothing is stored here and no navigation happens here: what follows is up to the
 * bloc, and `loading` comes back from the hook only to be handed to `RoadPage`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { sprintf } from '../../../ui_shared/common/sprintf';
import { ChoseDeliveryMode } from '../../bloc/shop/shop_event';
import { deliveryModeStep } from './road_steps';
import { deliveryModeTexts, roadEvents, roadScreenNames } from './road_texts';
import { RoadPage } from './road_page';
import { reportRoadEvent, reportRoadScreen, useRoadPage } from './use_road_page';
import { rem } from '../../../ui_shared/common/text_scaler';

/** Home delivery or pickup in a market, for the saved postal code. */
export function ChoseDeliveryModeView({ postalCode }: { readonly postalCode: string }) {
  const colors = useAppColors();
  const { shopBloc, loading } = useRoadPage(deliveryModeStep);
  // The empty dependency list ties the screen report to mounting, so a change of `loading` or of
  // the postal code does not report the screen again.
  useEffect(() => reportRoadScreen(roadScreenNames.deliveryMode), []);

  // Rows stay tappable while a request runs: a second tap asks again.
  const onDeliveryChosen = (mode: 'delivery' | 'collection') => {
    // Reported per tap, before the bloc answers, so a repeated tap counts again.
    reportRoadEvent(roadEvents.deliveryModeChosen);
    shopBloc.add(new ChoseDeliveryMode(mode));
  };
  // `as const` keeps `'center'` a literal type; widened to `string`, it would not fit what `sx`
  // accepts for `textAlign`.
  const centred = { textAlign: 'center', fontSize: rem(20), color: cssColor(colors.textColor) } as const;
  return (
    <RoadPage title={deliveryModeTexts.title} loading={loading}>
      <Typography sx={centred}>{sprintf(deliveryModeTexts.offer, postalCode)}</Typography>
      <Typography sx={centred}>{deliveryModeTexts.question}</Typography>
      <OptionRow
        image="assets/images/menu_package.png"
        title={deliveryModeTexts.deliveryTitle}
        text={deliveryModeTexts.deliveryText}
        onTap={() => onDeliveryChosen('delivery')}
      />
      <OptionRow
        image="assets/images/menu_market.png"
        title={deliveryModeTexts.pickupTitle}
        text={deliveryModeTexts.pickupText}
        onTap={() => onDeliveryChosen('collection')}
      />
    </RoadPage>
  );
}

interface OptionRowProps {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * The whole row is a single button, so image, title and text share one tap target. The image has
 * an empty `alt` because the texts already name the button.
 */
function OptionRow({ image, title, text, onTap }: OptionRowProps) {
  const colors = useAppColors();
  const textColor = cssColor(colors.textColor);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1, textAlign: 'start', borderRadius: 1 }}
    >
      <img src={assetUrl(image)} alt="" style={{ width: '20vw', height: 'auto', objectFit: 'contain' }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ textAlign: 'center', fontWeight: 700, fontSize: rem(20), color: textColor }}>
          {title}
        </span>
        <span style={{ fontWeight: 700, fontSize: rem(15), color: textColor }}>{text}</span>
      </span>
    </ButtonBase>
  );
}
