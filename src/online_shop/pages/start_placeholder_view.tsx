import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppProperties } from '../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../ui_shared/common/view_context';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { openCustomerMenu } from './customer_menu/open_customer_menu';

const UserUnselect = createSvgIcon(
  <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />,
  'user_unselect',
);

/**
 * The start tab's root until the start page is built: its header's account button, which opens the
 * customer menu on this tab's stack and starts the login when the menu asks for it.
 */
export function StartPlaceholderView({ openLogin }: { openLogin: () => void }) {
  const navigator = useNavigator();
  const context = useViewContext();
  const colors = useAppColors();
  const { displayName } = useAppProperties();

  return (
    <AppPage
      title="Start"
      showBack={false}
      actions={
        <IconButton
          color="inherit"
          edge="end"
          aria-label={`Mein ${displayName}-Konto`}
          onClick={() => void openCustomerMenu(navigator, openLogin, context)}
        >
          <UserUnselect aria-hidden sx={{ width: 40, height: 40 }} />
        </IconButton>
      }
    >
      <Typography sx={{ p: 2, color: cssColor(colors.textColor) }}>Start folgt.</Typography>
    </AppPage>
  );
}
