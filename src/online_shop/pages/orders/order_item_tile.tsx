/*
 * Draws an ordered item as a card: marks, image, name, deposit, price and stepper over a button
 * that covers the whole card. Two separate checks steer it: the delivery area picks the image
 * notice and decides whether the stepper row appears, while the product's availability controls
 * opening the details, the price and the stepper's buttons.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { ProductMarkIcon, productMarks } from '../../widgets/product_tile/product_marks';
import { ProductTileImage } from '../../widgets/product_tile/product_tile_image';
import {
  deliveryArea,
  depositText,
  productName,
  regionalNotice,
  unavailableNotice,
} from '../../widgets/product_tile/product_tile_texts';
import { SpokenText } from '../../widgets/product_tile/spoken_text';
import { coverButton, overCover, tapThrough, tileBox } from '../../widgets/product_tile/tile_styles';
import { productImageHeight, useScreenSize } from '../../widgets/product_tile/use_screen_size';
import { StepperRow } from '../../widgets/quantity_stepper/stepper_row';
import { useQuantityStepper } from '../../widgets/quantity_stepper/use_quantity_stepper';
import { productDetailRoute } from '../shop_routes';

/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together. `anywhere` lets a long word break, so it cannot push the card wider.
 */
const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  margin: 0,
  fontSize: 13,
  fontWeight: 700,
};

/**
 * One item of a past order as a grid card on the shared stepper rule: the stepper writes the item's
 * quantity, which "Alles in den Warenkorb" sends. An unavailable product opens nothing and has no plus.
 */
export function OrderItemTile({ item }: { readonly item: CartItem }) {
  const navigator = useNavigator();
  const fonts = useAppFonts();
  const screen = useScreenSize();
  // A loaded cart does not change a grid card's count.
  const bound = useQuantityStepper(item, { followsCartLoaded: false });
  const name = productName(item);
  const area = deliveryArea(item);
  // Independent of `area`: with an available area but an unavailable product, the stepper row is
  // still drawn, without buttons, and the price is left out.
  const available = item.isProductAvailable();
  // A missing deposit and an empty one both become '', which drops the deposit line.
  const deposit = item.productBasic?.deposit ?? '';

  // The cover button is a sibling of the content and not its parent, since HTML does not allow the
  // stepper's buttons inside another button. It takes its spoken name from `aria-label`, having no
  // text of its own. `aria-disabled` keeps it reachable by keyboard for an unavailable product,
  // which `disabled` would not; the missing click handler is what stops the navigation.
  return (
    <div style={{ ...tileBox, height: '100%', boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label={name}
        aria-disabled={!available}
        style={coverButton}
        onClick={available ? () => void navigator.push(productDetailRoute(item)) : undefined}
      />
      <div style={{ ...overCover, padding: 6, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', justifyContent: 'flex-end', gap: 2, minHeight: 15 }}>
          {productMarks(item.productBasic).map((mark) => (
            <ProductMarkIcon key={mark.asset} mark={mark} />
          ))}
        </span>
        <ProductTileImage
          src={item.image?.src}
          height={productImageHeight(screen, 7.5)}
          notice={
            area === 'unavailable' ? unavailableNotice : area === 'unknown' ? regionalNotice : undefined
          }
          noticeSize={13}
        />
        <p style={{ ...threeLines, fontFamily: fonts.boldFontFamily }}>{name}</p>
        {deposit !== '' && (
          <SpokenText
            shown={depositText(deposit)}
            spoken={`zuzüglich. ${deposit} Pfand`}
            style={{ fontSize: 13 }}
          />
        )}
        {available && (
          <span style={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>
            {item.productBasic?.price ?? ''}
          </span>
        )}
        {area === 'available' && (
          <div style={{ ...tapThrough, marginTop: 'auto' }}>
            <StepperRow bound={bound} name={name} size={25} countSaysInCart buttons={available} />
          </div>
        )}
      </div>
    </div>
  );
}
