/** A call that the object's current state does not allow (a closed bloc, a missing handler). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
