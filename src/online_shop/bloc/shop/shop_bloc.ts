/*
 * Maps each shop event to one repository call and publishes the outcome as a state. All handlers
 * go through `run`, which emits loading, awaits the work and turns an exception into a
 * ShopFailure. Where the repository answers null or false without throwing, the handler itself
 * picks a fixed text from `failures`. The bloc keeps no data between events besides its current
 * state, so handlers may overlap and their results appear in the order in which they finish.
 */
import { Bloc, type Emitter } from '../../../platform/core/bloc';
import type { ShopRepository } from '../../repositories/shop_repository';
import { isShopRefusal } from '../../common/failure_text';
import { emitRequest } from '../emit_request';
import {
  ChoseDeliveryMode,
  GetPickupDates,
  GetPostalCode,
  GetRmaStatus,
  GetShopFeatures,
  GetShopStatus,
  GetUrlAction,
  HasPostalCode,
  PostPostalCode,
  SelectStore,
  SetDeliveryOption,
  type ShopEvent,
} from './shop_event';
import {
  DeliveryModeChosen,
  DeliveryOptionSaved,
  PickupDatesLoaded,
  PostalCodeLoaded,
  PostalCodeNotSet,
  PostalCodeSaved,
  PostalCodeSet,
  RmaStatusLoaded,
  ShopFailure,
  ShopFeaturesLoaded,
  ShopInitial,
  ShopLoading,
  type ShopState,
  ShopStatusLoaded,
  StoreSelected,
  UrlActionLoaded,
} from './shop_state';

type ShopEmitter = Emitter<ShopState>;

/** Loading first, then the answer; any exception fails with its text and the request's number. */
function run(emit: ShopEmitter, work: () => Promise<ShopState>, requestId?: number): Promise<void> {
  // The callback sees exceptions only. A ShopFailure that `work` returns passes through as an
  // ordinary result, without a number and with `refused` false, so a handler that needs the number
  // on its failures must throw or set it itself.
  return emitRequest(
    emit,
    new ShopLoading(),
    (text, error) => new ShopFailure(text, requestId, isShopRefusal(error)),
    work,
  );
}

/**
 * Used when a call ends without an exception but brings nothing usable. Setting a market that is
 * answered by an error with no messages gives the `store` text; an error that carries a message
 * text is thrown by the repository and shows that text instead.
 */
const failures = {
  shopStatus: 'Lieferstatus konnte nicht geladen werden',
  store: 'Markt konnte nicht gesetzt werden.',
  pickupDates: 'Abholdaten konnten nicht vom Server geladen werden',
  deliveryOption: 'Pickupzeit konnte nicht gesetzt werden',
  shopFeatures: 'Shopfeatures konnte nicht geladen werden',
  rmaStatus: 'RmaStatus konnte nicht geladen werden',
  urlAction: 'Url konnte nicht aufgelöst werden',
} as const;

/** Delivery and pickup settings, the status banner, feature switches, returns and deep-link actions. */
export class ShopBloc extends Bloc<ShopEvent, ShopState> {
  /**
   * Handlers whose event has no fields receive just the emitter. The arrow functions keep `this`
   * on the bloc; passing the methods bare would lose access to the repository.
   */
  constructor(private readonly shopRepository: ShopRepository) {
    super(new ShopInitial());
    this.on(PostPostalCode, (event, emit) => this.onPostPostalCode(event, emit));
    this.on(GetPostalCode, (_, emit) => this.onGetPostalCode(emit));
    this.on(HasPostalCode, (_, emit) => this.onHasPostalCode(emit));
    this.on(GetShopStatus, (_, emit) => this.onGetShopStatus(emit));
    this.on(ChoseDeliveryMode, (event, emit) => this.onChoseDeliveryMode(event, emit));
    this.on(SelectStore, (event, emit) => this.onSelectStore(event, emit));
    this.on(GetPickupDates, (_, emit) => this.onGetPickupDates(emit));
    this.on(SetDeliveryOption, (event, emit) => this.onSetDeliveryOption(event, emit));
    this.on(GetShopFeatures, (_, emit) => this.onGetShopFeatures(emit));
    this.on(GetRmaStatus, (_, emit) => this.onGetRmaStatus(emit));
    this.on(GetUrlAction, (event, emit) => this.onGetUrlAction(event, emit));
  }

  /** The code is stored once the back end has taken it, also when the answer carried no data. */
  private async onPostPostalCode(event: PostPostalCode, emit: ShopEmitter): Promise<void> {
    await run(
      emit,
      async () => {
        // Must be awaited before the code is stored: if the post throws, the next line is skipped
        // and the device keeps its previous code.
        const response = await this.shopRepository.postPostalCode(event.postalCode);
        await this.shopRepository.setPostalCode(event.postalCode);
        // The strict comparison turns a missing response or a missing field into false, so the
        // state always holds a real boolean.
        return new PostalCodeSaved(event.postalCode, response?.storeCollection === true);
      },
      event.requestId,
    );
  }

  /**
   * Only null counts as not set, and that is a normal result here, not a failure.
   */
  private async onGetPostalCode(emit: ShopEmitter): Promise<void> {
    await run(emit, async () => {
      const code = await this.shopRepository.getPostalCode();
      return code === null ? new PostalCodeNotSet() : new PostalCodeLoaded(code);
    });
  }

  /**
   * Answers whether a code exists without handing it out; GetPostalCode is the event that delivers
   * it.
   */
  private async onHasPostalCode(emit: ShopEmitter): Promise<void> {
    await run(emit, async () =>
      (await this.shopRepository.getPostalCode()) === null ? new PostalCodeNotSet() : new PostalCodeSet(),
    );
  }

  private async onGetShopStatus(emit: ShopEmitter): Promise<void> {
    await run(emit, async () => {
      // Empty data comes back as null and gets the fixed text, while a status that cannot be read
      // throws and gets its text through `run`.
      const status = await this.shopRepository.getShopStatus();
      return status === null ? new ShopFailure(failures.shopStatus) : new ShopStatusLoaded(status);
    });
  }

  private async onChoseDeliveryMode(event: ChoseDeliveryMode, emit: ShopEmitter): Promise<void> {
    await run(
      emit,
      async () => {
        const response = await this.shopRepository.choseDeliveryMode(event.deliveryMode);
        // The mode is the one the event asked for, not one read from the answer. A missing
        // response still counts as success and leaves the markets undefined.
        return new DeliveryModeChosen(event.deliveryMode, response?.stores);
      },
      event.requestId,
    );
  }

  private async onSelectStore(event: SelectStore, emit: ShopEmitter): Promise<void> {
    // The state repeats the acronym from the event, because the repository reports just success or
    // not.
    await run(emit, async () =>
      (await this.shopRepository.selectStore(event.store))
        ? new StoreSelected(event.store)
        : new ShopFailure(failures.store),
    );
  }

  private async onGetPickupDates(emit: ShopEmitter): Promise<void> {
    await run(emit, async () => {
      // Null also stands for an answer without "status", even when that answer contains dates.
      const dates = await this.shopRepository.getPickupDates();
      return dates === null ? new ShopFailure(failures.pickupDates) : new PickupDatesLoaded(dates);
    });
  }

  private async onSetDeliveryOption(event: SetDeliveryOption, emit: ShopEmitter): Promise<void> {
    await run(emit, async () =>
      (await this.shopRepository.setDeliveryOption(event.deliveryOption))
        ? new DeliveryOptionSaved()
        : new ShopFailure(failures.deliveryOption),
    );
  }

  private async onGetShopFeatures(emit: ShopEmitter): Promise<void> {
    await run(emit, async () => {
      const features = await this.shopRepository.getShopFeatures();
      return features === null ? new ShopFailure(failures.shopFeatures) : new ShopFeaturesLoaded(features);
    });
  }

  private async onGetRmaStatus(emit: ShopEmitter): Promise<void> {
    await run(emit, async () => {
      const status = await this.shopRepository.getRmaStatus();
      return status === null ? new ShopFailure(failures.rmaStatus) : new RmaStatusLoaded(status);
    });
  }

  private async onGetUrlAction(event: GetUrlAction, emit: ShopEmitter): Promise<void> {
    await run(emit, async () => {
      // An empty data object gives null and fails, but { actions: [] } is a valid result with
      // nothing to do.
      const action = await this.shopRepository.getUrlAction(event.url);
      return action === null ? new ShopFailure(failures.urlAction) : new UrlActionLoaded(action);
    });
  }
}
