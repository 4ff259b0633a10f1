export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's tracking-consent question; platforms without one answer "notSupported". */
export interface TrackingConsent {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Asks the user where the platform can; answers the status afterwards. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
