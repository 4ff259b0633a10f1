import { ShopBloc } from '../../../bloc/shop/shop_bloc';
import { ShopEvent } from '../../../bloc/shop/shop_event';
import type { ShopState } from '../../../bloc/shop/shop_state';
import type { ShopRepository } from '../../../repositories/shop_repository';

class PushShopState extends ShopEvent {
  constructor(readonly state: ShopState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.state];
  }

  override toString(): string {
    return 'PushShopState';
  }
}

/** The app's shop bloc as a screen sees it: it records requests and emits what a test says. */
export class ScriptedShopBloc extends ShopBloc {
  readonly sent: ShopEvent[] = [];

  constructor() {
    super(undefined as unknown as ShopRepository);
    this.on(PushShopState, (event, emit) => emit(event.state));
  }

  override add(event: ShopEvent): void {
    if (event instanceof PushShopState) super.add(event);
    else this.sent.push(event);
  }

  emitState(state: ShopState): void {
    this.add(new PushShopState(state));
  }
}
