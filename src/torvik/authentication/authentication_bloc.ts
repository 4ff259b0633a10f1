import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { Bloc, type Emitter } from '../../platform/core/bloc';
import { systemClock, type Clock } from '../../platform/core/clock';
import { LatestSubject } from '../../platform/core/latest_subject';
import { failureText } from '../../online_shop/common/failure_text';
import type { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import {
  AppStarted,
  type AuthenticationEvent,
  LoggedIn,
  LoggedOut,
  RegistrationCompleted,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationFailure,
  AuthenticationLoading,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from './authentication_state';
import { AuthenticationStatus } from './authentication_status';

type AuthenticationEmitter = Emitter<AuthenticationState>;

/** How long after a login report the status stream says `authenticated`. */
export const authenticatedReportDelayMs = 500;

/**
 * Tells the app when the customer logged in or out. What others observe is `loginState`, which
 * replays its latest status to each new listener; the states only carry a failed logout's text.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly loginState = new LatestSubject<AuthenticationStatus>();

  constructor(
    initialState: AuthenticationState,
    private readonly customerRepository: CustomerRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super(initialState);
    this.on(AppStarted, (_, emit) => this.onAppStarted(emit));
    this.on(RegistrationCompleted, (_, emit) => this.onRegistrationCompleted(emit));
    this.on(LoggedIn, (_, emit) => this.onLoggedIn(emit));
    this.on(LoggedOut, (_, emit) => this.onLoggedOut(emit));
  }

  async updateLoginState(status: AuthenticationStatus): Promise<void> {
    this.loginState.add(status);
  }

  private async onAppStarted(emit: AuthenticationEmitter): Promise<void> {
    if (!(await this.hasToken())) {
      emit(new AuthenticationUnauthenticated());
      return;
    }
    await this.updateLoginState(AuthenticationStatus.authenticated);
    emit(new AuthenticationAuthenticated());
  }

  private async onRegistrationCompleted(emit: AuthenticationEmitter): Promise<void> {
    await AnalyticsShared.instance.logEvent('create_customer_complete', {
      end: localDateTimeText(this.clock.now()),
    });
    await this.updateLoginState(AuthenticationStatus.authenticated);
    emit(new AuthenticationAuthenticated());
  }

  private async onLoggedIn(emit: AuthenticationEmitter): Promise<void> {
    emit(new AuthenticationLoading());
    if (!(await this.hasToken())) {
      // A login that stored no token is no login: the device is logged out instead.
      await this.logOut(emit);
      return;
    }
    emit(new AuthenticationAuthenticated());
    // Not cancelled by later events: a late report only makes the listeners reload the status once more.
    globalThis.setTimeout(() => {
      void this.updateLoginState(AuthenticationStatus.authenticated);
    }, authenticatedReportDelayMs);
  }

  private async onLoggedOut(emit: AuthenticationEmitter): Promise<void> {
    emit(new AuthenticationLoading());
    await this.logOut(emit);
  }

  /**
   * The server logout is best effort; the device is logged out whatever it answers. States: the
   * caller's Loading, then Unauthenticated, or, when the server logout failed, Failure with its text
   * as the last state, so the one who asked can show it; `anonymous` is reported before either.
   */
  private async logOut(emit: AuthenticationEmitter): Promise<void> {
    let failure: string | undefined;
    let loggedOutByServer = false;
    try {
      loggedOutByServer = (await this.customerRepository.logout()) !== null;
    } catch (error) {
      failure = failureText(error);
    }
    // A confirmed logout has cleared the device and kept the guest's new access key.
    if (!loggedOutByServer) await this.customerRepository.logoutLocally();
    await this.updateLoginState(AuthenticationStatus.anonymous);
    emit(failure === undefined ? new AuthenticationUnauthenticated() : new AuthenticationFailure(failure));
  }

  private async hasToken(): Promise<boolean> {
    const token = await this.customerRepository.getOnlineShopToken();
    return token !== null && token !== '';
  }
}

/** "2026-12-21 09:05:07.000": local time, cut to whole seconds. */
function localDateTimeText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.000`;
}
