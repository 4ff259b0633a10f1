/*
 * Draws the quantity controls of a grid tile as a row of three slots: minus or delete, the count,
 * and plus. It holds no quantity itself. What is drawn comes from the bound stepper's snapshot,
 * and taps go to the stepper's methods. Cart membership decides whether the left and middle slots
 * are filled, availability whether there is a plus.
 */
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AddIcon } from '../../../ui_shared/widgets/kit_icons';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import {
  addButtonColor,
  countLabel,
  minusLabel,
  noticeRed,
  plusLabel,
  quantityText,
} from '../product_tile/product_tile_texts';
import { SpokenText } from '../product_tile/spoken_text';
import { RemoveIcon } from '../product_tile/tile_icons';
import type { BoundStepper } from '../quantity_stepper/use_quantity_stepper';
import { removeFromCartLabel } from './grid_tile_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

const DeleteForeverOutlinedIcon = plainIcon(
  <path d="M14.12 10.47 12 12.59l-2.13-2.12-1.41 1.41L10.59 14l-2.12 2.12 1.41 1.41L12 15.41l2.12 2.12 1.41-1.41L13.41 14l2.12-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4zM6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM8 9h8v10H8z" />,
  'DeleteForeverOutlined',
);

export interface GridStepperProps {
  /**
   * Its `shown` is the snapshot to draw, its `stepper` the object that takes the taps.
   */
  readonly bound: BoundStepper;
  /**
   * Goes into the buttons' spoken labels, which would otherwise not tell one tile's controls from
   * another's.
   */
  readonly name: string;
  /** False for a product marked unavailable: no plus, and minus removes it from the cart. */
  readonly available: boolean;
}

/** The grid tile's stepper on the shared rule: buttons of 25, and a delete button for unavailable products. */
export function GridStepper({ bound, name, available }: GridStepperProps) {
  const { stepper, shown } = bound;
  const colors = useAppColors();
  // All three slots are rendered even when empty and share the width equally, so plus keeps its
  // place when minus and the count appear beside it.
  const slot = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  let minus = null;
  // Outside the cart there is nothing to lower or remove, so the slot stays empty. An unavailable
  // product outside the cart therefore shows no control at all.
  if (shown.inCart) {
    // Minus lowers the count step by step, whereas the delete button drops the whole quantity in
    // one tap: with 3 in the cart, one tap asks for all 3 to go.
    minus = available ? (
      <SmallButton
        icon={RemoveIcon}
        size={25}
        bordered
        semanticsLabel={minusLabel(name)}
        onPressed={() => stepper.decrease()}
      />
    ) : (
      <SmallButton
        icon={DeleteForeverOutlinedIcon}
        iconTint={noticeRed}
        size={25}
        bordered={false}
        semanticsLabel={removeFromCartLabel(name)}
        onPressed={() => stepper.removeAll()}
      />
    );
  }
  // Count and minus follow `inCart`, while plus takes its colour and label from `inBasket`. When
  // the stepper cannot go higher, plus stays visible but gets no press handler.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={slot}>{minus}</div>
      <div style={slot}>
        {shown.inCart && (
          <SpokenText
            shown={quantityText(shown.quantity)}
            spoken={countLabel(shown.quantity, true)}
            style={{ fontWeight: 700, fontSize: rem(13), textAlign: 'center', minWidth: 20 }}
          />
        )}
      </div>
      <div style={slot}>
        {available && (
          <SmallButton
            icon={AddIcon}
            iconTint={0xffffffff}
            backgroundColor={addButtonColor(colors, shown.inBasket)}
            size={25}
            bordered
            semanticsLabel={plusLabel(name, shown.inBasket)}
            onPressed={stepper.canIncrease ? () => stepper.increase() : undefined}
          />
        )}
      </div>
    </div>
  );
}
