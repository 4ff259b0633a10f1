/*
 * Checks the two tracking consent implementations: the browser's fixed answer and the scripted
 * double.
 */
import { describe, expect, it } from 'vitest';
import { NotSupportedTrackingConsent } from '../browser/not_supported_tracking_consent';
import { ScriptedTrackingConsent } from './scripted_tracking_consent';

describe('tracking consent', () => {
  it('a browser always answers "notSupported", before and after asking', async () => {
    const consent = new NotSupportedTrackingConsent();
    expect([
      await consent.trackingAuthorizationStatus(),
      await consent.requestTrackingAuthorization(),
    ]).toEqual(['notSupported', 'notSupported']);
  });

  it('the double answers its script in turn, repeats the last answer and records the calls', async () => {
    // Bare statuses and a full error answer can be mixed in one script.
    const consent = new ScriptedTrackingConsent(
      'notDetermined',
      { kind: 'error', error: new Error('kaputt') },
      'denied',
    );
    await expect(consent.trackingAuthorizationStatus()).resolves.toBe('notDetermined');
    // Both methods draw on the same script, so this request takes the second answer, the error.
    await expect(consent.requestTrackingAuthorization()).rejects.toThrow('kaputt');
    await expect(consent.trackingAuthorizationStatus()).resolves.toBe('denied');
    // 'denied' is the last of three answers, so the fourth call gets it again.
    await expect(consent.trackingAuthorizationStatus()).resolves.toBe('denied');
    expect(consent.calls).toEqual(['status', 'request', 'status', 'status']);
  });
});
