import type { TrackingConsent, TrackingStatus } from '../ports/tracking_consent';

/** A browser has no tracking-consent question, just as Android has none. */
export class NotSupportedTrackingConsent implements TrackingConsent {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}
