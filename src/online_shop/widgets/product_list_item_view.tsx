/*
 * Lays out one product as a wide row in which the button for the detail page is a sibling beneath
 * the content, so stepper, heart and links stay buttons in their own right. The product is read
 * once per render into texts with '' as the fallback, and the delivery area then decides which
 * control stands beside the price. The quantity hook's state goes to StepperRow unchanged. Tier
 * prices, if there are some, follow below the padded content.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import type { ProductInterface } from '../../shop_model/models/product_interface';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppFonts } from '../../ui_shared/common/kit_lookup';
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
import {
  coverButton,
  overCover,
  plainButton,
  tapThrough,
  tileBox,
  twoLines,
} from './product_tile/tile_styles';
import { productImageHeight, useScreenSize } from './product_tile/use_screen_size';
import { StepperRow } from './quantity_stepper/stepper_row';
import { useQuantityStepper } from './quantity_stepper/use_quantity_stepper';
import { rem } from '../../ui_shared/common/text_scaler';

/**
 * Hand over the list's own object and not a copy, or the list will miss what the stepper writes.
 */
export interface ProductListItemViewProps {
  /** Shared with the list: the tile writes its `quantity` and `alreadyInBasket`. */
  readonly product: ProductInterface;
}

const small: CSSProperties = { margin: 0, fontSize: rem(13) };

/**
 * One product as a full-width row of a list: everything needed to buy it without opening it, and a
 * tap anywhere else opens its detail page on the tile's own stack.
 */
export function ProductListItemView({ product }: ProductListItemViewProps) {
  // Called before the markup and without conditions, as React tells hooks apart by their call
  // order.
  const navigator = useNavigator();
  const fonts = useAppFonts();
  const screen = useScreenSize();
  // No options are passed, so the hook's defaults apply; the grid tile is the one that sets its
  // own start and turns off followsCartLoaded. The call stays outside the delivery area check
  // although the stepper is drawn only for 'available'.
  const bound = useQuantityStepper(product);
  const basic = product.productBasic;
  const name = productName(product);
  const area = deliveryArea(product);
  const imageHeight = productImageHeight(screen, 8.5);
  const unit = unitLine(product);
  // Missing data and an empty text are treated alike from here on. An absent lowest price leaves a
  // 12 px spacer, an absent deposit takes no room.
  const lowestPrice = basic?.lowestPrice ?? '';
  const deposit = basic?.deposit ?? '';
  // Unlike the two texts above, the old price is not checked in the markup: SpokenText and
  // oldPriceLabel receive the '' and have to cope with it.
  const oldPrice = basic?.oldPrice ?? '';
  // The empty array makes the length test below sufficient for products without productBasic or
  // without tiers.
  const tierPrices = basic?.tierPrices ?? [];

  // The parameter type is taken from push itself, so this helper follows a change of its
  // signature. The void discards the result, as the click handlers do not wait for navigation.
  const open = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(route);
  // The link is read when the badge is tapped, not while rendering. Without a link the badge
  // receives undefined, which makes it show its title without being a button.
  const openBadge = product.isDisturberLinkAvailable()
    ? () => open(webViewRoute('Aktionsdetails', product.getDisturberLink()))
    : undefined;

  // Image and texts share the width 1 to 2 after the 8 px gap, so 308 px give 100 and 200. In the
  // price line the shares are 3 to 2 when a stepper or postal code button follows: 200 px give 120
  // and 80. The minWidth of 0 lets these boxes shrink below the width of their text, which a flex
  // item refuses by default. The tier prices are positioned and come last, so they stack above
  // earlier siblings of equal z-index and their header can take its own taps.
  return (
    <div style={tileBox}>
      <button
        type="button"
        aria-label={name}
        style={coverButton}
        onClick={() => open(productDetailRoute(product))}
      />
      <div style={{ ...overCover, padding: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 25 }}>
          {product.isDisturberAvailable() && <DisturberBadge product={product} onOpen={openBadge} />}
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginLeft: 'auto' }}>
            {productMarks(basic).map((mark) => (
              <ProductMarkIcon key={mark.asset} mark={mark} />
            ))}
            {area === 'available' && (
              <span style={tapThrough}>
                <FavoriteButton product={product} />
              </span>
            )}
          </span>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ProductTileImage
              src={product.image?.src}
              height={imageHeight}
              notice={
                area === 'unavailable' ? unavailableNotice : area === 'unknown' ? regionalNotice : undefined
              }
              noticeHeight={screen.height / 6.6}
            />
          </div>
          <div
            style={{
              flex: 2,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <p style={{ ...twoLines, margin: 0, fontWeight: 700, fontFamily: fonts.boldFontFamily }}>
              {name}
            </p>
            <p style={small}>
              <SpokenText shown={unit.shown} spoken={unit.spoken} />
            </p>
            {lowestPrice === '' ? (
              <div style={{ height: 12 }} />
            ) : (
              <p style={small}>{lowestPriceText(lowestPrice)}</p>
            )}
            {deposit !== '' && <p style={small}>{depositText(deposit)}</p>}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: area === 'unavailable' ? 1 : 3, minWidth: 0 }}>
                <span style={{ fontWeight: 700, fontSize: rem(15) }}>{basic?.price ?? ''}</span>{' '}
                <SpokenText
                  shown={oldPrice}
                  spoken={oldPriceLabel(oldPrice)}
                  style={{ fontSize: rem(13), textDecoration: 'line-through' }}
                />
              </div>
              {area === 'available' && (
                <div style={{ flex: 2, minWidth: 0, ...tapThrough }}>
                  <StepperRow bound={bound} name={name} size={30} />
                </div>
              )}
              {area === 'unknown' && (
                <div style={{ flex: 2, minWidth: 0, textAlign: 'right' }}>
                  <button
                    type="button"
                    style={{ ...plainButton, fontSize: rem(16), color: cssColor(0xff000000) }}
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
        <div style={{ position: 'relative' }}>
          <TierPricesView tierPrices={tierPrices} />
        </div>
      )}
    </div>
  );
}
