import Typography from '@mui/material/Typography';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AppPage } from '../../../ui_shared/widgets/app_page';

/** Stands for a menu target whose screen is not built yet, titled like its row. */
export function CustomerMenuPlaceholderPage({ title }: { readonly title: string }) {
  const colors = useAppColors();
  return (
    <AppPage title={title}>
      <Typography sx={{ p: 2, color: cssColor(colors.textColor) }}>{`${title} folgt.`}</Typography>
    </AppPage>
  );
}
