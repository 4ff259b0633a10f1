import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useAppFonts, useAppProperties } from '../../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { ShopStatusView } from '../../widgets/shop_status/shop_status_view';
import { openCustomerMenu } from '../customer_menu/open_customer_menu';
import { UserUnselectIcon } from './account_icon';
import styles from './start_header.module.css';

/** The header row: the shop's name in white, the status banner and the account button. */
export function StartHeader({ openLogin }: { readonly openLogin: () => void }) {
  const navigator = useNavigator();
  const context = useViewContext();
  const fonts = useAppFonts();
  const { displayName } = useAppProperties();
  const label = `Mein ${displayName}-Konto`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', gap: 6, padding: '0 4px 0 10px' }}>
      {/* the logo: the display name in white, so the first screen waits for no picture */}
      <h1
        style={{
          margin: 0,
          height: 45,
          display: 'flex',
          alignItems: 'center',
          color: '#ffffff',
          fontFamily: fonts.boldFontFamily,
          fontWeight: 700,
          fontSize: '1.375rem',
          flexShrink: 0,
        }}
      >
        {displayName}
      </h1>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ShopStatusView />
      </div>
      <button
        type="button"
        className={styles.accountButton}
        aria-label={label}
        title={label}
        // the login opens only when the start page is still shown once the menu is closed
        onClick={() =>
          void openCustomerMenu(navigator, () => {
            if (context.mounted) openLogin();
          })
        }
      >
        <UserUnselectIcon aria-hidden style={{ width: 40, height: 40 }} />
      </button>
    </div>
  );
}
