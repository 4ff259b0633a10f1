/*
 * Checks the euro format and the two texts of the shipping bar against exact strings.
 */
import { describe, expect, it } from 'vitest';
import { euroText, shippingCostLabel, shippingCostStatusText } from './shipping_cost_texts';

/**
 * The formatter puts this character before the euro sign; an ordinary space in the expected texts
 * would fail the exact comparison.
 */
const nbsp = '\u00a0';

describe('shipping-cost texts', () => {
  it.each([
    [12.5, `12,50${nbsp}€`],
    [0.05, `0,05${nbsp}€`],
    [1234.5, `1.234,50${nbsp}€`],
    [50, `50,00${nbsp}€`],
    [0, `0,00${nbsp}€`],
  ])('writes %s euros as %j', (amount, text) => {
    expect(euroText(amount)).toBe(text);
  });

  // The percentage alone decides: 120 counts as reached although 3 euros are given as missing, and
  // 99.9 is not rounded up to 100.
  it.each([
    [100, 0, 'Erreicht', 'Ziel erreicht! Du kannst versandkostenfrei bestellen.'],
    [120, 3, 'Erreicht', 'Ziel erreicht! Du kannst versandkostenfrei bestellen.'],
    [
      99.9,
      0.05,
      `Noch 0,05${nbsp}€`,
      `Versandkostenfrei bestellen, wenn noch 0,05${nbsp}€ im Warenkorb hinzugefügt werden.`,
    ],
    [
      0,
      60,
      `Noch 60,00${nbsp}€`,
      `Versandkostenfrei bestellen, wenn noch 60,00${nbsp}€ im Warenkorb hinzugefügt werden.`,
    ],
  ])('at %s %% with %s € missing shows %j and reads %j', (percentage, missing, status, label) => {
    expect(shippingCostStatusText(percentage, missing)).toBe(status);
    expect(shippingCostLabel(percentage, missing)).toBe(label);
  });
});
