import { Equatable } from '../../../platform/core/equatable';

export abstract class StartEvent extends Equatable {
  abstract override toString(): string;
}

export class GetStartDataEvent extends StartEvent {
  /** Ask the shop even when the stored page is fresh. */
  constructor(readonly forceReload: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.forceReload];
  }

  override toString(): string {
    return 'GetStartDataEvent';
  }
}
