/*
 * Renders the delivery and pickup blocks from cart JSON and checks which labels, dates and buttons
 * appear. The cases move from no postal code, through a prediction without an address, to a
 * complete delivery and a sparse pickup, mostly guarding against a label with nothing after it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../shop_model/common/json_value';
import { Cart } from '../../../shop_model/models/cart';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { DeliveryOrPickup } from './cart_sections';

/**
 * Leaves the postalCode key out altogether when undefined is passed. The text is read through a
 * function, so each check sees the document as it is at that moment.
 */
function show(postalCode: JsonObject | undefined) {
  const onChange = vi.fn<() => void>();
  const cart = Cart.fromJson({ id: 1, groups: [], ...(postalCode === undefined ? {} : { postalCode }) });
  renderWithKit(<DeliveryOrPickup cart={cart} onChangePostalCode={onChange} />);
  return { onChange, text: () => document.body.textContent ?? '' };
}

/**
 * The extra 30 seconds absorb the time a test takes, so the remainder does not slip below two full
 * hours.
 */
const inTwoHours = () => new Date(Date.now() + 2 * 3600_000 + 30_000).toISOString();

describe('the cart’s delivery and pickup boxes', () => {
  it('ask for a postal code while the shop knows none, with no label left empty', async () => {
    const { onChange, text } = show(undefined);
    expect(text()).not.toContain('Deine Postleitzahl:');
    expect(text()).not.toContain('Bestellung innerhalb von');
    expect(screen.queryByText('Voraussichtlicher Liefertermin')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'PLZ eingeben' }));
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('a prediction without an address also asks for the postal code', () => {
    const { text } = show({ earliestDateValidTo: inTwoHours(), addressPrediction: {} });
    expect(screen.getByRole('button', { name: 'PLZ eingeben' })).toBeVisible();
    // The double space is expected: the lead-in ends with one and the time text starts with
    // another.
    expect(text()).toContain('Bestellung innerhalb von  2 Stunden ');
  });

  it('show the postal code and the delivery date once the shop has them', () => {
    const { text } = show({
      earliestDeliveryDate: '2024-05-03T09:30:00',
      earliestDateValidTo: inTwoHours(),
      addressPrediction: { address: { postalCode: '20095' } },
    });
    // No space after the colon, because label and code are separate paragraphs whose text is
    // joined directly.
    expect(text()).toContain('Deine Postleitzahl:20095');
    expect(text()).toContain('am: 03.05.2024');
    expect(screen.getByRole('button', { name: 'Postleitzahl ändern' })).toBeVisible();
  });

  it('leave out a pickup date the shop has not given and the market’s missing address lines', () => {
    show({ hasInstorePicking: true, storeAddress: { city: 'Berlin' } });
    // Exact paragraphs in order: the missing street and the empty pickup date leave no line, while
    // a missing deadline still reads as 0 minutes.
    expect([...document.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Velka Markt',
      'Berlin',
      'Bestellung innerhalb von 0 Minuten',
    ]);
  });
});
