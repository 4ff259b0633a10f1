/** What lies behind the loading spinner. */
export class LoadingScreenBackgroundType {
  static readonly transparent = new LoadingScreenBackgroundType('transparent', 0);
  static readonly gradient = new LoadingScreenBackgroundType('gradient', 1);
  /**
   * Static fields are set from top to bottom, so this list must stay below the members it names;
   * above them it would hold undefined.
   */
  static readonly values = [LoadingScreenBackgroundType.transparent, LoadingScreenBackgroundType.gradient];

  /**
   * Being private, it leaves the static members as the sole instances, so `===` is enough to tell
   * kinds apart.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LoadingScreenBackgroundType.${this.name}`;
  }
}

/** The foreground kind a caller asks for; the shell draws the same spinner for each. */
export class LoadingScreenForegroundType {
  static readonly white = new LoadingScreenForegroundType('white', 0);
  static readonly blue = new LoadingScreenForegroundType('blue', 1);
  static readonly green = new LoadingScreenForegroundType('green', 2);
  /**
   * Follows the members' `index`: `values[1]` is `blue`, whose index is 1.
   */
  static readonly values = [
    LoadingScreenForegroundType.white,
    LoadingScreenForegroundType.blue,
    LoadingScreenForegroundType.green,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LoadingScreenForegroundType.${this.name}`;
  }
}
