import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { closeText } from './road_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface RoadPageProps {
  readonly title: string;
  readonly loading: boolean;
  /** The delivery mode, market and pickup date pages also offer "Schließen" in the bar. */
  readonly withClose?: boolean;
  readonly children: ReactNode;
}

/**
 * A page of the road: the shop's bar, the body on the page background and, while a shop request
 * runs, the loading layer over the body. Back and "Schließen" close the page without a result.
 */
export function RoadPage({ title, loading, withClose = true, children }: RoadPageProps) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const close = (
    <Button
      color="inherit"
      onClick={() => void navigator.maybePop()}
      // Large text (19 px bold), so white stays readable on the shop's bar colour.
      sx={{ color: '#ffffff', textTransform: 'none', fontWeight: 700, fontSize: rem(19) }}
    >
      {closeText}
    </Button>
  );
  return (
    <AppPage title={title} barColor={colors.shopAppBarColor} actions={withClose ? close : undefined}>
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: 16 }}>{children}</div>
        {loading && <ShopLoadingOverlay />}
      </div>
    </AppPage>
  );
}
