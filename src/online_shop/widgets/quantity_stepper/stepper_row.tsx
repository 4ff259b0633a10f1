import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AddIcon } from '../../../ui_shared/widgets/kit_icons';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import {
  addButtonColor,
  countLabel,
  minusLabel,
  plusLabel,
  quantityText,
} from '../product_tile/product_tile_texts';
import { SpokenText } from '../product_tile/spoken_text';
import { RemoveIcon } from '../product_tile/tile_icons';
import type { BoundStepper } from './use_quantity_stepper';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface StepperRowProps {
  readonly bound: BoundStepper;
  readonly name: string;
  /** Symbol size of the buttons: 30 on the list tile, 25 on the small and grid tiles. */
  readonly size: number;
  /** The small and grid tiles always say "im Warenkorb"; the list tile follows the basket mark. */
  readonly countSaysInCart?: boolean;
  /** False hides minus and plus (the count stays while the product is marked). */
  readonly buttons?: boolean;
}

const slot = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
const aloneAtTheEnd = {
  ...slot,
  flex: '0 0 auto',
  marginLeft: 'auto',
  minWidth: 'calc(100% / 3)',
} as const;

/** Minus, count and plus in three equal slots; minus and count only while the product is marked. */
export function StepperRow({ bound, name, size, countSaysInCart = false, buttons = true }: StepperRowProps) {
  const { stepper, shown } = bound;
  const colors = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {shown.inCart && (
        <>
          <div style={slot}>
            {buttons && (
              <SmallButton
                icon={RemoveIcon}
                size={size}
                bordered
                semanticsLabel={minusLabel(name)}
                onPressed={() => stepper.decrease()}
              />
            )}
          </div>
          <div style={slot}>
            <SpokenText
              shown={quantityText(shown.quantity)}
              spoken={countLabel(shown.quantity, countSaysInCart || shown.inBasket)}
              style={{ fontWeight: 700, fontSize: rem(13), textAlign: 'center' }}
            />
          </div>
        </>
      )}
      {/* Without minus and count, the plus's slot keeps its place at the end, as wide as a third or
          as the button: two elements less in every list row. It stays the same element in the tree,
          so the plus keeps the focus when a tap puts the product in. */}
      <div style={shown.inCart ? slot : aloneAtTheEnd}>
        {buttons && (
          <SmallButton
            icon={AddIcon}
            iconTint={0xffffffff}
            backgroundColor={addButtonColor(colors, shown.inBasket)}
            size={size}
            bordered
            semanticsLabel={plusLabel(name, shown.inBasket)}
            // without an action the button keeps its look and a tap does nothing
            onPressed={stepper.canIncrease ? () => stepper.increase() : undefined}
          />
        )}
      </div>
    </div>
  );
}
