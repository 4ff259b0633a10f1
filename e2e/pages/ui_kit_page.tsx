/*
 * Shows a question pop-up, two kinds of vanishbar and a date field on one page for trying them in
 * a browser. The pop-up's buttons and the date field write to the same `answer` state, so the
 * paragraph shows whichever reported last.
 */
import { useState } from 'react';
import { useBuildContext } from '../../src/ui_shared/common/build_context';
import { DateTimeFormField } from '../../src/ui_shared/widgets/date_time_form_field';
import { PopUp } from '../../src/ui_shared/widgets/pop_up';
import { PrimaryButton } from '../../src/ui_shared/widgets/primary_button';
import { Vanishbar, VanishbarType } from '../../src/ui_shared/widgets/vanishbar';
import { mountKitPage } from './mount_kit_page';

/** A page that asks a question in a PopUp and reports in Vanishbars. */
function KitPage() {
  // Read during render because it comes from a hook; the click handlers below close over it.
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
  // Months count from zero in the Date constructor: the field starts at 17 May 1985 and its range
  // ends on 31 December 2010. Choosing the start date would show 'Fri May 17 1985' as the answer.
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

mountKitPage('kit', () => <KitPage />, { fontFaces: true });
