/*
 * Shows the login form and turns its input into events for the login bloc, whose states come back
 * as an overlay, an error bar or the closing of the page. A login starts from the button, after
 * the fields are checked, or from the registration page, which can return an address and a
 * password. Both ways send the same event, so success and failure are handled in one listener. The
 * field keys, controller and focus nodes live in one object that is kept across renders.
 */
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { ShopUrls } from '../../online_shop/common/utils/shop_urls';
import { webViewRoute } from '../../online_shop/pages/shop_routes';
import { locator } from '../../platform/core/service_locator';
import { useNavigator, useRoute } from '../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener, useBlocState } from '../../platform/react/bloc_hooks';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import { useViewContext } from '../../ui_shared/common/view_context';
import { EmailField } from '../../ui_shared/widgets/email_field';
import { AppForm } from '../../ui_shared/widgets/form/app_form';
import { FocusNode } from '../../ui_shared/widgets/form/focus_node';
import { FormFieldKey, FormKey } from '../../ui_shared/widgets/form/form_keys';
import { TextController } from '../../ui_shared/widgets/form/text_controller';
import { PasswordField } from '../../ui_shared/widgets/password_field';
import { PrimaryButton } from '../../ui_shared/widgets/primary_button';
import { SecondaryButton } from '../../ui_shared/widgets/secondary_button';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { CustomerDataMenuePage, customerDataMenueRoute } from '../customer/customer_data_menue_page';
import { logPageFailure } from '../service/open_browser';
import { LoginBloc } from './login_bloc';
import { LoginButtonPressed } from './login_event';
import { LoginFailure, LoginLoading, LoginLoggedIn } from './login_state';

export const loginScreenName = 'Anmeldung';
/**
 * Appended to the shop's base address as it stands, so the leading slash is needed.
 */
export const passwordRecoveryPath = '/password/recovery';

const overlayParam = new LoadingIndicatorParam({
  backgroundType: LoadingScreenBackgroundType.transparent,
  foregroundType: LoadingScreenForegroundType.blue,
  size: 50,
});

/** Kept for the form's lifetime, like the fields' own state. */
class LoginFormParts {
  readonly formKey = new FormKey();
  readonly emailKey = new FormFieldKey<string>();
  readonly passwordKey = new FormFieldKey<string>();
  readonly emailController = new TextController();
  readonly emailFieldFocusNode = new FocusNode();
  readonly passwortFieldFocusNode = new FocusNode();
}

/** E-mail address and password, the password recovery and the way to a new account. */
export function LoginForm() {
  // The initializer function runs for the first render only; new keys on a later render would lose
  // the connection to the fields.
  const [parts] = useState(() => new LoginFormParts());
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const context = useViewContext();
  const colors = useAppColors();
  const captionColor = cssColor(colors.textColor);

  useEffect(() => {
    // The empty dependency list ties this to mounting, so typing or a failed login does not count
    // as another view. An analytics failure is logged and does not disturb the form.
    AnalyticsShared.instance.logScreenView(loginScreenName).catch(logPageFailure);
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof LoginFailure) {
      new Vanishbar(next.toString(), 4, VanishbarType.error).showVanishbar(context);
    } else if (next instanceof LoginLoggedIn && route.isActive) {
      // `pop` takes the top route, which is the login page only while it is current. With another
      // page above it, the login's own route is removed instead and that page stays. A route that
      // is no longer active is left alone.
      if (route.isCurrent) navigator.pop();
      else navigator.remove(route);
    }
  });

  const onLoginButtonPressed = () => {
    const cleaned = (parts.emailKey.current?.value ?? '').replace(/\s/gu, '');
    // Rendered at once, so the checks below see the cleaned address.
    flushSync(() => parts.emailController.setText(cleaned));
    // The whole form is checked first; the single checks then find the field to focus, the address
    // before the password. Comparing with false lets a missing key pass, since its result is
    // undefined.
    if (parts.formKey.current?.validate() === false) {
      if (parts.emailKey.current?.validate() === false) {
        parts.emailFieldFocusNode.requestFocus();
        return;
      }
      if (parts.passwordKey.current?.validate() === false) {
        parts.passwortFieldFocusNode.requestFocus();
        return;
      }
    }
    // The password goes out as typed, spaces included, because they may belong to it.
    bloc.add(new LoginButtonPressed(cleaned, parts.passwordKey.current?.value ?? ''));
  };

  const onPasswordForgotten = () => {
    const url = `${locator.get(ShopUrls).baseUrl}${passwordRecoveryPath}`;
    navigator.push(webViewRoute('Passwort vergessen', url)).catch(logPageFailure);
  };

  const onRegister = async () => {
    // Typed as unknown, because the page may also be left without a registration; `isCredentials`
    // decides.
    const result: unknown = await navigator.push(
      customerDataMenueRoute(CustomerDataMenuePage.createOnlineShopPersonalFormData()),
    );
    // The form may have been removed while the registration page was open, so nothing is touched
    // after the wait unless it is still mounted.
    if (!context.mounted || !isCredentials(result)) return;
    // The form shows what it logs in with, so a failed login can simply be tried again.
    parts.emailController.setText(result.email);
    // The password field has no controller here, so its value is set through its key.
    parts.passwordKey.current?.didChange(result.password);
    // Sent directly, without the form's checks and the removal of white space that the button's
    // path applies.
    bloc.add(new LoginButtonPressed(result.email, result.password));
    new FocusNode().requestFocus();
  };

  // While loading, the button has no handler, so a second tap can't send a second login.
  const loading = state instanceof LoginLoading;
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppForm formKey={parts.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <Typography sx={{ color: captionColor }}>E-Mail-Adresse</Typography>
            <EmailField
              controller={parts.emailController}
              formFieldKey={parts.emailKey}
              focusNode={parts.emailFieldFocusNode}
              onFieldSubmitted={() => parts.passwortFieldFocusNode.requestFocus()}
              ariaLabel="E-Mail-Adresse"
            />
            <Typography sx={{ color: captionColor }}>Passwort</Typography>
            <PasswordField
              formFieldKey={parts.passwordKey}
              focusNode={parts.passwortFieldFocusNode}
              ariaLabel="Passwort"
            />
          </div>
        </AppForm>
        <PrimaryButton text="Anmelden" fullWidth onPressed={loading ? undefined : onLoginButtonPressed} />
        <SecondaryButton text="Passwort vergessen?" onPressed={onPasswordForgotten} />
        <Typography component="h2" variant="h6" sx={{ color: captionColor, mt: 2 }}>
          Ich bin neu hier
        </Typography>
        <SecondaryButton text="Registrieren" onPressed={() => void onRegister().catch(logPageFailure)} />
      </div>
      {loading && locator.get(LoadingIndicator, undefined, overlayParam)}
    </div>
  );
}

/**
 * Checks the types only: two empty strings pass, while a missing or non-string field does not.
 * Null needs its own test, since `typeof null` is "object" and taking fields from it would throw.
 */
function isCredentials(result: unknown): result is { email: string; password: string } {
  if (typeof result !== 'object' || result === null) return false;
  const { email, password } = result as Record<string, unknown>;
  return typeof email === 'string' && typeof password === 'string';
}
