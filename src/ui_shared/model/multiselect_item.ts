import { Equatable } from '../../platform/core/equatable';
import { SelectableItem } from './selectable_item';

/** One entry of a multi-choice field; equal when code and text are equal. */
export class Item extends Equatable {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.label];
  }

  static fromOption(option: SelectableItem | string): Item {
    return option instanceof SelectableItem ? new Item(option.key, option.label) : new Item(option, option);
  }
}

/** The suggestion source of one multi-choice field. */
export class ItemService {
  readonly items: readonly Item[];

  constructor(options: readonly (SelectableItem | string)[]) {
    this.items = options.map((option) => Item.fromOption(option));
  }

  getItems(query: string): Promise<Item[]> {
    const needle = query.toLowerCase();
    return Promise.resolve(this.items.filter((item) => item.label.toLowerCase().includes(needle)));
  }
}
