/*
 * Shows the key facts of an order in a bordered box with two tap areas. Both lead on through the
 * navigator, but with different input: the detail route gets the whole order already in hand,
 * while the items route gets only the order's id.
 */
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { Order } from '../../../shop_model/models/order';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { ChevronRightIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import { plainButton, twoLines } from '../../widgets/product_tile/tile_styles';
import { orderDetailRoute, orderItemsRoute } from '../shop_routes';
import { LabelValueRow } from './label_value_row';
import { rem } from '../../../ui_shared/common/text_scaler';

/** One order of the list: its rows open the detail page, "Produkte anzeigen:" its items. */
export function OrderItemView({ order }: { readonly order: Order }) {
  const navigator = useNavigator();
  const colors = useAppColors();
  // Used for the border, the divider and the chevron, so the three keep the same colour.
  const primary = cssColor(colors.primaryColor);
  // Undefined is kept as it is, because `String(undefined)` would print the word "undefined";
  // `LabelValueRow` shows an empty value instead. The article count below is handled the same way,
  // so a count of 0 still reads "0".
  const id = order.id === undefined ? undefined : String(order.id);
  // The two buttons stand side by side in the markup because a button may not contain another.
  // Their content is built from spans, as a button allows no block elements such as `div` inside
  // it.
  return (
    <div
      style={{
        backgroundColor: '#ffffff',
        border: `1px solid ${primary}`,
        borderRadius: 8,
        padding: '8px 10px',
      }}
    >
      <button
        type="button"
        style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'left' }}
        onClick={() => void navigator.push(orderDetailRoute(order))}
      >
        <LabelValueRow label="Auftragsnummer:" value={id} spellValue />
        <LabelValueRow label="Auftragsdatum:" value={order.datePurchased} />
        <LabelValueRow label="Auftragstatus:" value={order.getOrderStatusText()} />
        <LabelValueRow
          label="Anzahl der Artikel:"
          value={order.articleCount === undefined ? undefined : String(order.articleCount)}
        />
        <LabelValueRow label="Gesamtsumme:" value={order.grandTotal} />
        <span style={{ display: 'block', padding: '4px 0' }}>
          <span style={{ display: 'block', height: 2, backgroundColor: primary }} />
        </span>
      </button>
      <button
        type="button"
        style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', minHeight: 40 }}
        onClick={() => {
          // Without an id the row is still drawn but a tap does nothing. The comparison with
          // undefined lets an id of 0 through, which a plain truth check would block.
          if (order.id !== undefined) void navigator.push(orderItemsRoute(order.id));
        }}
      >
        <span
          style={{
            ...twoLines,
            flex: 1,
            textAlign: 'left',
            fontWeight: 700,
            fontSize: rem(16),
            color: '#000000',
          }}
        >
          Produkte anzeigen:
        </span>
        <span title="Produkte anzeigen" aria-hidden="true" style={{ display: 'flex' }}>
          <ChevronRightIcon style={{ fontSize: 30, color: primary }} />
        </span>
      </button>
    </div>
  );
}
