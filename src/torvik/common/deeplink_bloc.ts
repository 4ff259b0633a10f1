import { LatestSubject } from '../../platform/core/latest_subject';

/** Carries accepted links from the app frame to the main page; replays the latest to a new listener. */
export class DeeplinkBloc {
  static #instance: DeeplinkBloc | undefined;
  private subject: LatestSubject<string> | undefined;

  static get instance(): DeeplinkBloc {
    DeeplinkBloc.#instance ??= new DeeplinkBloc();
    return DeeplinkBloc.#instance;
  }

  get urlStream(): LatestSubject<string> {
    this.subject ??= new LatestSubject<string>();
    return this.subject;
  }

  newUrl(url: string): void {
    this.urlStream.add(url);
  }

  /** Closes the stream; the next use starts a fresh, empty one. */
  dispose(): void {
    this.subject?.close();
    this.subject = undefined;
  }
}
