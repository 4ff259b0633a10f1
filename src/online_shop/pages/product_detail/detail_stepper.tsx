/*
 * Draws the minus, count and plus of the detail page and turns quantity changes into cart events.
 * The opener and the last known cart give the starting state, the loaded product gives the
 * quantity rule, and the shared stepper hook decides what is shown. When the hook writes, the
 * callback here picks the event from the opener's cart mark.
 */
import type { ProductInterface } from '../../../shop_model/models/product_interface';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AddIcon } from '../../../ui_shared/widgets/kit_icons';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import { AddProductsToCart, UpdateCartItemsQuantity } from '../../bloc/cart/cart_event';
import { useQuantityStepper } from '../../widgets/quantity_stepper/use_quantity_stepper';
import { addButtonColor, productName, quantityText } from '../../widgets/product_tile/product_tile_texts';
import { RemoveIcon } from '../../widgets/product_tile/tile_icons';
import { useBloc } from '../../../platform/react/bloc_hooks';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { useState } from 'react';
import { detailStartingState } from './product_request';
import { detailCountLabel, detailMinusLabel, detailPlusLabel } from './product_view_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

interface DetailStepperProps {
  readonly opener: ProductInterface;
  readonly product: ShopProduct;
}

/**
 * The detail page's stepper on the shared rule. The loaded product sets the quantity rule; a product
 * that was in the cart when the page opened is written as an update of the opener's line, any other
 * as an addition of the loaded product with the chosen preference.
 */
export function DetailStepper({ opener, product }: DetailStepperProps) {
  const cartBloc = useBloc(CartBloc);
  const colors = useAppColors();
  // The state initializer runs once per mount, so the options keep one identity across renders.
  // The start is taken from the cart known at that moment, and `writeEvent` keeps the opener of
  // the first render; another opener needs a new mount.
  const [options] = useState(() => ({
    start: detailStartingState(opener, cartBloc.lastCart),
    followsCartLoaded: false,
    minusAtMinimumEmpties: true,
    // The update event carries the opener, not the loaded product, so the quantity is copied over
    // first. A cart line opened at 4 and raised twice has 6 on the loaded product, and without the
    // copy the event would still carry 4. An undefined `alreadyInBasket` counts as not in the
    // cart.
    writeEvent: (loaded: ProductInterface) => {
      opener.quantity = loaded.quantity;
      return opener.alreadyInBasket === true
        ? new UpdateCartItemsQuantity([opener])
        : new AddProductsToCart([loaded], true);
    },
  }));
  const { stepper, shown } = useQuantityStepper(product, options);
  const name = productName(product);
  // One element serves both layouts below. An undefined `onPressed` is how the button learns that
  // the quantity cannot go higher.
  const plus = (
    <SmallButton
      icon={AddIcon}
      size={36}
      bordered
      iconTint={0xffffffff}
      backgroundColor={addButtonColor(colors, shown.inBasket)}
      semanticsLabel={detailPlusLabel(name, shown.inBasket)}
      onPressed={stepper.canIncrease ? () => stepper.increase() : undefined}
    />
  );
  // Three equal slots keep the row's width the same in both layouts; outside the cart the plus
  // takes the first slot and the other two stay empty.
  const slot = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  return (
    <div style={{ display: 'flex', width: '37.5%', minWidth: 150 }}>
      {shown.inCart ? (
        <>
          <div style={slot}>
            <SmallButton
              icon={RemoveIcon}
              size={36}
              bordered
              semanticsLabel={detailMinusLabel(name)}
              onPressed={() => stepper.decrease()}
            />
          </div>
          <div style={slot}>
            <span
              role="status"
              aria-label={detailCountLabel(shown.quantity)}
              style={{ fontWeight: 700, fontSize: rem(20), textAlign: 'center' }}
            >
              {quantityText(shown.quantity)}
            </span>
          </div>
          <div style={slot}>{plus}</div>
        </>
      ) : (
        <>
          <div style={slot}>{plus}</div>
          <div style={slot} />
          <div style={slot} />
        </>
      )}
    </div>
  );
}
