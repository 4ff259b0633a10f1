import { Equatable } from '../../platform/core/equatable';

/** An option of a dropdown or multi-choice entry: the stored code and the shown text. */
export class SelectableItem extends Equatable {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.label];
  }

  override toString(): string {
    return this.label;
  }
}
