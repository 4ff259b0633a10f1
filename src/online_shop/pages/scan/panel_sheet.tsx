/*
 * Renders the sliding cart panel: a 40 px header with the cart's sum and, below it, content chosen
 * by panel position and cart state. The header's buttons drive the shared panel controller, while
 * the open flag and the position come back in as props. The body prefers the selected line's
 * details at full opening, then the empty note, then the carousel, whose page changes are passed
 * up to the caller.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { Cart } from '../../../shop_model/models/cart';
import type { CartItem } from '../../../shop_model/models/cart_item';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { ProductView } from '../product_detail/product_view';
import { CartItemCarousel } from './cart_item_carousel';
import { ArrowDownIcon, ArrowUpIcon } from './scan_icons';
import { closeDetailsLabel, emptyCartText, openDetailsLabel, sumText } from './scan_texts';
import type { SlidingPanelController } from './sliding_panel_controller';
import { rem } from '../../../ui_shared/common/text_scaler';

/** The sheet's header: the sum between two buttons that open and close the panel. */
export function PanelHeader({
  currentCart,
  cartIsEmpty,
  panelOpen,
  controller,
}: {
  readonly currentCart: Cart | undefined;
  readonly cartIsEmpty: boolean;
  readonly panelOpen: boolean;
  readonly controller: SlidingPanelController;
}) {
  const colors = useAppColors();
  const Icon = panelOpen ? ArrowDownIcon : ArrowUpIcon;
  const label = panelOpen ? closeDetailsLabel : openDetailsLabel;
  // The toggle is a parameter because the two buttons judge openness differently: the left one
  // closes from a position above 0.9, the right one asks `isPanelOpen`. Icon and label follow the
  // `panelOpen` prop on both.
  const button = (toggle: () => void) => (
    <IconButton
      aria-label={label}
      onClick={() => {
        // With an empty cart the buttons stay visible but do nothing.
        if (!cartIsEmpty) toggle();
      }}
      sx={{ flex: 1, color: '#ffffff', borderRadius: 0, height: 40 }}
    >
      <Icon style={{ fontSize: 30 }} />
    </IconButton>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        backgroundColor: cssColor(colors.appBarColor),
      }}
    >
      {button(() => (controller.panelPosition > 0.9 ? controller.close() : controller.open()))}
      <p style={{ flex: 3, margin: 0, textAlign: 'center', color: '#ffffff', fontSize: rem(22) }}>
        {sumText(currentCart?.summary?.grandGrossTotalValue)}
      </p>
      {button(() => (controller.isPanelOpen ? controller.close() : controller.open()))}
    </div>
  );
}

/** Below the header: the selected line's details when fully open, else the lines or the empty note. */
export function PanelBody({
  position,
  selectedItem,
  cart,
  cartIsEmpty,
  cartLoading,
  minHeight,
  screenHeight,
  onIndexChanged,
}: {
  readonly position: number;
  readonly selectedItem: CartItem | undefined;
  readonly cart: Cart | undefined;
  readonly cartIsEmpty: boolean;
  readonly cartLoading: boolean;
  /**
   * Includes the 40 px header, so a value of 200 leaves 160 px for the carousel.
   */
  readonly minHeight: number;
  readonly screenHeight: number;
  readonly onIndexChanged: (index: number) => void;
}) {
  // The position must be exactly 1; at 0.99 the sheet still shows the carousel. This test comes
  // before the empty check, so a selected line is shown whatever `cartIsEmpty` says.
  if (position === 1 && selectedItem !== undefined) {
    // The key remounts the product view when another line is selected, so no local state carries
    // over; the SKU stands in for a line without a list id.
    return (
      <div style={{ height: screenHeight * 0.82, overflowY: 'auto' }}>
        <ProductView key={selectedItem.listitemid ?? selectedItem.productBasic?.sku} product={selectedItem} />
      </div>
    );
  }
  if (cartIsEmpty) {
    return (
      <p style={{ margin: 16, color: '#666666', fontSize: rem(22), textAlign: 'center' }}>{emptyCartText}</p>
    );
  }
  const items = cart?.items ?? [];
  // Without a selected line the carousel is given the last one. The loading overlay lets pointer
  // events through, so the lines can still be swiped under the spinner.
  return (
    <div style={{ position: 'relative' }}>
      <CartItemCarousel
        items={items}
        height={minHeight - 40}
        selectedItem={selectedItem ?? items.at(-1)}
        onIndexChanged={onIndexChanged}
      />
      {cartLoading ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            height: minHeight,
            paddingTop: minHeight / 2.5,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Warenkorb wird geladen" />
        </div>
      ) : null}
    </div>
  );
}
