/*
 * Runs the password and email checks on sample texts and compares the answers, where undefined
 * means the text passes. The message constants come from the validators module itself, so a
 * reworded message does not break these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  invalidEmailMessage,
  isEmailAddress,
  passwordTooShortMessage,
  validateEmail,
  validatePassword,
} from './validators';

describe('validatePassword', () => {
  // The length limit is tested on both sides, 5 and 6 characters. Six blanks pass because the text
  // is counted untrimmed.
  it.each([
    ['an absent text', undefined, passwordTooShortMessage],
    ['an empty text', '', passwordTooShortMessage],
    ['5 characters', '12345', passwordTooShortMessage],
    ['6 characters', '123456', undefined],
    ['6 blanks', '      ', undefined],
  ])('%s', (_name, text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it('answers the German message for a text without an at sign and for none', () => {
    expect(validateEmail('max.mustermann.de')).toBe(invalidEmailMessage);
    expect(validateEmail(undefined)).toBe(invalidEmailMessage);
  });

  it('answers nothing for a well-formed address', () => {
    expect(validateEmail('max.mustermann@example.de')).toBeUndefined();
  });
});

describe('isEmailAddress', () => {
  // The 65 letters of the last row are one over the limit of 64 for the part before the at sign.
  // "example.123" fails because the last label takes letters only.
  it.each([
    ['a.b+shop@mail.example.com', true],
    ["o'neil_x-1@example.co.uk", true],
    ['kunde@müller-markt.de', true],
    ['@example.de', false],
    ['max@', false],
    ['max@localhost', false],
    ['max@example.d', false],
    ['max@example.123', false],
    ['max@-example.de', false],
    ['max@example..de', false],
    ['.max@example.de', false],
    ['max..x@example.de', false],
    ['max mustermann@example.de', false],
    ['max@exa mple.de', false],
    ['"max"@example.de', false],
    ['max@[192.168.0.1]', false],
    [`${'a'.repeat(65)}@example.de`, false],
  ])('%s → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
