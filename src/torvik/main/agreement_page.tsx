/*
 * Renders the consent page shown at the first start, with one switch for analytics and one for
 * push messages. The page holds no choices itself: a controller made on the first render owns
 * them, the switches call its methods, and each state it publishes renders the page again. The
 * controller starts with the view, and its dispose does more than clean up, since that is where
 * the choices on screen are finally stored. Work that the buttons and switches start is not
 * awaited, so failures end up in the developer log.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { TrackingAuthorisationStateBloc } from '../../analytics_shared/tracking_authorisation_state_bloc';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { useViewLifetime } from '../../platform/react/view_lifetime';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppProperties } from '../../ui_shared/common/kit_lookup';
import { sprintf } from '../../ui_shared/common/sprintf';
import { rem } from '../../ui_shared/common/text_scaler';
import { useViewContext } from '../../ui_shared/common/view_context';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { SecondaryButton } from '../../ui_shared/widgets/secondary_button';
import { Switcher } from '../../ui_shared/widgets/switcher';
import { consentPageServices } from '../settings/consent_page_services';
import { privacyPageRoute, privacyTitle } from '../settings/privacy_page_route';
import { useAppServices } from '../start_up/app_services_context';
import styles from './agreement_page.module.css';
import { AgreementPageController } from './agreement_page_controller';

export const agreementTitle = 'Datenverarbeitung';
export const analyticsSwitchLabel = 'Auswertung erlauben';
export const pushSwitchLabel = 'Push-Nachrichten erlauben';
export const notificationSettingsText = 'App-Benachrichtigungen';

const introText =
  'Für die Datenverarbeitung in der App brauchen wir für die unten aufgelisteten Punkte deine Einwilligung. In den Einstellungen der App kannst du jederzeit deine Entscheidungen ändern oder widerrufen.';
/**
 * The app name is filled in twice, so the sprintf call has to pass it once per placeholder.
 */
const analyticsText =
  'Die %s-App verwendet zur Auswertung der Nutzung der App den Google-Dienst Firebase Analytics. Die übertragenen anonymen Informationen helfen uns bei der Verbesserung der %s-App. Weitere Informationen kannst du unserer Datenschutzerklärung entnehmen.';
const pushText =
  'Mit der %s-App kannst du Push-Nachrichten empfangen, um über Neuigkeiten informiert zu werden.';
const blockedHint =
  'Das Erhalten von Push-Mitteilungen ist im Betriebssystem deaktiviert und muss in den Einstellungen aktiviert werden, um Benachrichtigungen erhalten zu können.';

function Gap() {
  return <div className={styles.gap} />;
}

/** The first start's consent page; the user leaves it with back. The main page stores that it was shown. */
export function AgreementPage() {
  const { platform } = useAppServices();
  const colors = useAppColors();
  const { displayName } = useAppProperties();
  const navigator = useNavigator();
  const context = useViewContext();
  const list = useRef<HTMLDivElement>(null);

  // The state initialiser runs once per mounted page, so the controller keeps its switches and
  // listeners across renders. It also keeps the platform and view context of that first render;
  // later values of either do not reach it.
  const [controller] = useState(
    () =>
      new AgreementPageController({
        ...consentPageServices(platform, context),
        trackingState: TrackingAuthorisationStateBloc.instance,
        permission: platform.notificationPermission,
        deviceInfo: platform.deviceInfo,
        lifecycle: platform.lifecycle,
      }),
  );
  // The snapshot must be the same object until something changes, because React compares snapshots
  // by identity. The controller replaces its state object on each update instead of mutating it; a
  // change made in place would not show. Its subscribe is an arrow property, so it can be passed
  // without binding and does not cause a new subscription on each render.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  // Leaving out the dispose would lose more than the listeners: it stores the push switch as shown
  // and turns analytics collection off if that switch is off.
  useViewLifetime(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // A counter instead of a flag lets every new request run the effect again, for example when it
  // goes from 1 to 2. The initial 0 is skipped so that the page opens at its top.
  useEffect(() => {
    if (state.scrollRequests > 0) scrollToEnd(list.current);
  }, [state.scrollRequests]);

  const textColor = cssColor(colors.textColor);
  // The returned promise resolves even after a failure, so the callers can drop it with void
  // without leaving an unhandled rejection.
  const run = (work: Promise<void>) => work.catch((error: unknown) => platform.developerLog.error(error));
  // The hint needs both conditions: with the system permission permanently denied and the switch
  // off it stays hidden, and it appears as soon as the user turns the switch on.
  const blocked = state.permissionStatus === 'permanentlyDenied' && state.pushEnabled;

  return (
    <AppPage title={agreementTitle} centerTitle barColor={colors.secondaryColor}>
      <div className={styles.list} ref={list} style={{ color: textColor }}>
        <Text>{introText}</Text>
        <Gap />
        {state.analyticsSectionShown ? (
          <section aria-labelledby="agreement-analytics">
            <Header id="agreement-analytics">Analyse</Header>
            <Text>{sprintf(analyticsText, displayName, displayName)}</Text>
            <Switcher
              label={analyticsSwitchLabel}
              value={state.analyticsEnabled}
              onChanged={(value) => void run(controller.analyticsChanged(value))}
              labelColor={colors.textColor}
            />
          </section>
        ) : null}
        <section aria-labelledby="agreement-push">
          <Header id="agreement-push">Push-Nachrichten</Header>
          <Text>{sprintf(pushText, displayName)}</Text>
          <Switcher
            label={pushSwitchLabel}
            value={state.pushEnabled}
            onChanged={(value) => void run(controller.pushChanged(value))}
            labelColor={colors.textColor}
          />
          {blocked ? (
            <>
              <Text italic>{blockedHint}</Text>
              <SecondaryButton
                text={notificationSettingsText}
                onPressed={() => void run(controller.notificationSettingsPressed())}
              />
              <Gap />
            </>
          ) : null}
        </section>
        <SecondaryButton text={privacyTitle} onPressed={() => void navigator.push(privacyPageRoute())} />
      </div>
    </AppPage>
  );
}

/**
 * The id has to match the aria-labelledby of the surrounding section, which takes its accessible
 * name from this heading.
 */
function Header({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  return (
    <>
      <h2 id={id} style={{ fontSize: rem(24), fontWeight: 500, textAlign: 'start', margin: 0 }}>
        {children}
      </h2>
      <Gap />
    </>
  );
}

function Text({ italic = false, children }: { readonly italic?: boolean; readonly children: ReactNode }) {
  return (
    <p
      style={
        italic ? { fontStyle: 'italic', fontSize: rem(16), fontWeight: 500, margin: '8px 0' } : { margin: 0 }
      }
    >
      {children}
    </p>
  );
}

/** The list scrolls to the hint over about a second, at once where the user asked for less motion. */
function scrollToEnd(element: HTMLElement | null): void {
  if (element === null) return;
  // Where matchMedia does not exist, the optional chain gives undefined and the scroll stays
  // smooth.
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // The full scroll height is beyond the furthest reachable offset and the browser clamps it:
  // content of 1200 pixels in a 700 pixel list stops at 500.
  element.scrollTo?.({ top: element.scrollHeight, behavior: reduced ? 'auto' : 'smooth' });
}
