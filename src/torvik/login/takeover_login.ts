import { LazyAsync } from '../../platform/core/lazy_async';
import type { CustomerRepository } from '../../online_shop/repositories/customer_repository';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import type { TakeoverLoginResult } from '../main/main_page_controller';

type LoginModules = Pick<typeof import('./login_bloc'), 'LoginBloc' | 'loginOfflineText'> &
  Pick<typeof import('./login_state'), 'LoginFailure' | 'LoginLoggedIn'> &
  Pick<typeof import('./login_event'), 'LoginButtonPressed'>;

export interface TakeoverLoginDeps {
  readonly authenticationBloc: AuthenticationBloc;
  readonly customers: () => CustomerRepository;
  /** The login's code; it loads with the first takeover. */
  readonly load: () => Promise<LoginModules>;
  readonly ended: (result: TakeoverLoginResult) => void;
}

export async function loadLoginModules(): Promise<LoginModules> {
  const [bloc, state, event] = await Promise.all([
    import('./login_bloc'),
    import('./login_state'),
    import('./login_event'),
  ]);
  return { ...bloc, ...state, ...event };
}

/**
 * The main page's login with the predecessor app's credentials. It runs while the page shows its
 * indicator; a login whose code cannot be loaded ends as one without a connection, so the takeover
 * is tried again at the next start.
 */
export class TakeoverLogin {
  private readonly modules: LazyAsync<LoginModules>;
  private running = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: TakeoverLoginDeps) {
    this.modules = new LazyAsync(deps.load);
  }

  /** True from the start of a login until it ended. */
  get isRunning(): boolean {
    return this.running;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(mail: string, password: string): void {
    this.setRunning(true);
    this.modules.get().then(
      (modules) => this.login(modules, mail, password),
      () => this.end('offline'),
    );
  }

  private login(modules: LoginModules, mail: string, password: string): void {
    const bloc = new modules.LoginBloc(this.deps.authenticationBloc, this.deps.customers());
    const stop = bloc.subscribe((state) => {
      if (state instanceof modules.LoginLoggedIn) this.end('loggedIn');
      else if (state instanceof modules.LoginFailure) {
        this.end(state.error === modules.loginOfflineText ? 'offline' : 'failed');
      } else return;
      stop();
      void bloc.close();
    });
    bloc.add(new modules.LoginButtonPressed(mail, password));
  }

  private end(result: TakeoverLoginResult): void {
    this.setRunning(false);
    this.deps.ended(result);
  }

  private setRunning(running: boolean): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener();
  }
}
