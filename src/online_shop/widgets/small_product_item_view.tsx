/*
 * Shows one product as a row with two separate targets for a tap. A button that pushes the
 * product's detail route sits beside the visible content instead of around it, so the stepper is
 * not nested inside another button. The product object feeds both the texts and the hook whose
 * result drives `StepperRow`, while the delivery area check decides whether the row can be ordered
 * from.
 */
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import type { ShopProduct } from '../../shop_model/models/shop_product';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { productDetailRoute } from '../pages/shop_routes';
import { cornerMarks, ProductMarkIcon } from './product_tile/product_marks';
import { ProductTileImage } from './product_tile/product_tile_image';
import { productName, unavailableNotice } from './product_tile/product_tile_texts';
import { coverButton, overCover, tapThrough, tileBox } from './product_tile/tile_styles';
import { StepperRow } from './quantity_stepper/stepper_row';
import { useQuantityStepper } from './quantity_stepper/use_quantity_stepper';
import { rem } from '../../ui_shared/common/text_scaler';

export interface SmallProductItemViewProps {
  /** Shared with the list: the row writes its `quantity` and `alreadyInBasket`. */
  readonly product: ShopProduct;
}

export const noPhotoImage = 'assets/images/no_photo.png';

/**
 * The compact row of the quick search: image, name, price, weight and the stepper, so a suggested
 * product can go into the cart while the customer still types. Only an unavailable delivery area
 * counts here.
 */
export function SmallProductItemView({ product }: SmallProductItemViewProps) {
  const navigator = useNavigator();
  const colors = useAppColors();
  // Runs for an unavailable product too, because hooks must be called in the same order on each
  // render; availability only switches `buttons` off further down.
  const bound = useQuantityStepper(product);
  const basic = product.productBasic;
  const name = productName(product);
  // Has two effects: the image gets its notice and the stepper loses its buttons. The detail
  // button stays active either way.
  const unavailable = product.isInDeliveryAreaUnAvailable();
  const marks = cornerMarks(basic);
  // Without a price its span is left out, so weight and stepper share the width 2:2. With one the
  // split is 1:2:2, a fifth for the price. A missing weight still renders an empty span, which
  // keeps the stepper in its place.
  const price = basic?.price;

  return (
    <div style={tileBox}>
      <button
        type="button"
        aria-label={name}
        style={coverButton}
        onClick={() => void navigator.push(productDetailRoute(product))}
      />
      <div style={{ ...overCover, display: 'flex', alignItems: 'center', gap: 6, padding: '6px 4px' }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <ProductTileImage
            src={product.image?.src}
            height={40}
            fallbackAsset={noPhotoImage}
            notice={unavailable ? unavailableNotice : undefined}
            noticeHeight={60}
            noticeSize={13}
          />
        </div>
        <div style={{ flex: 9, minWidth: 0 }}>
          <p style={{ margin: 0, fontWeight: 700, fontSize: rem(15), color: cssColor(colors.textColor) }}>
            {name}
          </p>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {price !== undefined && <span style={{ flex: 1, minWidth: 0, fontSize: rem(15) }}>{price}</span>}
            <span style={{ flex: 2, minWidth: 0, fontSize: rem(13) }}>{basic?.weight ?? ''}</span>
            <div style={{ flex: 2, minWidth: 0, ...tapThrough }}>
              <StepperRow bound={bound} name={name} size={25} countSaysInCart buttons={!unavailable} />
            </div>
          </div>
        </div>
      </div>
      {marks.length > 0 && (
        <span style={{ position: 'absolute', top: 6, right: 2, display: 'flex', gap: 2 }}>
          {marks.map((mark) => (
            <ProductMarkIcon key={mark.asset} mark={mark} />
          ))}
        </span>
      )}
    </div>
  );
}
