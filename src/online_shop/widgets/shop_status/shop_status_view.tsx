import { useLayoutEffect, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import type { ShopStatus } from '../../../shop_model/models/shop_status';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { minTouchSize } from '../../../ui_shared/common/touch_area';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { ShopBloc } from '../../bloc/shop/shop_bloc';
import { GetPostalCode, GetShopStatus } from '../../bloc/shop/shop_event';
import { ShopStatusLoaded } from '../../bloc/shop/shop_state';
import { MenuMarketIcon, MenuPackageIcon } from './shop_status_icons';
import { shopStatusTexts } from './shop_status_texts';
import styles from './shop_status_view.module.css';

/** Without a status the banner shows no text; its button still needs a name. */
export const emptyBannerLabel = 'Lieferung oder Abholung wählen';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * How the order reaches the customer: delivery or pickup with its date. A tap asks the shop for the
 * stored postal code; the shop page answers with the postal code page.
 */
export function ShopStatusView() {
  const shopBloc = useBloc(ShopBloc);
  const context = useViewContext();
  const [status, setStatus] = useState<ShopStatus | undefined>(undefined);
  useBlocListener(shopBloc, (state) => {
    if (state instanceof ShopStatusLoaded) setStatus(state.shopStatus);
  });
  useLayoutEffect(() => {
    shopBloc.add(new GetShopStatus());
  }, [shopBloc]);
  const texts = shopStatusTexts(status);
  const Icon = texts.icon === 'package' ? MenuPackageIcon : MenuMarketIcon;
  const small = { margin: 0, fontSize: '0.75rem', lineHeight: 1.3, color: '#ffffff' } as const;
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={texts.marketingText === '' && texts.dateLine === undefined ? emptyBannerLabel : undefined}
      onClick={() => {
        void AnalyticsShared.instance.logEvent('shop_set_postalcode');
        shopBloc.add(new GetPostalCode());
      }}
      // without its picture (large text) and before its texts arrive it is still a finger's size
      style={{ minHeight: minTouchSize }}
    >
      {AppSemanticsUtils.getScale(context) < 1.5 && (
        <span style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <Icon aria-hidden data-icon={texts.icon} style={{ height: 40, width: 40, color: '#ffffff' }} />
        </span>
      )}
      <span style={{ flex: 10, minWidth: 0, textAlign: 'left' }}>
        <span style={{ ...small, ...twoLines }}>{texts.marketingText}</span>
        {texts.dateLine !== undefined && (
          <span style={{ ...small, display: 'block' }}>
            {`${texts.dateLine.prefix} `}
            <span style={{ fontSize: '0.8125rem', fontWeight: 700 }}>{texts.dateLine.date}</span>
          </span>
        )}
      </span>
    </button>
  );
}
