/*
 * Runs shopStatusTexts over a table of statuses and compares the whole result: icon, short text
 * and date line. The cases vary mode, courier, market and dates one after another, down to a
 * status that holds nothing. The texts come partly from the status model itself, so the table also
 * fixes what that model answers for these inputs.
 */
import { describe, expect, it } from 'vitest';
import { ShopStatus } from '../../../shop_model/models/shop_status';
import { Store } from '../../../shop_model/models/store';
import { shopStatusTexts } from './shop_status_texts';

/**
 * Months count from 0, so 4 is May. The time matters: pickup shows 09:30, while delivery shows the
 * day alone.
 */
const earliest = new Date(2024, 4, 3, 9, 30);
/**
 * Cases with this date also carry the earliest one by default, so an expected 06.05.2024 shows
 * that the chosen date wins.
 */
const selected = new Date(2024, 4, 6, 14, 0);
const market = new Store(
  'Bremen',
  'Marktstraße 1',
  'Bremen',
  'HB1',
  undefined,
  undefined,
  new Map(),
  '28195',
);
/**
 * An omitted first falls back to the earliest date, and so does an explicit undefined. The cases
 * without a date therefore build their ShopStatus directly.
 */
const status = (
  mode: string | undefined,
  {
    chosen,
    first = earliest,
    store,
    text,
  }: { chosen?: Date; first?: Date; store?: Store; text?: string } = {},
) => new ShopStatus(mode, chosen, first, store, text);

describe('shopStatusTexts', () => {
  // Two separate comparisons with the mode explain the mixed results. Only 'delivery' gets the
  // package icon and only 'collection' adds the time to an earliest date, so 'express' shows the
  // market icon with 03.05.2024 and no time. An empty marketingText beside a set mode means that a
  // label with nothing after it was dropped.
  it.each<[string, ShopStatus | undefined, ReturnType<typeof shopStatusTexts>]>([
    ['no status yet', undefined, { icon: 'market', marketingText: '' }],
    [
      'delivery by DHL, earliest date only: the day without a time',
      status('delivery', { text: 'Lieferung mit DHL' }),
      {
        icon: 'package',
        marketingText: 'Lieferung: DHL',
        dateLine: { prefix: 'vsl. Liefertermin:', date: '03.05.2024' },
      },
    ],
    [
      'delivery with a chosen date: date and time',
      status('delivery', { chosen: selected, text: 'velka Kurier' }),
      {
        icon: 'package',
        marketingText: 'Lieferung: velka Kurier',
        dateLine: { prefix: 'vsl. Liefertermin:', date: '06.05.2024 14:00' },
      },
    ],
    [
      'DPD is found before DHL',
      status('delivery', { text: 'DHL oder DPD' }),
      {
        icon: 'package',
        marketingText: 'Lieferung: DPD',
        dateLine: { prefix: 'vsl. Liefertermin:', date: '03.05.2024' },
      },
    ],
    [
      'couriers are found only in their own letter case; without one the text is left unset',
      status('delivery', { text: 'per dhl' }),
      {
        icon: 'package',
        marketingText: '',
        dateLine: { prefix: 'vsl. Liefertermin:', date: '03.05.2024' },
      },
    ],
    [
      'pickup without a market: no text',
      status('collection'),
      {
        icon: 'market',
        marketingText: '',
        dateLine: { prefix: 'früh. Abholtermin:', date: '03.05.2024 09:30' },
      },
    ],
    [
      'pickup without a chosen date: the earliest date with its time',
      status('collection', { store: market }),
      {
        icon: 'market',
        marketingText: 'Abholung: Bremen, Marktstraße 1',
        dateLine: { prefix: 'früh. Abholtermin:', date: '03.05.2024 09:30' },
      },
    ],
    [
      'pickup with a chosen date',
      status('collection', { chosen: selected, store: market }),
      {
        icon: 'market',
        marketingText: 'Abholung: Bremen, Marktstraße 1',
        dateLine: { prefix: 'gew. Abholtermin:', date: '06.05.2024 14:00' },
      },
    ],
    [
      'another mode counts as delivery, with the market icon',
      status('express', { text: 'DHL' }),
      {
        icon: 'market',
        marketingText: 'Lieferung: DHL',
        dateLine: { prefix: 'vsl. Liefertermin:', date: '03.05.2024' },
      },
    ],
    [
      'a status that holds no value: as before the first status, apart from the mode’s icon',
      new ShopStatus('delivery', undefined, undefined, undefined, undefined),
      { icon: 'package', marketingText: '' },
    ],
    [
      'a status without even a mode',
      new ShopStatus(undefined, undefined, undefined, undefined, 'Hallo'),
      {
        icon: 'market',
        marketingText: '',
      },
    ],
  ])('%s', (_case, shown, texts) => {
    // toEqual treats a missing dateLine and an undefined one alike, but a date line that holds
    // values where none is expected fails.
    expect(shopStatusTexts(shown)).toEqual(texts);
  });
});
