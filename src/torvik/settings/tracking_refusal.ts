import type { TrackingConsent, TrackingStatus } from '../../platform/ports/tracking_consent';
import { PopUp } from '../../ui_shared/widgets/pop_up';

export const trackingRefusedText =
  'Hier kannst du das Tracking nicht aktivieren. Bitte ändere es im Betriebssystem unter Einstellungen -> Datenschutz -> Tracking.';

/** The platform's tracking status; a failing question counts as a platform without one. */
export async function readTrackingStatus(consent: TrackingConsent): Promise<TrackingStatus> {
  try {
    return await consent.trackingAuthorizationStatus();
  } catch {
    return 'notSupported';
  }
}

/** Switching analytics on is refused while the platform restricts or denies tracking. */
export function analyticsRefused(value: boolean, status: TrackingStatus): boolean {
  return value && (status === 'restricted' || status === 'denied');
}

export function trackingRefusedPopUp(): PopUp {
  return new PopUp({ message: trackingRefusedText, neutralText: 'Ok', dismissible: true });
}
