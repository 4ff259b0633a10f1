import { cssColor } from '../../../ui_shared/common/css_color';
import ButtonBase from '@mui/material/ButtonBase';
import type { FavoriteList } from '../../../shop_model/models/favorite_list';
import { useAppFonts, useAppColors } from '../../../ui_shared/common/kit_lookup';
import { FavoriteIcon } from './favorite_icons';
import { defaultListLabel, itemCountText } from './favorite_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface FavoritesListItemViewProps {
  readonly list: FavoriteList;
  readonly onOpen: () => void;
}

/** One list as a white card: name, item count and the heart of the default list; one button. */
export function FavoritesListItemView({ list, onOpen }: FavoritesListItemViewProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  // the back end may leave out a name or a count; a card still reads as one
  const name = list.name ?? '';
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1,
        padding: '12px 16px',
        backgroundColor: '#ffffff',
        borderRadius: '5px',
        textAlign: 'start',
        color: '#000000',
        fontFamily: fonts.regularFontFamily,
      }}
    >
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={{ display: 'block', fontSize: rem(18), fontWeight: 700 }}>{name}</span>
        <span style={{ display: 'block', fontSize: rem(18) }}>{itemCountText(list.quantity ?? 0)}</span>
      </span>
      {list.isDefault === true && (
        <FavoriteIcon
          role="img"
          aria-hidden={false}
          aria-label={defaultListLabel}
          style={{ fontSize: rem(30), color: cssColor(colors.badgeColor), flexShrink: 0 }}
        />
      )}
    </ButtonBase>
  );
}
