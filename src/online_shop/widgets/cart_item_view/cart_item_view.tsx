/*
 * Draws one cart line and turns its taps into cart changes. Plus and minus go to the line's
 * stepper, which holds the quantity shown and writes it later, while a removal goes straight to
 * the cart bloc. Minus at the minimum, like the bin of an unavailable line, only slides the row
 * open through its control ref; the action revealed there does the removing. The text area is one
 * large button that leads to the product page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { useRef, type CSSProperties } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc } from '../../../platform/react/bloc_hooks';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { AddIcon } from '../../../ui_shared/widgets/kit_icons';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { SmallButton } from '../../../ui_shared/widgets/small_button';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { RemoveProductFromCart } from '../../bloc/cart/cart_event';
import { productDetailRoute } from '../../pages/shop_routes';
import { depositText, noticeRed, productName, quantityText } from '../product_tile/product_tile_texts';
import { SpokenText } from '../product_tile/spoken_text';
import { RemoveIcon } from '../product_tile/tile_icons';
import { useCartLineStepper } from './cart_line_steppers_context';
import {
  deleteActionText,
  lineCountLabel,
  lineDeleteLabel,
  lineMinusLabel,
  linePlusLabel,
  noteTexts,
  outOfRegionNotice,
} from './cart_line_texts';
import { SwipeRow, type SwipeRowControl } from './swipe_row';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface CartItemViewProps {
  /**
   * The record also selects the stepper, through its list item id or else its SKU, so a reloaded
   * record of the same line can keep a change that still waits.
   */
  readonly item: CartItem;
  /** Whether the line offers the swipe action "Löschen". */
  readonly slidable: boolean;
}

const noPhotoImage = 'assets/images/no_photo.png';
const small: CSSProperties = { fontSize: rem(13) };
/**
 * Columns share the row equally but do not shrink below their longest word; that lower limit is
 * what makes the wrapping row move a column down.
 */
const priceColumn: CSSProperties = {
  flex: 1,
  minWidth: 'min-content',
  display: 'flex',
  flexDirection: 'column',
};
const dimmed = 'rgba(0, 0, 0, 0.87)';

/**
 * Serves as the catch handler of the removal report, so a failed report ends in the developer log
 * and not as an unhandled rejection.
 */
function logFailure(error: unknown): void {
  logDeveloperError(error);
}

/** One line of the cart with its notes, prices and the stepper that writes its quantity. */
export function CartItemView({ item, slidable }: CartItemViewProps) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const cartBloc = useBloc(CartBloc);
  // Lets the minus button open the pane, whose state lives inside SwipeRow. It is null until the
  // row has mounted, hence the optional call.
  const swipe = useRef<SwipeRowControl>(null);
  // The count is drawn from the stepper's snapshot and so follows each tap at once. The prices are
  // read from the record, so the total can lag behind the count until the cart brings new figures.
  const { stepper, shown } = useCartLineStepper(item);
  const name = productName(item);
  const basic = item.productBasic;
  // Being out of region and being unavailable are separate conditions. Out of region covers the
  // photo with a notice and takes away all stepper buttons, yet count and prices stay. Unavailable
  // swaps minus for the bin, hides plus, count and prices, and disables the details button.
  const outOfRegion = item.isInDeliveryAreaUnAvailable();
  // The field may be missing from the cart data; a missing value counts as available.
  const unavailable = item.unavailable === true;
  const notes = noteTexts(item.notes);
  const count = quantityText(shown.quantity);
  const { min } = item.productAmount;

  // Compares the quantity shown, not the one last written, so quick taps count before their write.
  // With a minimum of 1 and 2 shown, the first tap lowers the count to 1 and the second opens the
  // pane. An unavailable line goes to the pane whatever its quantity. If the line is not slidable,
  // opening has no effect and the tap does nothing.
  const minus = () => {
    if (!unavailable && shown.quantity > min) stepper.decrease();
    else swipe.current?.open();
  };
  // Closes the pane before anything else, so that it shuts even when the line cannot be removed.
  const remove = (close: () => void) => {
    close();
    // Without a list item id the line is neither reported nor removed.
    if (item.listitemid === undefined) return;
    // The report's item is built before the removal event is sent, so it describes the line as it
    // was. The call is not awaited: a slow or failing report does not hold back the removal.
    AnalyticsShared.instance.logRemoveFromCart([AppUtils.createAnalyticsEventItem(item)]).catch(logFailure);
    cartBloc.add(new RemoveProductFromCart(item));
  };
  // Undefined doubles as the disabled flag of the details button, so an unavailable line has
  // neither a handler nor an enabled button.
  const openDetails = unavailable
    ? undefined
    : () => void navigator.push(productDetailRoute(item, 'Details'));

  const cell: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' };
  // The large count is hidden from screen readers, which get the full sentence in the visually
  // hidden span at the end instead. Plus loses its handler once the stepper cannot go higher,
  // whereas minus keeps one at the minimum because it then opens the pane. The details button is
  // rendered as a div, and a drag that ends on it does not open the page, since SwipeRow swallows
  // the click that follows.
  return (
    <SwipeRow
      enabled={slidable}
      controlRef={swipe}
      action={(close) => (
        <ButtonBase
          onClick={() => remove(close)}
          aria-label={`${name} ${deleteActionText}`}
          sx={{
            flex: 1,
            flexDirection: 'column',
            backgroundColor: cssColor(colors.badgeColor),
            color: '#ffffff',
          }}
        >
          <BinIcon style={{ fontSize: 30 }} />
          <span>{deleteActionText}</span>
        </ButtonBase>
      )}
    >
      <div
        style={{
          display: 'flex',
          backgroundColor: '#ffffff',
          color: '#000000',
          borderRadius: 5,
          padding: 6,
          gap: 6,
        }}
      >
        <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ position: 'relative', height: 80 }}>
            <NetworkImage url={item.image?.src ?? ''} fallbackAsset={noPhotoImage} />
            {outOfRegion && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  backgroundColor: 'rgba(255, 255, 255, 0.7)',
                  color: cssColor(noticeRed),
                  fontSize: rem(13),
                }}
              >
                {outOfRegionNotice}
              </div>
            )}
          </div>
          <div style={{ display: 'flex' }}>
            {!outOfRegion && (
              <div style={cell}>
                {unavailable ? (
                  <SmallButton
                    icon={BinIcon}
                    size={30}
                    bordered={false}
                    iconTint={noticeRed}
                    semanticsLabel={lineDeleteLabel(name)}
                    onPressed={minus}
                  />
                ) : (
                  <SmallButton
                    icon={RemoveIcon}
                    size={30}
                    bordered
                    semanticsLabel={lineMinusLabel(name)}
                    onPressed={minus}
                  />
                )}
              </div>
            )}
            {!unavailable && (
              <div style={cell} aria-hidden>
                <span style={{ color: '#000000', fontWeight: 700, fontSize: rem(22) }}>{count}</span>
              </div>
            )}
            {!outOfRegion && !unavailable && (
              <div style={cell}>
                <SmallButton
                  icon={AddIcon}
                  size={30}
                  bordered
                  iconTint={0xffffffff}
                  backgroundColor={colors.offerPriceColor}
                  semanticsLabel={linePlusLabel(name)}
                  onPressed={stepper.canIncrease ? () => stepper.increase() : undefined}
                />
              </div>
            )}
          </div>
        </div>
        <ButtonBase
          component="div"
          onClick={openDetails}
          disabled={openDetails === undefined}
          sx={{
            flex: 6,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'start',
          }}
        >
          <span style={{ color: '#000000', fontWeight: 700, fontSize: rem(15) }}>{name}</span>
          <span>
            <SpokenText
              shown={basic?.weight ?? ''}
              spoken={AppUtils.toGlamorizeSpeechText(basic?.weight)}
              style={small}
            />
            {basic?.bulkPrice !== undefined && basic.bulkPrice !== '' && (
              <SpokenText
                shown={basic.bulkPrice}
                spoken={AppUtils.toGlamorizeSpeechText(basic.bulkPrice)}
                style={{ ...small, color: dimmed, marginInlineStart: 8 }}
              />
            )}
          </span>
          {notes.length > 0 && (
            <span
              style={{
                backgroundColor: '#f5ada7',
                display: 'flex',
                flexDirection: 'column',
                margin: '4px 0',
              }}
            >
              {notes.map((note) => (
                <span key={note} style={{ color: '#000000', fontSize: rem(15), textAlign: 'center' }}>
                  {note}
                </span>
              ))}
            </span>
          )}
          {/* a column that its words do not fit goes below the others instead of being cut */}
          <span
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', marginTop: 'auto', gap: 4 }}
          >
            {item.customerPreference !== undefined && item.customerPreference !== '' && (
              <span style={{ flex: 1, minWidth: 'min-content', fontSize: rem(17), textAlign: 'center' }}>
                {item.customerPreference}
              </span>
            )}
            {!unavailable && (
              <span style={priceColumn}>
                <span style={{ ...small, color: dimmed }}>Einzelpreis:</span>
                <span style={{ fontSize: rem(17), textAlign: 'right' }}>{basic?.price ?? ''}</span>
              </span>
            )}
            {!unavailable && (
              <span style={priceColumn}>
                <span style={small}>Gesamtpreis:</span>
                <span style={{ fontWeight: 700, fontSize: rem(20) }}>{item.price ?? ''}</span>
                {basic?.deposit !== undefined && basic.deposit !== '' && (
                  <span style={{ ...small, color: cssColor(colors.textColor) }}>
                    {depositText(basic.deposit)}
                  </span>
                )}
              </span>
            )}
          </span>
        </ButtonBase>
        <span style={visuallyHidden}>{lineCountLabel(count)}</span>
      </div>
    </SwipeRow>
  );
}

/**
 * Keeps the text in the accessibility tree while taking it out of sight, which display: none would
 * not do. Like the icon below, it can stand after the component because it is read only on
 * rendering, when the module has finished loading.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * Shared by the revealed delete action and the button that replaces minus on an unavailable line.
 */
const BinIcon = plainIcon(
  <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14zM15.5 4l-1-1h-5l-1 1H5v2h14V4z" />,
  'DeleteForever',
);
