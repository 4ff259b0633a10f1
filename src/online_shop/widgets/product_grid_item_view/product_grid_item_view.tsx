/*
 * Draws one product as a card whose main button is a sibling beneath the visible content, so the
 * card can open the detail page without nesting one button in another. Two separate checks steer
 * the rest. The delivery area picks between stepper with heart, postal code button or a bare
 * notice, while the product's own availability decides the detail tap, the unit line and the
 * price. The quantity hook yields the state that GridStepper draws, started from the product and
 * the last cart held by the cart bloc. Card, badge and postal code button all leave through one
 * navigator.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { Route } from '../../../platform/navigation/route';
import { useBloc } from '../../../platform/react/bloc_hooks';
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { postalCodeRoute, productDetailRoute, webViewRoute } from '../../pages/shop_routes';
import { FavoriteButton } from '../favorite_button/favorite_button';
import { cornerMarks, ProductMarkIcon } from '../product_tile/product_marks';
import { ProductTileImage } from '../product_tile/product_tile_image';
import {
  deliveryArea,
  depositText,
  enterPostalCodeText,
  productName,
  regionalNotice,
  unavailableNotice,
  unitLine,
} from '../product_tile/product_tile_texts';
import { SpokenText } from '../product_tile/spoken_text';
import { coverButton, overCover, plainButton, tapThrough, tileBox } from '../product_tile/tile_styles';
import { productImageHeight, useScreenSize } from '../product_tile/use_screen_size';
import { useQuantityStepper } from '../quantity_stepper/use_quantity_stepper';
import { GridStepper } from './grid_stepper';
import { gridStartingState } from './grid_starting_state';
import { gridDepositLabel, gridLowestPriceLabel, gridLowestPriceText } from './grid_tile_texts';
import { rem } from '../../../ui_shared/common/text_scaler';
import touch from '../../../ui_shared/common/touch_area.module.css';

/**
 * The readonly guards the reference alone, since the product object itself is mutated. Passing a
 * copy would cut the surrounding carousel or grid off from those writes.
 */
export interface ProductGridItemViewProps {
  /** Shared with its carousel or grid: the tile writes its `quantity` and `alreadyInBasket`. */
  readonly product: ProductInterface;
}

/**
 * Browsers give paragraphs margins of their own; zeroing them leaves the vertical gaps to the text
 * column's space-between.
 */
const small: CSSProperties = { margin: 0, fontSize: rem(13) };
/**
 * The line clamp works only while the -webkit-box display, the vertical orientation and the hidden
 * overflow stand together; without one of them a long name runs past its third line. The anywhere
 * wrap breaks a single word that is wider than the card.
 */
const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * One product as a card of a carousel or grid, with the list tile's purchase controls. A product
 * marked unavailable cannot be opened or added; in the cart its minus removes it.
 */
export function ProductGridItemView({ product }: ProductGridItemViewProps) {
  // The hooks run before any branch in the markup, because React matches hook state by call order.
  const navigator = useNavigator();
  const fonts = useAppFonts();
  const screen = useScreenSize();
  // a cart reload alone never changes a grid tile's count
  const cartBloc = useBloc(CartBloc);
  // The stepper state is created even when the delivery area hides the stepper, since a hook call
  // must not depend on a condition. The result is handed whole to GridStepper.
  const bound = useQuantityStepper(product, {
    followsCartLoaded: false,
    start: gridStartingState(product, cartBloc.lastCart),
  });
  const basic = product.productBasic;
  const name = productName(product);
  const area = deliveryArea(product);
  // Independent of the delivery area: a deliverable product can still be unavailable, and then the
  // stepper is drawn with available set to false while unit line and price disappear. The cover
  // button stays focusable in that case, as aria-disabled is only announced and does not block
  // clicks; leaving out onClick is what stops the detail page from opening.
  const available = product.isProductAvailable();
  const unit = unitLine(product);
  // A missing productBasic and a missing field both end as '', which the markup tests for. Without
  // a lowest price a 12 px spacer takes its place; without a deposit nothing is drawn.
  const lowestPrice = basic?.lowestPrice ?? '';
  const deposit = basic?.deposit ?? '';
  // The asset of a mark becomes its React key, so two marks in this list must not share one.
  const marks = cornerMarks(basic);

  // The void drops what push returns: navigation is started from the click handler and not
  // awaited.
  const open = (route: Route) => void navigator.push(route);
  const badgeLink = product.isDisturberLinkAvailable() ? product.getDisturberLink() : undefined;
  // An undefined handler also takes the touch area class and the tapThrough style off the badge,
  // so these three change together.
  const openBadge =
    badgeLink === undefined ? undefined : () => open(webViewRoute('Aktionsdetails', badgeLink));

  // Marks and heart come after the content and are placed absolutely, so they are drawn over it at
  // the right edge, the marks 6 px from the top and the heart at 25 px. Inside the column the
  // badge row keeps its 20 px even without a badge, so the image starts at the same height with or
  // without one. The remaining height is shared 3 to 4: 350 px give 150 to the image and 200 to
  // the texts, unless the content needs more.
  return (
    <div style={{ ...tileBox, height: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={name}
        aria-disabled={available ? undefined : true}
        style={coverButton}
        onClick={available ? () => open(productDetailRoute(product)) : undefined}
      />
      <div
        style={{
          ...overCover,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: 6,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ minHeight: 20, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
          {product.isDisturberAvailable() && (
            // the badge opens its link on a tap, but is no button of its own for screen readers
            <span
              onClick={openBadge}
              className={openBadge === undefined ? undefined : touch.touchArea}
              style={{
                ...(openBadge === undefined ? {} : tapThrough),
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                minWidth: 0,
                flex: 1,
              }}
            >
              <img src={assetUrl(product.getDisturberImage())} alt="" style={{ height: 20 }} />
              <span
                style={{
                  fontSize: rem(13),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {product.getDisturberTitle()}
              </span>
            </span>
          )}
        </div>
        <div style={{ flex: 3 }}>
          <ProductTileImage
            src={product.image?.src}
            height={productImageHeight(screen, 7.5)}
            notice={
              area === 'unavailable' ? unavailableNotice : area === 'unknown' ? regionalNotice : undefined
            }
            noticeHeight={screen.height / 6.6}
          />
        </div>
        <div
          style={{
            flex: 4,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <p
            style={{
              ...threeLines,
              flexShrink: 0,
              margin: 0,
              fontSize: rem(13),
              fontWeight: 700,
              fontFamily: fonts.boldFontFamily,
            }}
          >
            {name}
          </p>
          {available && (
            <p style={small}>
              <SpokenText shown={unit.shown} spoken={unit.spoken} />
            </p>
          )}
          {lowestPrice === '' ? (
            <div style={{ height: 12 }} />
          ) : (
            <p style={small}>
              <SpokenText
                shown={gridLowestPriceText(lowestPrice)}
                spoken={gridLowestPriceLabel(lowestPrice)}
              />
            </p>
          )}
          {deposit !== '' && (
            <p style={small}>
              <SpokenText shown={depositText(deposit)} spoken={gridDepositLabel(deposit)} />
            </p>
          )}
          {available && (
            <p style={{ margin: 0, fontWeight: 700, fontSize: rem(16), textAlign: 'center' }}>
              {basic?.price ?? ''}
            </p>
          )}
          {area === 'unknown' && (
            <div style={{ textAlign: 'right' }}>
              <button
                type="button"
                className={touch.touchArea}
                style={{ ...plainButton, fontSize: rem(16), color: cssColor(0xff000000) }}
                onClick={() => open(postalCodeRoute())}
              >
                {enterPostalCodeText}
              </button>
            </div>
          )}
          {area === 'available' && (
            <div style={{ ...tapThrough, alignSelf: 'flex-end', width: 105, minHeight: 30 }}>
              <GridStepper bound={bound} name={name} available={available} />
            </div>
          )}
        </div>
      </div>
      {marks.length > 0 && (
        <span style={{ position: 'absolute', top: 6, right: 2, display: 'flex', gap: 2 }}>
          {marks.map((mark) => (
            <ProductMarkIcon key={mark.asset} mark={mark} />
          ))}
        </span>
      )}
      {area === 'available' && (
        <span style={{ ...tapThrough, position: 'absolute', top: 25, right: 0 }}>
          <FavoriteButton product={product} />
        </span>
      )}
    </div>
  );
}
