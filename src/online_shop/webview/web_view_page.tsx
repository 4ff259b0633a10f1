import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { AppPage } from '../../ui_shared/widgets/app_page';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  /** Shows the checkout's buttons in the app bar. */
  readonly isCheckout?: boolean;
}

/**
 * The in-app web view's page. Until the web view's own origin exists it names the address it will show,
 * so every opener already lands on the right page with the right title.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const colors = useAppColors();
  useEffect(() => {
    void AnalyticsShared.instance.logScreenView(title);
  }, [title]);
  return (
    <AppPage title={title}>
      <Typography
        sx={{ p: 2, color: cssColor(colors.textColor), overflowWrap: 'anywhere' }}
        data-web-view-url={url}
      >
        {url}
      </Typography>
    </AppPage>
  );
}
