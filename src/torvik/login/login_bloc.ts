import { Bloc, type Emitter } from '../../platform/core/bloc';
import { failureText } from '../../online_shop/common/failure_text';
import type { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import { OfflineException } from '../../online_shop/repositories/offline_exception';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginLoggedIn, type LoginState } from './login_state';

/** The failure text of a login without a connection, in place of the client's own. */
export const loginOfflineText = 'Bitte prüfe deine Internetverbindung';
/** The failure text of a login answer that brought no customer. */
export const loginNoCustomerText = 'Anmeldung konnte nicht durchgeführt werden.';

/** The password login of one login form (or of the main page's takeover). */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly customerRepository: CustomerRepository,
  ) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, (event, emit) => this.onLoginButtonPressed(event, emit));
  }

  private async onLoginButtonPressed(event: LoginButtonPressed, emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginLoading());
    try {
      const customer = await this.customerRepository.loginWithUsernameAndPassword(event.mail, event.password);
      // An answer without a customer stored nothing: that is no login, whatever the server meant.
      if (customer === null) {
        emit(new LoginFailure(loginNoCustomerText));
        return;
      }
      this.authenticationBloc.add(new LoggedIn());
      emit(new LoginLoggedIn());
    } catch (error) {
      emit(new LoginFailure(error instanceof OfflineException ? loginOfflineText : failureText(error)));
    }
  }
}
