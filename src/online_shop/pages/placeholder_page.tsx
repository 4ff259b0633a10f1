import Typography from '@mui/material/Typography';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { AppPage } from '../../ui_shared/widgets/app_page';

/** Stands in for a page that is not built yet: its title and what it will show. */
export function PlaceholderPage({
  title,
  text,
  tabRoot = false,
}: {
  title: string;
  text: string;
  tabRoot?: boolean;
}) {
  const colors = useAppColors();
  return (
    <AppPage title={title} showBack={!tabRoot}>
      <Typography sx={{ p: 2, color: cssColor(colors.textColor) }}>{text}</Typography>
    </AppPage>
  );
}
