import { useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';

const pullToRefresh = 70;

/**
 * A light grey scroll area, always scrollable, that a pull down from its top refreshes at once; the
 * loading layer lies over it while `loading`.
 */
export function PullToRefreshArea({
  onRefresh,
  loading,
  children,
}: {
  readonly onRefresh: () => void;
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  const colors = useAppColors();
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          overflowY: 'scroll',
          position: 'relative',
          overscrollBehaviorY: 'contain',
          backgroundColor: '#ebebeb',
          color: '#000000',
        }}
        onTouchStart={(event) => {
          start.current = event.currentTarget.scrollTop === 0 ? event.touches[0]?.clientY : undefined;
        }}
        onTouchMove={(event) => {
          const from = start.current;
          const y = event.touches[0]?.clientY;
          if (from !== undefined && y !== undefined) setPulled(Math.max(0, Math.min(80, y - from)));
        }}
        onTouchEnd={() => {
          if (pulled >= pullToRefresh) onRefresh();
          start.current = undefined;
          setPulled(0);
        }}
      >
        {pulled > 0 && (
          <div
            aria-hidden
            style={{ height: pulled, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
          >
            <div
              style={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                border: `2.5px solid ${cssColor(colors.primaryColor)}`,
                borderTopColor: 'transparent',
                transform: `rotate(${pulled * 4}deg)`,
              }}
            />
          </div>
        )}
        {/* one pixel more than the area, so a short list still scrolls and can be pulled */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </div>
      {loading && <ShopLoadingOverlay />}
    </div>
  );
}
