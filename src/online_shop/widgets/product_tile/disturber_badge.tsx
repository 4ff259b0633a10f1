import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import touch from '../../../ui_shared/common/touch_area.module.css';
import styles from './disturber_badge.module.css';
import tile from './tile_styles.module.css';

export interface DisturberBadgeProps {
  readonly product: ProductInterface;
  /** Opens the badge link; absent when the badge has none. */
  readonly onOpen: (() => void) | undefined;
}

/** The badge image and title at the start of a tile's top row; with a link, both are one button. */
export function DisturberBadge({ product, onOpen }: DisturberBadgeProps) {
  const title = product.getDisturberTitle();
  const image = <img src={assetUrl(product.getDisturberImage())} alt="" className={styles.image} />;
  const titleText = <span className={`${tile.twoLines} ${styles.title}`}>{title}</span>;
  if (onOpen === undefined) {
    return (
      <>
        {image}
        {titleText}
      </>
    );
  }
  return (
    <button
      type="button"
      aria-label={title === '' ? 'Aktionsdetails' : title}
      onClick={onOpen}
      className={`${tile.plainButton} ${touch.touchArea} ${styles.button}`}
    >
      {image}
      {titleText}
    </button>
  );
}
