/*
 * Collects the optional texts of a line's note and tells whether one of them has content, so that
 * a caller can leave out an empty note.
 */
import type { JsonObject } from '../common/json_value';
import { readText } from '../common/json_reader';

/** The display texts under a cart, favourite-list or order line. */
export class ProductNote {
  constructor(
    readonly available?: string,
    readonly warning?: string,
    readonly profit?: string,
    readonly profitTodo?: string,
    readonly profitTodoTavicard?: string,
    readonly discount?: string,
    readonly discount0?: string,
    readonly discount1?: string,
    readonly discount2?: string,
    readonly saved?: string,
  ) {}

  static fromJson(json: JsonObject): ProductNote {
    // The arguments go by position and share one type, so the compiler cannot notice two swapped
    // lines; keep them in the constructor's order.
    return new ProductNote(
      readText(json, 'available'),
      readText(json, 'warning'),
      readText(json, 'profit'),
      readText(json, 'profit-todo'),
      readText(json, 'profit-todo-tavicard'),
      readText(json, 'discount'),
      readText(json, 'discount_0'),
      readText(json, 'discount_1'),
      readText(json, 'discount_2'),
      readText(json, 'saved'),
    );
  }

  /**
   * A new text field must be added to this list too, or a note holding only that text counts as
   * empty.
   */
  hasAnyItem(): boolean {
    return [
      this.available,
      this.warning,
      this.profit,
      this.profitTodo,
      this.profitTodoTavicard,
      this.discount,
      this.discount0,
      this.discount1,
      this.discount2,
      this.saved,
    ].some((text) => text !== undefined && text !== '');
  }
}
