import { keyframes, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { cartBadgeLabel } from './shop_page_controller';
import { rem } from '../../ui_shared/common/text_scaler';

const slideIn = keyframes`
  from { transform: translateY(-60%) scale(0.6); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

const Holder = styled('span')({ position: 'relative', display: 'inline-flex' });

const Count = styled('span')({
  position: 'absolute',
  top: -6,
  right: -10,
  minWidth: 20,
  height: 20,
  padding: '0 5px',
  boxSizing: 'border-box',
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#ffffff',
  fontSize: rem(13),
  lineHeight: 1,
  fontWeight: 700,
  animation: `${slideIn} 250ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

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
    <Holder>
      {children}
      {count >= 1 ? (
        // Keyed by the count, so each change mounts it again and the entry runs once more.
        <Count
          key={count}
          aria-hidden
          data-testid="cart-badge"
          style={{ backgroundColor: cssColor(colors.badgeColor) }}
        >
          {count}
        </Count>
      ) : null}
      {count >= 1 ? (
        <span id={labelId} hidden>
          {cartBadgeLabel(count)}
        </span>
      ) : null}
    </Holder>
  );
}
