import Box from '@mui/material/Box';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { twoLines, plainButton } from './tile_styles';
import { rem } from '../../../ui_shared/common/text_scaler';
import { touchAreaStyle } from '../../../ui_shared/common/touch_area';

export interface DisturberBadgeProps {
  readonly product: ProductInterface;
  /** Opens the badge link; absent when the badge has none. */
  readonly onOpen: (() => void) | undefined;
}

/** The badge image and title at the start of a tile's top row; with a link, both are one button. */
export function DisturberBadge({ product, onOpen }: DisturberBadgeProps) {
  const title = product.getDisturberTitle();
  const image = (
    <img src={assetUrl(product.getDisturberImage())} alt="" style={{ height: 20, display: 'block' }} />
  );
  const titleText = <span style={{ ...twoLines, fontSize: rem(13), textAlign: 'left' }}>{title}</span>;
  if (onOpen === undefined) {
    return (
      <>
        {image}
        {titleText}
      </>
    );
  }
  return (
    <Box
      component="button"
      type="button"
      aria-label={title === '' ? 'Aktionsdetails' : title}
      onClick={onOpen}
      sx={{
        ...plainButton,
        ...touchAreaStyle,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        flex: 1,
        minWidth: 0,
      }}
    >
      {image}
      {titleText}
    </Box>
  );
}
