import { postalCodeTexts } from './road_texts';

/** What the field keeps of a typed text: digits only, at most five. */
export function acceptedPostalCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 5);
}

/** The code as it is checked and sent: every run of whitespace taken out. */
export function strippedPostalCode(text: string | undefined): string {
  return (text ?? '').replace(/\s+/g, '');
}

/**
 * The field's check: too short first, then the shop's last rejection while it stands. No text means
 * valid.
 */
export function postalCodeError(value: string | undefined, rejected: boolean): string | undefined {
  if (value === undefined || value.length < 5) return postalCodeTexts.tooShort;
  return rejected ? postalCodeTexts.rejected : undefined;
}
