/*
 * Draws one row of a favourite list: picture and stepper on the left, name, marks, weight, notes
 * and prices on the right. A button covering the whole tile opens the detail page, while the
 * stepper buttons lie above it and act on their own. Quantity and cart status come from
 * `useFavoriteRowStepper`, which also receives `onRemove`; the component itself only turns them
 * into markup. Two conditions shape the row: an item outside the delivery area has no stepper, and
 * an unavailable one offers removal only.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AddIcon } from '../../../ui_shared/widgets/kit_icons';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import { lineDeleteLabel, lineMinusLabel, noteTexts } from '../../widgets/cart_item_view/cart_line_texts';
import { ProductMarkIcon, productMarks } from '../../widgets/product_tile/product_marks';
import { ProductTileImage } from '../../widgets/product_tile/product_tile_image';
import {
  addButtonColor,
  countLabel,
  depositText,
  noticeRed,
  plusLabel,
  productName,
  quantityText,
  unavailableNotice,
} from '../../widgets/product_tile/product_tile_texts';
import { SpokenText } from '../../widgets/product_tile/spoken_text';
import { RemoveIcon } from '../../widgets/product_tile/tile_icons';
import { coverButton, overCover, tapThrough, tileBox } from '../../widgets/product_tile/tile_styles';
import { productDetailRoute } from '../shop_routes';
import { DeleteForeverIcon } from './favorite_icons';
import { spokenPrice, unitPriceText } from './favorite_texts';
import { useFavoriteRowStepper } from './use_favorite_row_stepper';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface FavoriteItemViewProps {
  /** Shared with the list: the row writes its `quantity` and `alreadyInBasket`. */
  readonly item: CartItem;
  /** Takes the item off the list. */
  readonly onRemove: () => void;
}

/**
 * Handed to `ProductTileImage` as the fallback, which also covers an item without an image, since
 * `src` is then undefined.
 */
const noPhotoImage = 'assets/images/no_photo.png';
const small: CSSProperties = { margin: 0, fontSize: rem(13) };
/**
 * Takes text out of sight but leaves it readable for screen readers; `display: none` would hide it
 * from them too. The prices and the count use it because their visible versions are marked
 * `aria-hidden`.
 */
const spokenOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** One item of a favourite list: its stepper puts it into the cart, a tap opens its detail page. */
export function FavoriteItemView({ item, onRemove }: FavoriteItemViewProps) {
  const navigator = useNavigator();
  const colors = useAppColors();
  // The row renders the count and cart status from `shown`, not from `item`: the item is a shared
  // object that is changed in place, and such a change alone would not make React render again.
  const { stepper, shown } = useFavoriteRowStepper(item, onRemove);
  // The basic product data can be missing, which is why the reads below use `?.` and fall back to
  // an empty string.
  const basic = item.productBasic;
  const name = productName(item);
  // This check outranks `unavailable` in the left column: it places the notice on the picture and
  // drops the whole stepper row, so an item to which both apply shows no removal button either.
  const outOfRegion = item.isInDeliveryAreaUnAvailable();
  // Compared with true because the flag may be absent; an item without it counts as available.
  // When it is set, the tile button loses its click handler but is only `aria-disabled`, so it can
  // still be focused and its name read out.
  const unavailable = item.unavailable === true;
  // An empty list leaves out the pink notes box altogether.
  const notes = noteTexts(item.notes);
  // An empty string means there is nothing to show: the price element is then left out, while the
  // `unitPriceText` beside it depends on availability alone.
  const price = basic?.price ?? '';
  // For speech each slash is replaced by ` pro `: `2,50 €/kg` is displayed unchanged and read as
  // `2,50 € pro kg`.
  const bulkPrice = basic?.bulkPrice ?? '';
  // Displayed only if it is not empty and the item is available.
  const deposit = basic?.deposit ?? '';
  // Each cell takes an equal share of the stepper row. An available item has three, for minus,
  // count and plus, so each gets a third; an unavailable one has a single cell, which centres the
  // bin across the full width.
  const cell: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' };

  // The button that opens the detail page is a sibling of the content, not its parent, because
  // HTML does not allow the stepper's buttons inside another button. `coverButton` and `overCover`
  // layer the two, and `tapThrough` belongs to the stepper row so that its gaps do not block the
  // tile. The plus button gets no handler when `canIncrease` is false, which is how the upper
  // limit reaches the markup.
  return (
    <div style={tileBox}>
      <button
        type="button"
        aria-label={name}
        aria-disabled={unavailable}
        style={{ ...coverButton, cursor: unavailable ? 'default' : 'pointer' }}
        onClick={unavailable ? undefined : () => void navigator.push(productDetailRoute(item))}
      />
      <div style={{ ...overCover, display: 'flex', gap: 8, padding: 8 }}>
        <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ProductTileImage
            src={item.image?.src}
            height={60}
            fallbackAsset={noPhotoImage}
            notice={outOfRegion ? unavailableNotice : undefined}
            noticeSize={13}
          />
          {!outOfRegion && (
            <div style={{ display: 'flex', alignItems: 'center', ...tapThrough }}>
              <div style={cell}>
                {unavailable ? (
                  <SmallButton
                    icon={DeleteForeverIcon}
                    size={30}
                    bordered={false}
                    iconTint={noticeRed}
                    semanticsLabel={lineDeleteLabel(name)}
                    onPressed={() => stepper.removeAll()}
                  />
                ) : (
                  <SmallButton
                    icon={RemoveIcon}
                    size={30}
                    bordered
                    semanticsLabel={lineMinusLabel(name)}
                    onPressed={() => stepper.decrease()}
                  />
                )}
              </div>
              {!unavailable && (
                <>
                  <div style={cell} aria-hidden>
                    <span style={{ fontWeight: 700, fontSize: rem(22) }}>{quantityText(shown.quantity)}</span>
                  </div>
                  <div style={cell}>
                    <SmallButton
                      icon={AddIcon}
                      size={30}
                      bordered
                      iconTint={0xffffffff}
                      backgroundColor={addButtonColor(colors, shown.inBasket)}
                      semanticsLabel={plusLabel(name, shown.inBasket)}
                      onPressed={stepper.canIncrease ? () => stepper.increase() : undefined}
                    />
                  </div>
                </>
              )}
            </div>
          )}
        </div>
        <div style={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
            <p style={{ flex: 1, margin: 0, fontSize: rem(15), fontWeight: 700, overflowWrap: 'anywhere' }}>
              {name}
            </p>
            {productMarks(basic).map((mark) => (
              <ProductMarkIcon key={mark.asset} mark={mark} />
            ))}
          </div>
          <p style={small}>
            {basic?.weight ?? ''}
            {bulkPrice !== '' && (
              <SpokenText
                shown={bulkPrice}
                spoken={bulkPrice.replaceAll('/', ' pro ')}
                style={{ marginInlineStart: 12, color: 'rgba(0, 0, 0, 0.7)' }}
              />
            )}
          </p>
          {notes.length > 0 && (
            <div style={{ backgroundColor: '#f8bbd0', borderRadius: 3, padding: '2px 4px' }}>
              {notes.map((note) => (
                <p key={note} style={{ margin: 0, fontSize: rem(15), textAlign: 'center' }}>
                  {note}
                </p>
              ))}
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }} aria-hidden>
            {!unavailable && <span style={small}>{unitPriceText}</span>}
            {price !== '' && <span style={{ flex: 1, fontSize: rem(17), textAlign: 'right' }}>{price}</span>}
          </div>
          <p style={{ ...small, color: cssColor(colors.textColor) }}>
            <span style={spokenOnly}>{spokenPrice(price, bulkPrice)}</span>
            {!unavailable && deposit !== '' && depositText(deposit)}
          </p>
          <span style={spokenOnly}>{countLabel(shown.quantity, true)}</span>
        </div>
      </div>
    </div>
  );
}
