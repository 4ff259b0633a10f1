/*
 * Pins down how several runs are condensed into figures and how those are held against the
 * targets. The five runs are deliberately out of order, so the results depend on sorting each
 * figure.
 */
import { describe, expect, it } from 'vitest';
import { medianFigures, missedTargets, startPageTargets, summarizeRuns } from './median';

const run = (score: number, lcpMs: number, tbtMs: number, cls: number) => ({ score, lcpMs, tbtMs, cls });

describe('start page benchmark figures', () => {
  const runs = [
    run(90, 3000, 10, 0),
    run(99, 1000, 300, 0.1),
    run(95, 2000, 20, 0.01),
    run(88, 2500, 15, 0),
    run(97, 1800, 40, 0.02),
  ];

  it('takes the median of each figure on its own', () => {
    expect(medianFigures(runs)).toEqual(run(95, 2000, 20, 0.01));
  });

  // The extremes are mixed from different runs: the lowest score, 88, is the fourth run's, while
  // the lowest LCP, 1000, is the second's.
  it('gives the lowest and highest of each figure beside its median', () => {
    expect(summarizeRuns(runs)).toEqual({
      median: run(95, 2000, 20, 0.01),
      min: run(88, 1000, 10, 0),
      max: run(99, 3000, 300, 0.1),
    });
  });

  // The TBT limit is twice the anchor's, so 20 ms allows 40 and 45 misses. An anchor of 0 counts
  // as 16, which allows 32, so 30 passes. NaN has to count as a miss.
  it.each([
    ['all met, each at its limit', run(95, 2000, 40, 0.02), run(99, 1800, 20, 0), []],
    [
      'a low score, a slow LCP and a shift',
      run(90, 2001, 30, 0.05),
      run(99, 1800, 20, 0),
      ['score 90 < 95', 'LCP 2001 ms > 2000 ms', 'CLS 0.050 > 0.02'],
    ],
    [
      'TBT over twice the anchor',
      run(97, 1500, 45, 0),
      run(99, 1500, 20, 0),
      ["TBT 45 ms > 40 ms (2 × the anchor's)"],
    ],
    ['an anchor without blocking counts as one frame', run(97, 1500, 30, 0), run(100, 800, 0, 0), []],
    [
      'a figure Lighthouse did not give',
      run(97, Number.NaN, 30, 0),
      run(99, 1500, 20, 0),
      ['LCP NaN ms > 2000 ms'],
    ],
  ])('%s', (_case, start, anchor, missed) => {
    expect(missedTargets(start, anchor, startPageTargets)).toEqual(missed);
  });
});
