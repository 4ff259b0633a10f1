/*
 * Draws the settings page from a controller's state and passes the user's switches and presses
 * back to it. The controller is made once per mount. An effect starts its first reads, and each
 * state change it announces renders the page again. Until the push settings have been read, a
 * loading indicator stands in for the content. Afterwards each switch shows the controller's state
 * rather than keeping a value of its own, so a change becomes visible through the controller's
 * update. Failures of these actions go to the developer log and leave the page standing.
 */
import { styled } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { locator } from '../../platform/core/service_locator';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppProperties } from '../../ui_shared/common/kit_lookup';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import { sprintf } from '../../ui_shared/common/sprintf';
import { rem } from '../../ui_shared/common/text_scaler';
import { useViewContext } from '../../ui_shared/common/view_context';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { SecondaryButton } from '../../ui_shared/widgets/secondary_button';
import { Switcher } from '../../ui_shared/widgets/switcher';
import { useAppServices } from '../start_up/app_services_context';
import { consentPageServices } from './consent_page_services';
import { privacyPageRoute, privacyTitle } from './privacy_page_route';
import { pushBlockedBySystem, pushSwitchOn, SettingsPageController } from './settings_page_controller';

/**
 * Serves as the page's title and as the screen name logged to analytics, so rewording it also
 * changes the name under which views are logged.
 */
export const settingsTitle = 'Einstellungen';

/**
 * Holds two %s places, which is why the page passes the display name to sprintf twice; the push
 * text below has one.
 */
const analyticsText =
  'Die %s-App verwendet zur Auswertung der Nutzung der App den Google-Dienst Firebase Analytics. Die übertragenen anonymen Informationen helfen uns bei der Verbesserung der %s-App. Du kannst diese Auswertung jederzeit über den folgenden Schalter deaktivieren. Weitere Informationen kannst du unserer Datenschutzerklärung entnehmen.';
const pushText =
  'Mit der %s-App kannst du Push-Nachrichten empfangen, um über Neuigkeiten informiert zu werden. Mit dem folgenden Schalter kannst du jederzeit Push-Nachrichten deaktivieren.';
const blockedHint =
  'Das Erhalten von Push-Mitteilungen wurde deaktiviert und muss in den App-Einstellungen aktiviert werden, um Benachrichtigungen (wieder) erhalten zu können.';

/**
 * Made once at module level, so each render hands the locator the same parameter object.
 */
const loadingParam = new LoadingIndicatorParam({
  backgroundType: LoadingScreenBackgroundType.transparent,
  foregroundType: LoadingScreenForegroundType.white,
  size: 4,
});

const List = styled('div')({ padding: 10 });
const Gap = styled('div')({ height: 10 });

/** "Einstellungen": the analytics and push consents, the system's notification block, the privacy page. */
export function SettingsPage() {
  const { platform } = useAppServices();
  const colors = useAppColors();
  const { displayName } = useAppProperties();
  const navigator = useNavigator();
  const context = useViewContext();

  // The initializer runs on the first render of a mount, so the controller keeps the platform and
  // view context of that render. Building it in the function body would give each render a fresh
  // controller with empty state.
  const [controller] = useState(() => new SettingsPageController(consentPageServices(platform, context)));
  // React compares snapshots by identity. This works because the controller replaces its state
  // object on each update instead of changing it in place; subscribe is a field of the controller,
  // so its identity stays the same and React does not subscribe again on each render.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  useEffect(() => {
    AnalyticsShared.instance
      .logScreenView(settingsTitle)
      .catch((error: unknown) => platform.developerLog.error(error));
    // Runs after the subscription is set up and does not wait for the screen view, so a failing
    // analytics call cannot hold back the reads. The two reads are independent: the content
    // appears once push is known, and the analytics switch reads off until its own answer arrives.
    controller.start();
  }, [controller, platform]);

  // The handlers drop the promise with void, so a rejection has to be caught here or it would
  // surface as an unhandled one.
  const run = (work: Promise<void>) => work.catch((error: unknown) => platform.developerLog.error(error));
  // With pushEnabled true and systemPushEnabled false, the switch reads off and the hint with its
  // button appears. With pushEnabled false the switch is off too, but there is no hint, whatever
  // the system says.
  const push = state.push;

  return (
    <AppPage title={settingsTitle} centerTitle barColor={colors.secondaryColor}>
      {push === undefined ? (
        locator.get(LoadingIndicator, undefined, loadingParam)
      ) : (
        <List style={{ color: cssColor(colors.textColor) }}>
          <section aria-labelledby="settings-analytics">
            <Header id="settings-analytics">Analyse</Header>
            <p style={{ margin: 0 }}>{sprintf(analyticsText, displayName, displayName)}</p>
            <Switcher
              label="Auswertung erlauben"
              value={state.analyticsEnabled}
              onChanged={(value) => void run(controller.analyticsChanged(value))}
              labelColor={colors.textColor}
            />
          </section>
          <hr
            style={{
              height: 10,
              margin: 0,
              border: 'none',
              borderTop: `1px solid ${cssColor(colors.textColor)}`,
            }}
          />
          <section aria-labelledby="settings-push">
            <Header id="settings-push">Push-Nachrichten</Header>
            <p style={{ margin: 0 }}>{sprintf(pushText, displayName)}</p>
            <Switcher
              label="Push-Nachrichten erlauben"
              value={pushSwitchOn(push)}
              onChanged={(value) => void run(controller.pushChanged(value))}
              labelColor={colors.textColor}
            />
            {pushBlockedBySystem(push) ? (
              <>
                <p style={{ fontStyle: 'italic', fontSize: rem(16), fontWeight: 500 }}>{blockedHint}</p>
                <SecondaryButton
                  text="App-Benachrichtigungen"
                  onPressed={() => void run(controller.notificationSettingsPressed())}
                />
              </>
            ) : null}
          </section>
          <Gap />
          <SecondaryButton text={privacyTitle} onPressed={() => void navigator.push(privacyPageRoute())} />
        </List>
      )}
    </AppPage>
  );
}

/**
 * The id must match the aria-labelledby of the surrounding section, since that is how the section
 * gets its accessible name.
 */
function Header({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  return (
    <>
      <h2 id={id} style={{ fontSize: rem(20), fontWeight: 500, margin: 0 }}>
        {children}
      </h2>
      <div style={{ height: 4 }} />
    </>
  );
}
