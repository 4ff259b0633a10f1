/*
 * Builds the login screen and the route that shows it. The page takes the app-wide authentication
 * bloc from the tree above and the customer repository from the locator, and joins them in a
 * `LoginBloc` that the form below finds through its provider. Both must therefore be available
 * before the route is pushed.
 */
import { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { locator } from '../../platform/core/service_locator';
import { Route } from '../../platform/navigation/route';
import { BlocProvider } from '../../platform/react/bloc_provider';
import { useBloc } from '../../platform/react/bloc_hooks';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoginBloc } from './login_bloc';
import { LoginForm } from './login_form';

/** The login page with its own login bloc; it closes itself after a successful login. */
export function LoginPage() {
  // Read here, above the new provider, so that `create` can pass it on to the login bloc.
  const authenticationBloc = useBloc(AuthenticationBloc);
  const colors = useAppColors();
  return (
    <BlocProvider
      type={LoginBloc}
      create={() => new LoginBloc(authenticationBloc, locator.get(CustomerRepository))}
    >
      <AppPage title="Anmeldung" barColor={colors.secondaryColor} centerTitle>
        <div
          style={{
            minHeight: '100%',
            backgroundColor: cssColor(colors.pageBackgroundColor),
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <LoginForm />
        </div>
      </AppPage>
    </BlocProvider>
  );
}

/** The login as a full-screen dialog page: `await rootNavigator.push(loginPageRoute())`. */
export function loginPageRoute(): Route<void> {
  // The route carries no result, so a caller learns the outcome from the authentication bloc;
  // awaiting the push tells just that the page has closed.
  return new Route<void>({ name: 'LoginPage', kind: 'fullscreenDialog', build: () => <LoginPage /> });
}
