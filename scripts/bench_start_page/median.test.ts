import { describe, expect, it } from 'vitest';
import { medianFigures, missedTargets, startPageTargets } from './median';

const run = (score: number, lcpMs: number, tbtMs: number, cls: number) => ({ score, lcpMs, tbtMs, cls });

describe('start page benchmark figures', () => {
  it('takes the median of each figure on its own', () => {
    expect(medianFigures([run(90, 3000, 10, 0), run(99, 1000, 300, 0.1), run(95, 2000, 20, 0.01)])).toEqual(
      run(95, 2000, 20, 0.01),
    );
  });

  it.each([
    ['all met', run(97, 1500, 30, 0.01), run(100, 800, 20, 0), []],
    [
      'a low score and a shift',
      run(90, 1500, 30, 0.05),
      run(100, 800, 20, 0),
      ['score 90 < 95', 'CLS 0.050 > 0.02'],
    ],
    ['TBT over twice the floor', run(97, 1500, 45, 0), run(100, 800, 20, 0), ['TBT 45 ms > 40 ms']],
    ['a floor without blocking counts as one frame', run(97, 1500, 30, 0), run(100, 800, 0, 0), []],
  ])('%s', (_case, start, floor, missed) => {
    expect(missedTargets(start, floor, startPageTargets)).toEqual(missed);
  });
});
