export interface HeldOperation {
  /** Lets the held call go on; released before the call came, the call goes on at once. */
  release(): void;
}

/** Calls held back per operation name, for cases where a slow store must not hold up the caller. */
export class HeldOperations<Operation extends string> {
  private readonly held = new Map<Operation, Promise<void>[]>();

  hold(operation: Operation): HeldOperation {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const gates = this.held.get(operation) ?? [];
    gates.push(gate);
    this.held.set(operation, gates);
    return { release };
  }

  /** Waits when the next call of `operation` was held. */
  async pass(operation: Operation): Promise<void> {
    const gate = this.held.get(operation)?.shift();
    if (gate !== undefined) await gate;
  }
}
