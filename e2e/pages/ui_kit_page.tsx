import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from '../../src/platform/core/service_locator';
import { AppRoot } from '../../src/platform/navigation/app_root';
import { BrowserBackButton } from '../../src/platform/navigation/browser_back_button';
import { NavigatorStack } from '../../src/platform/navigation/navigator_stack';
import { Route } from '../../src/platform/navigation/route';
import { AppFontFaces } from '../../src/torvik/common/app_font_faces';
import { AppFontsImpl } from '../../src/torvik/common/app_fonts';
import { AppColors } from '../../src/ui_shared/common/app_colors';
import { AppFonts } from '../../src/ui_shared/common/app_fonts';
import { AppProperties } from '../../src/ui_shared/common/app_properties';
import { buildAppTheme } from '../../src/ui_shared/common/app_theme';
import { useBuildContext } from '../../src/ui_shared/common/build_context';
import { DateTimeFormField } from '../../src/ui_shared/widgets/date_time_form_field';
import { PopUp } from '../../src/ui_shared/widgets/pop_up';
import { PrimaryButton } from '../../src/ui_shared/widgets/primary_button';
import { Vanishbar, VanishbarType } from '../../src/ui_shared/widgets/vanishbar';

/** A page that asks a question in a PopUp and reports in Vanishbars. */
function KitPage() {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('keine');
  const ask = () =>
    new PopUp({
      message: 'Warenkorb leeren?',
      negativeText: 'Abbrechen',
      positiveText: 'Leeren',
      onNegative: () => setAnswer('Abbrechen'),
      onPositive: () => setAnswer('Leeren'),
      dismissible: true,
    }).showPopUp(context);
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <h1>UI-Kit</h1>
      <PrimaryButton text="Frage stellen" onPressed={ask} fullWidth />
      <PrimaryButton
        text="Fehler melden"
        onPressed={() =>
          new Vanishbar('Der Server konnte nicht erreicht werden.', 4, VanishbarType.error).showVanishbar(
            context,
          )
        }
        fullWidth
      />
      <PrimaryButton
        text="Hinweis melden"
        onPressed={() =>
          new Vanishbar('In den Warenkorb gelegt', 1, VanishbarType.info).showVanishbar(context)
        }
        fullWidth
      />
      <p>Antwort: {answer}</p>
      <DateTimeFormField
        initialValue={new Date(1985, 4, 17)}
        format="dd.MM.yyyy"
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date(2010, 11, 31)}
        onDateSelected={(date) => setAnswer(date.toDateString())}
      />
    </main>
  );
}

const colors = new AppColors();
const fonts = new AppFontsImpl();
locator.registerSingleton(AppColors, colors);
locator.registerSingleton(AppFonts, fonts);
locator.registerSingleton(AppProperties, new AppProperties('Torvik'));

const rootStack = new NavigatorStack(new Route({ name: 'kit', build: () => <KitPage /> }));
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppFontFaces />
      <AppRoot
        theme={buildAppTheme(colors, fonts)}
        rootStack={rootStack}
        backButton={new BrowserBackButton(window)}
      />
    </StrictMode>,
  );
}
