import type { ReactNode } from 'react';
import { PullToRefresh } from '../../../ui_shared/widgets/pull_to_refresh';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';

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
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={onRefresh} style={{ backgroundColor: '#ebebeb', color: '#000000' }}>
        {/* one pixel more than the area, so a short list still scrolls and can be pulled */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </PullToRefresh>
      {loading && <ShopLoadingOverlay />}
    </div>
  );
}
