import { Equatable } from '../../../platform/core/equatable';
import type { MainStart } from '../../../shop_model/models/start/main_start';

export abstract class StartState extends Equatable {
  abstract override toString(): string;
}

export class StartInitial extends StartState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'StartInitial';
  }
}

export class StartLoading extends StartState {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'StartLoading';
  }
}

export class StartDataLoaded extends StartState {
  constructor(
    readonly startData: MainStart,
    /** The page is a stored copy a day old or older (or of unknown age). */
    readonly showInfoBox: boolean,
    /** The stored copy's age in whole days; 0 below a day. */
    readonly oldDays: number,
  ) {
    super();
  }

  // The start screen reads the same three fields under these names.
  get startPage(): MainStart {
    return this.startData;
  }

  get infoBoxVisible(): boolean {
    return this.showInfoBox;
  }

  get daysOutdated(): number {
    return this.oldDays;
  }

  get props(): readonly unknown[] {
    return [this.startData, this.showInfoBox, this.oldDays];
  }

  override toString(): string {
    return `{ Start-Data: ${this.startData.toString()}, showInfoBox: ${this.showInfoBox}, oldDays: ${this.oldDays} }`;
  }
}

export class StartFailure extends StartState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `Startseite konnte nicht geladen werden. ${this.error}`;
  }
}
