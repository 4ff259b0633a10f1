import type { AssetBundle } from './asset_bundle';

/** Test double: files by path, a record of every read in order, and reads that can be held back. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly held: (() => void)[] = [];
  private holding: ((path: string) => boolean) | undefined;

  constructor(readonly files: Map<string, string> = new Map()) {}

  /** Reads (of the paths `which` picks) wait until `release` is called. */
  hold(which: (path: string) => boolean = () => true): this {
    this.holding = which;
    return this;
  }

  release(): void {
    this.holding = undefined;
    for (const go of this.held.splice(0)) go();
  }

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    if (this.holding?.(path)) await new Promise<void>((resolve) => this.held.push(resolve));
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Asset "${path}" is missing`);
    return text;
  }
}
