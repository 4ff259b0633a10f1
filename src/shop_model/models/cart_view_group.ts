import { Equatable } from '../../platform/core/equatable';

/** A group header of the grouped cart, favourite and order lists; groups lines by name. */
export class CartViewGroup extends Equatable {
  /** The screens fold the group's lines in and out. */
  expanded = true;

  constructor(readonly groupName: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groupName];
  }

  override toString(): string {
    return this.groupName;
  }
}
