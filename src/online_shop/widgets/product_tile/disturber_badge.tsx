import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { twoLines, plainButton } from './tile_styles';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface DisturberBadgeProps {
  readonly product: ProductInterface;
  /** Opens the badge link; absent when the badge has none. */
  readonly onOpen: (() => void) | undefined;
}

/** The badge image and title at the start of a tile's top row. */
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
    <>
      <button
        type="button"
        aria-label={title === '' ? 'Aktionsdetails' : title}
        onClick={onOpen}
        style={plainButton}
      >
        {image}
      </button>
      <button type="button" onClick={onOpen} style={{ ...plainButton, flex: 1, minWidth: 0 }}>
        {titleText}
      </button>
    </>
  );
}
