/*
 * Draws one market as a card that is a single large button, so a tap anywhere on it hands the
 * market's acronym to the caller. The component keeps no state: everything displayed comes from
 * `store`, the theme colors and the shared texts. Gaps in the data are handled part by part:
 * without a label the name band is left out, without a picture a bundled image takes its place,
 * and without a collection date the line under its caption stays empty.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { Store } from '../../../shop_model/models/store';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { storeBrandWebSite } from '../cart/store_brand_site';
import { marketTexts } from './road_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * Serves two cases: a store that names no picture, and a picture that `NetworkImage` has to
 * replace with its fallback.
 */
const noPhoto = 'assets/images/no_photo.png';

export interface StoreItemViewProps {
  readonly store: Store;
  /** Gets the market's acronym; a market without one has nothing to send and ignores taps. */
  readonly onTapped: (acronym: string) => void;
}

/** One market: its name band, picture, address, opening hours and earliest pickup. */
export function StoreItemView({ store, onTapped }: StoreItemViewProps) {
  const colors = useAppColors();
  const textColor = cssColor(colors.textColor);
  const acronym = store.acronym;
  return (
    <ButtonBase
      onClick={() => {
        // The button is not disabled when the acronym is missing, so such a card looks like the
        // others and the tap simply ends here.
        if (acronym !== undefined) onTapped(acronym);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        backgroundColor: '#ffffff',
        border: `1px solid ${cssColor(colors.outlineColor)}`,
        borderRadius: '5px',
        overflow: 'hidden',
      }}
    >
      {store.label !== undefined && store.label !== '' && (
        <span
          style={{
            display: 'block',
            textAlign: 'center',
            fontSize: rem(22),
            color: '#ffffff',
            backgroundColor: 'rgba(0, 0, 0, 0.45)',
            // On the white card the band is mid-grey: white text there is readable only when bold.
            fontWeight: 700,
            padding: '4px 8px',
          }}
        >
          {store.label}
        </span>
      )}
      <span style={{ display: 'flex', gap: 8, padding: 8 }}>
        <span style={{ flex: 3, display: 'flex', alignItems: 'center' }}>{buildImage(store)}</span>
        <span style={{ flex: 6, display: 'flex', flexDirection: 'column', gap: 4, color: textColor }}>
          <span>{store.address()}</span>
          <span style={{ whiteSpace: 'pre-line' }}>{store.createOpeningString()}</span>
          <span>{marketTexts.earliestPickup}</span>
          <span style={{ color: cssColor(colors.highlightTextColor), fontSize: rem(18) }}>
            {store.collectionDate ?? ''}
          </span>
        </span>
      </span>
    </ButtonBase>
  );
}

/**
 * Both branches use a height of 100, so a card keeps its layout whether or not the market has a
 * picture.
 */
function buildImage(store: Store) {
  // An empty string counts as no picture; otherwise the address built below would be that of the
  // bare web site.
  if (store.image === undefined || store.image === '') {
    return <img src={assetUrl(noPhoto)} alt="" style={{ height: 100, maxWidth: '100%' }} />;
  }
  // The image path is appended to the site address without a separator, so the slash between them
  // has to come from one of the two parts. The outer span gives the picture a fixed box to load
  // into.
  return (
    <span style={{ display: 'block', width: 100, height: 100, maxWidth: '100%' }}>
      <NetworkImage url={`${storeBrandWebSite()}${store.image}`} fallbackAsset={noPhoto} />
    </span>
  );
}
