export const passwordTooShortMessage = 'Passwort zu kurz';
export const invalidEmailMessage = 'Keine gültige E-Mail-Adresse';

const minimumPasswordLength = 6;

export function validatePassword(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text.length < minimumPasswordLength
    ? passwordTooShortMessage
    : undefined;
}

export function validateEmail(text: string | undefined | null): string | undefined {
  return text !== undefined && text !== null && isEmailAddress(text) ? undefined : invalidEmailMessage;
}

// Dot-atom local part (no quoted forms), host names of letters (umlauts included), digits and inner
// hyphens, and a top-level domain of at least two letters; no IP literals.
const localAtom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const localPart = new RegExp(`^${localAtom}(?:\\.${localAtom})*$`);
const domainLabel = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?$/u;
const topLevelLabel = /^\p{L}{2,63}$/u;

/** Syntax only; whether the mailbox exists is the server's business. */
export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || domain.length > 253) return false;
  if (!localPart.test(local)) return false;
  const labels = domain.split('.');
  const topLevel = labels[labels.length - 1];
  return (
    labels.length >= 2 &&
    topLevel !== undefined &&
    topLevelLabel.test(topLevel) &&
    labels.every((label) => domainLabel.test(label))
  );
}
