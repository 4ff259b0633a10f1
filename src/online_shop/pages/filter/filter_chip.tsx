/*
 * Draws filter values as buttons in a sideways row. A chip keeps no choice of its own: the caller
 * passes in whether it is chosen and hears of each tap, and `aria-pressed` tells the choice to
 * those who cannot see the colour. Chips do not shrink, so a row that is too long scrolls.
 */
import Chip from '@mui/material/Chip';
import type { FilterItem } from '../../../shop_model/models/filter';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { filterChipLabel } from './filter_items';
import { rem } from '../../../ui_shared/common/text_scaler';
import { touchAreaStyle } from '../../../ui_shared/common/touch_area';

/** One filter value as a chip that tells whether it is chosen. */
export function FilterChip({
  item,
  chosen,
  onTap,
}: {
  readonly item: FilterItem;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  const colors = useAppColors();
  // Fills a chosen chip and is repeated for hover, where the library's own hover background would
  // otherwise replace it; the doubled `&&` outranks that style.
  const green = cssColor(colors.shopAccentColor);
  return (
    <Chip
      label={filterChipLabel(item)}
      onClick={onTap}
      aria-pressed={chosen}
      variant={chosen ? 'filled' : 'outlined'}
      sx={{
        ...touchAreaStyle,
        flex: '0 0 auto',
        // grows with large text instead of cutting its label
        height: 'auto',
        minHeight: 32,
        fontSize: rem(15),
        color: chosen ? '#ffffff' : '#000000',
        backgroundColor: chosen ? green : '#ffffff',
        borderColor: chosen ? green : '#757575',
        '&&:hover': { backgroundColor: chosen ? green : '#f2f2f2' },
      }}
    />
  );
}

/** A row of chips that scrolls sideways. */
export function ChipRow({ label, children }: { readonly label: string; readonly children: React.ReactNode }) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0', scrollbarWidth: 'none' }}
    >
      {children}
    </div>
  );
}
