import type { Equatable } from '../../platform/core/equatable';

// TypeScript lets a function extend a given class only when its constructor takes `...args: any[]`.
type StateBase = abstract new (...args: any[]) => Equatable;

/** The failure state of a bloc whose base is given: it compares over its text and prints it bare. */
export function errorTextState<Base extends StateBase>(base: Base) {
  abstract class ErrorTextState extends base {
    abstract readonly error: string;

    get props(): readonly unknown[] {
      return [this.error];
    }

    override toString(): string {
      return this.error;
    }
  }
  return ErrorTextState;
}
