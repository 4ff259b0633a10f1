import { useNavigator } from '../../platform/navigation/navigation_hooks';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { postalCodeRoute, productDetailRoute, webViewRoute } from '../pages/shop_routes';
import { FavoriteButton } from './favorite_button/favorite_button';
import { DisturberBadge } from './product_tile/disturber_badge';
import { ProductMarkIcon, productMarks } from './product_tile/product_marks';
import { ProductTileImage } from './product_tile/product_tile_image';
import {
  deliveryArea,
  depositText,
  enterPostalCodeText,
  lowestPriceText,
  oldPriceLabel,
  productName,
  regionalNotice,
  unavailableNotice,
  unitLine,
} from './product_tile/product_tile_texts';
import { SpokenText } from './product_tile/spoken_text';
import { TierPricesView } from './product_tile/tier_prices_view';
import tile from './product_tile/tile_styles.module.css';
import { productImageHeight, useScreenSize } from './product_tile/use_screen_size';
import { StepperRow } from './quantity_stepper/stepper_row';
import { useQuantityStepper } from './quantity_stepper/use_quantity_stepper';
import { rem } from '../../ui_shared/common/text_scaler';
import styles from './product_list_item_view.module.css';

export interface ProductListItemViewProps {
  /** Shared with the list: the tile writes its `quantity` and `alreadyInBasket`. */
  readonly product: ProductInterface;
}

/**
 * One product as a full-width row of a list: everything needed to buy it without opening it, and a
 * tap anywhere else opens its detail page on the tile's own stack.
 */
export function ProductListItemView({ product }: ProductListItemViewProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const bound = useQuantityStepper(product);
  const basic = product.productBasic;
  const name = productName(product);
  const area = deliveryArea(product);
  const imageHeight = productImageHeight(screen, 8.5);
  const unit = unitLine(product);
  const lowestPrice = basic?.lowestPrice ?? '';
  const deposit = basic?.deposit ?? '';
  const oldPrice = basic?.oldPrice ?? '';
  const tierPrices = basic?.tierPrices ?? [];

  const open = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(route);
  const openBadge = product.isDisturberLinkAvailable()
    ? () => open(webViewRoute('Aktionsdetails', product.getDisturberLink()))
    : undefined;

  return (
    <div className={tile.tileBox}>
      <button
        type="button"
        aria-label={name}
        className={tile.coverButton}
        onClick={() => open(productDetailRoute(product))}
      />
      <div className={`${tile.overCover} ${styles.content}`}>
        <div className={styles.topRow}>
          {product.isDisturberAvailable() ? (
            <DisturberBadge product={product} onOpen={openBadge} />
          ) : (
            <span className={styles.filler} />
          )}
          <span className={styles.marks}>
            {productMarks(basic).map((mark) => (
              <ProductMarkIcon key={mark.asset} mark={mark} />
            ))}
            {area === 'available' && (
              <span className={tile.tapThrough}>
                <FavoriteButton product={product} />
              </span>
            )}
          </span>
        </div>
        <div className={styles.body}>
          <div className={styles.picture}>
            <ProductTileImage
              src={product.image?.src}
              height={imageHeight}
              notice={
                area === 'unavailable' ? unavailableNotice : area === 'unknown' ? regionalNotice : undefined
              }
              noticeHeight={screen.height / 6.6}
            />
          </div>
          <div className={styles.texts}>
            <p className={`${tile.twoLines} ${styles.name}`}>{name}</p>
            <p className={styles.small}>
              <SpokenText shown={unit.shown} spoken={unit.spoken} />
            </p>
            {lowestPrice === '' ? (
              <div className={styles.noLowestPrice} />
            ) : (
              <p className={styles.small}>{lowestPriceText(lowestPrice)}</p>
            )}
            {deposit !== '' && <p className={styles.small}>{depositText(deposit)}</p>}
            <div className={styles.priceRow}>
              <div className={area === 'unavailable' ? styles.priceOnly : styles.price}>
                <span className={styles.priceText}>{basic?.price ?? ''}</span>{' '}
                <SpokenText shown={oldPrice} spoken={oldPriceLabel(oldPrice)} className={styles.oldPrice} />
              </div>
              {area === 'available' && (
                <div className={`${styles.controls} ${tile.tapThrough}`}>
                  <StepperRow bound={bound} name={name} size={30} />
                </div>
              )}
              {area === 'unknown' && (
                <div className={styles.postalCode}>
                  <button
                    type="button"
                    className={tile.plainButton}
                    // inline: the plain button's font and colour come from another sheet, whose order may vary
                    style={{ fontSize: rem(16), color: '#000000' }}
                    onClick={() => open(postalCodeRoute())}
                  >
                    {enterPostalCodeText}
                  </button>
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
      {tierPrices.length > 0 && (
        <div className={styles.tierPrices}>
          <TierPricesView tierPrices={tierPrices} />
        </div>
      )}
    </div>
  );
}
