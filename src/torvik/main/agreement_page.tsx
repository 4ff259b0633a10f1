import Typography from '@mui/material/Typography';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { AppPage } from '../../ui_shared/widgets/app_page';

/** The first start's consent page; the user leaves it with back. */
export function AgreementPage() {
  const colors = useAppColors();
  return (
    <AppPage title="Datenverarbeitung" centerTitle>
      <Typography sx={{ p: 2, color: cssColor(colors.textColor) }}>
        Hier entscheidest du über Nutzungsanalyse und Push-Nachrichten.
      </Typography>
    </AppPage>
  );
}
