import { Bloc, type Emitter } from '../../../platform/core/bloc';
import { JsonTypeError } from '../../../shop_model/common/json_reader';
import type { Customer } from '../../../shop_model/models/customer';
import type { LoginStatus } from '../../../shop_model/models/login_status';
import { failureText } from '../../common/failure_text';
import { ApiException } from '../../repositories/api_exception';
import type { CustomerRepository } from '../../repositories/customer_repository';
import { ShopException } from '../../repositories/shop_exception';
import { requestRunner } from '../emit_request';
import {
  AddTaviCard,
  type CustomerEvent,
  DeleteOnlineShopAccount,
  GetLoginStatus,
  Logout,
  RemoveTaviCard,
  SaveButtonPressed,
} from './customer_event';
import {
  CustomerFailure,
  CustomerInitial,
  CustomerLoading,
  CustomerLoginFailure,
  CustomerSaveFailure,
  CustomerSend,
  type CustomerState,
  LoginStatusLoaded,
  onlineShopAccountDeleted,
  taviCardRemoved,
} from './customer_state';

type CustomerEmitter = Emitter<CustomerState>;

const run = requestRunner<CustomerState>(
  () => new CustomerLoading(),
  (text) => new CustomerFailure(text),
);

/** The server's text when the stored token login no longer matches the account. */
export const staleCredentialsPhrase = 'Ungültige Kombination von E-Mail-Adresse und Passwort';

const texts = {
  noLoginStatus: 'Loginstatus konnte nicht geladen werden',
  loggedOut:
    'Die hinterlegten Daten von E-Mail-Adresse und Passwort passen nicht mehr. Du wirst vom Shop abgemeldet.',
  logoutFailed: 'Abmeldung ist fehlgeschlagen',
  notRegistered: 'Kunde konnte nicht angelegt werden.',
  addCardUnavailable: 'Die Tavi Card kann hier nicht hinzugefügt werden.',
} as const;

/** The customer's login state for the screens; keeps the session, token login and access key in step. */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  constructor(private readonly customerRepository: CustomerRepository) {
    super(new CustomerInitial());
    this.on(GetLoginStatus, (_, emit) => this.onGetLoginStatus(emit));
    this.on(Logout, (_, emit) => this.onLogout(emit));
    this.on(SaveButtonPressed, (event, emit) => this.onSaveButtonPressed(event, emit));
    this.on(AddTaviCard, (_, emit) => this.onAddTaviCard(emit));
    this.on(RemoveTaviCard, (_, emit) => this.onRemoveTaviCard(emit));
    this.on(DeleteOnlineShopAccount, (event, emit) => this.onDeleteOnlineShopAccount(event, emit));
  }

  private async onGetLoginStatus(emit: CustomerEmitter): Promise<void> {
    emit(new CustomerLoading());
    const repository = this.customerRepository;
    try {
      let status = await repository.getLoginStatus();
      const token = await repository.getOnlineShopToken();
      // Only a session that reports itself logged out is logged in again; an absent flag is not false.
      if (token !== null && status !== null && status.isAuthenticated === false) {
        const customer = await repository.login();
        if (customer !== null) await this.keepTokenLogin(customer);
        status = await repository.getLoginStatus();
      }
      emit(await this.loginStatusLoaded(status));
    } catch (error) {
      await this.onLoginStatusError(error, emit);
    }
  }

  private async onLogout(emit: CustomerEmitter): Promise<void> {
    await run(emit, async () => {
      const status = await this.customerRepository.logout();
      return status === null ? new CustomerFailure(texts.logoutFailed) : this.loginStatusLoaded(status);
    });
  }

  private async onSaveButtonPressed(event: SaveButtonPressed, emit: CustomerEmitter): Promise<void> {
    emit(new CustomerLoading());
    const { customer } = event;
    try {
      const saved = await this.customerRepository.saveCustomer(customer);
      emit(
        saved
          ? new CustomerSend(customer.emailAddress ?? '', customer.password ?? '')
          : new CustomerSaveFailure(texts.notRegistered),
      );
    } catch (error) {
      // Everything is caught, so that the form never waits on a loading state for ever.
      const messages = error instanceof ApiException ? error.messages : undefined;
      emit(new CustomerSaveFailure(failureText(error), messages));
    }
  }

  /** No operation of the shop adds a card number; the request is answered, not left loading. */
  private onAddTaviCard(emit: CustomerEmitter): void {
    emit(new CustomerLoading());
    emit(new CustomerFailure(texts.addCardUnavailable));
  }

  private async onRemoveTaviCard(emit: CustomerEmitter): Promise<void> {
    await run(emit, async () => {
      await this.customerRepository.removeTaviCardNumber();
      return taviCardRemoved;
    });
  }

  private async onDeleteOnlineShopAccount(
    event: DeleteOnlineShopAccount,
    emit: CustomerEmitter,
  ): Promise<void> {
    await run(emit, async () => {
      await this.customerRepository.deleteOnlineShopAccount(event.appName);
      return onlineShopAccountDeleted;
    });
  }

  private async loginStatusLoaded(status: LoginStatus | null): Promise<CustomerState> {
    if (status === null) return new CustomerFailure(texts.noLoginStatus);
    await this.customerRepository.setAccessKey(requiredText(status.accesskey, 'accesskey'));
    return new LoginStatusLoaded(status);
  }

  /** Checked before anything is stored, so an unusable answer leaves the previous session whole. */
  private async keepTokenLogin(customer: Customer): Promise<void> {
    requiredText(customer.accesskey, 'accesskey');
    requiredText(customer.sessionId, 'sessionId');
    await this.customerRepository.keepTokenLogin(customer);
  }

  private async onLoginStatusError(error: unknown, emit: CustomerEmitter): Promise<void> {
    const text = failureText(error);
    // Other shop failures are shown as they are; the phrase in an unauthorised answer clears nothing.
    const judged = error instanceof ApiException || !(error instanceof ShopException);
    const stale = judged && text.includes(staleCredentialsPhrase);
    if (!stale) {
      emit(new CustomerFailure(text));
      return;
    }
    const message = error instanceof ApiException ? texts.loggedOut : texts.loggedOut.slice(0, -1);
    try {
      await this.customerRepository.logout();
    } catch (logoutError) {
      // The customer still learns why; the failed logout goes to the error reporting.
      emit(new CustomerLoginFailure(message));
      throw logoutError;
    }
    emit(new CustomerLoginFailure(message));
  }
}

/** A login answer without its access key or session id cannot be kept. */
function requiredText(value: string | undefined, key: string): string {
  if (value === undefined) throw new JsonTypeError(key, 'Text', value);
  return value;
}
