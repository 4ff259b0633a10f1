import { LatestSubject } from '../platform/core/latest_subject';

/** Tells the agreement page that tracking stays refused; lives for the whole run. */
export class TrackingAuthorisationStateBloc {
  static #instance: TrackingAuthorisationStateBloc | undefined;

  /** Hands its latest value to each new listener. */
  readonly stream = new LatestSubject<boolean>();

  static get instance(): TrackingAuthorisationStateBloc {
    TrackingAuthorisationStateBloc.#instance ??= new TrackingAuthorisationStateBloc();
    return TrackingAuthorisationStateBloc.#instance;
  }

  updateAuthorisationState(): void {
    this.stream.add(false);
  }
}
