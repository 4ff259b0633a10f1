/*
 * Runs the navigation stack with a start page that opens a detail page or a dialog and shows what
 * each returned. A result travels from the closing call through the awaited promise into the start
 * page's text, so the whole round trip is visible on screen.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadedThemeScope } from '../../src/platform/theme/app_theme_provider';
import { AppRoot } from '../../src/platform/navigation/app_root';
import { BrowserBackButton } from '../../src/platform/navigation/browser_back_button';
import { useNavigator } from '../../src/platform/navigation/navigation_hooks';
import { NavigatorStack } from '../../src/platform/navigation/navigator_stack';
import { Route } from '../../src/platform/navigation/route';
import { useDialogs } from '../../src/platform/navigation/use_dialogs';
import { createAppTheme } from '../../src/platform/theme/app_theme';

/** Opens a page and a dialog and shows what their awaits answered. */
function Opener() {
  const navigator = useNavigator();
  const { showDialog } = useDialogs();
  const [answer, setAnswer] = useState('noch nichts');
  // Stays suspended at push until the pushed route is gone. With the result 'fertig' the text
  // becomes "Seite geschlossen: fertig"; undefined, as when a page closes without a value, gives
  // "ohne Ergebnis".
  const openPage = async (refusing: boolean) => {
    const result = await navigator.push(
      new Route<string>({
        name: 'detail',
        // The refusing variant gets an onWillPop that answers false; the ordinary one gets none.
        build: () => <Detail />,
        onWillPop: refusing ? () => false : undefined,
      }),
    );
    setAnswer(`Seite geschlossen: ${result ?? 'ohne Ergebnis'}`);
  };
  const openDialog = async () => {
    // The builder receives close, and its argument becomes the awaited result: "Ja" leads to
    // "Dialog geschlossen: ja".
    const result = await showDialog<string>((close) => <button onClick={() => close('ja')}>Ja</button>, {
      label: 'Frage',
    });
    setAnswer(`Dialog geschlossen: ${result ?? 'ohne Ergebnis'}`);
  };
  return (
    <main>
      <h1>Start</h1>
      <button onClick={() => void openPage(false)}>Seite öffnen</button>
      <button onClick={() => void openPage(true)}>Gesperrte Seite öffnen</button>
      <button onClick={() => void openDialog()}>Dialog öffnen</button>
      <p>{answer}</p>
    </main>
  );
}

/**
 * Hands 'fertig' to the navigator as the route's result, which openPage is waiting for.
 */
function Detail() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Details</h1>
      <button onClick={() => navigator.pop('fertig')}>Fertig</button>
    </main>
  );
}

/**
 * Stack and back button are created once at module level, so StrictMode's repeated renders in
 * development cannot produce a second pair.
 */
const rootStack = new NavigatorStack(new Route({ name: 'start', build: () => <Opener /> }));
const backButton = new BrowserBackButton(window);
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot
        themeScope={loadedThemeScope(createAppTheme({}))}
        rootStack={rootStack}
        backButton={backButton}
      />
    </StrictMode>,
  );
}
