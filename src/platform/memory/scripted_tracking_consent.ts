/*
 * Serves status queries and requests from one shared queue of answers, noting which method was
 * called.
 */
import type { TrackingConsent, TrackingStatus } from '../ports/tracking_consent';
import { answerScripted, type ScriptedAnswer } from './scripted_answer';

/** Test double: answers the scripted statuses in turn, then repeats the last one. */
export class ScriptedTrackingConsent implements TrackingConsent {
  readonly calls: ('status' | 'request')[] = [];
  private readonly answers: ScriptedAnswer<TrackingStatus>[];

  constructor(...answers: (TrackingStatus | ScriptedAnswer<TrackingStatus>)[]) {
    // A bare status is wrapped as a value answer, so the queue holds one shape.
    this.answers = answers.map((answer) =>
      typeof answer === 'string' ? { kind: 'value', value: answer } : answer,
    );
  }

  trackingAuthorizationStatus(): Promise<TrackingStatus> {
    this.calls.push('status');
    return this.next();
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.calls.push('request');
    return this.next();
  }

  private next(): Promise<TrackingStatus> {
    // The last answer is read without being removed: with two scripted, calls get the first, the
    // second, the second.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    // Reached with an empty script.
    return answerScripted(answer ?? { kind: 'value', value: 'notSupported' });
  }
}
