/*
 * Feeds a sequence of scroll positions to one FloatingHeader and checks the last sticky offset.
 */
import { describe, expect, it } from 'vitest';
import { FloatingHeader, toolbarHeight } from './floating_header';

const area = 120;

describe('FloatingHeader', () => {
  // For [300, 250] the shown part goes from 0 to 50, so the offset is 60 - 120 + 50 = -10.
  it.each([
    ['scrolled down past the area: hidden under the toolbar', [300], toolbarHeight - area],
    ['then back up by 50: 50 of it show again', [300, 250], toolbarHeight - area + 50],
    ['then up by more than the area: wholly shown', [300, 250, 10], toolbarHeight],
    ['then down again by 30', [300, 250, 10, 40], toolbarHeight - 30],
  ])('%s', (_, offsets, expected) => {
    const header = new FloatingHeader();
    let top = 0;
    for (const offset of offsets) top = header.offsetAfterScroll(offset, area);
    expect(top).toBe(expected);
  });
});
