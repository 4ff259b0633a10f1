import type { ReactNode } from 'react';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import styles from './shop_page_cart_badge.module.css';
import { cartBadgeLabel } from './shop_page_controller';

/**
 * The cart icon with the count of cart lines, shown from one line on; it slides in anew whenever the
 * count changes. The spoken form lies in the element `labelId`, which the tab's button names as its
 * description.
 */
export function CartBadge({
  count,
  labelId,
  children,
}: {
  count: number;
  labelId: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <span className={styles.holder}>
      {children}
      {count >= 1 ? (
        // Keyed by the count, so each change mounts it again and the entry runs once more.
        <span
          key={count}
          className={styles.count}
          aria-hidden
          data-testid="cart-badge"
          style={{ backgroundColor: cssColor(colors.badgeColor) }}
        >
          {count}
        </span>
      ) : null}
      {count >= 1 ? (
        <span id={labelId} hidden>
          {cartBadgeLabel(count)}
        </span>
      ) : null}
    </span>
  );
}
