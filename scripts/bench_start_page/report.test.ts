/*
 * Checks the table that benchReport builds from summarised runs, cell by cell. A helper wraps the
 * start page's runs in a full result with fixed anchor, bare and load figures, so each expected
 * median, range and ratio can be worked out by hand from the numbers here. The cases cover the
 * plain table, the table with a second checkout's column, and the closing verdict with its flag.
 */
import { describe, expect, it } from 'vitest';
import { startPageTargets, summarizeRuns, type PageFigures } from './median';
import { benchReport, type BenchResult } from './report';

const run = (score: number, lcpMs: number, tbtMs: number, cls: number): PageFigures => ({
  score,
  lcpMs,
  tbtMs,
  cls,
});

/**
 * Each figure is summarised on its own, so a median row need not be one real run: here score 99,
 * LCP 1870 and TBT 30, the last two from different runs.
 */
const anchor = summarizeRuns([run(99, 1800, 30, 0), run(98, 1900, 62, 0), run(99, 1870, 27, 0)]);
const bare = summarizeRuns([run(100, 750, 0, 0), run(100, 760, 43, 0), run(100, 754, 8, 0)]);

function result(start: PageFigures[]): BenchResult {
  return {
    runs: start.length,
    lighthouseVersion: '12.8.2',
    start: summarizeRuns(start),
    anchor,
    bare,
    loadBefore: [8.87, 3.45, 5.59],
    loadAfter: [21.9, 8.9, 7.33],
  };
}

describe('the benchmark report', () => {
  it('shows each page as median [min-max], the load before and after, and the ratios', () => {
    const { lines } = benchReport(
      result([run(88, 3200, 135, 0), run(85, 3400, 320, 0), run(90, 3100, 70, 0)]),
      startPageTargets,
    );
    expect(lines.slice(0, 2)).toEqual([
      'Lighthouse 12.8.2 mobile, median [min-max] of 3 runs each, interleaved',
      'machine load (1, 5, 15 min): 8.87 3.45 5.59 before, 21.90 8.90 7.33 after',
    ]);
    expect(lines[3]).toMatch(/^score +88 \[85-90\] +99 \[98-99\] +100 \[100-100\] +0\.89 +0\.88$/);
    expect(lines[4]).toMatch(
      /^LCP +3200 ms \[3100-3400\] +1870 ms \[1800-1900\] +754 ms \[750-760\] +1\.71 +4\.24$/,
    );
    // Ratios divide the medians: 135 / 30 is 4.50 and 135 / 8 is 16.875, shown as 16.88.
    expect(lines[5]).toMatch(/^TBT +135 ms \[70-320\] +30 ms \[27-62\] +8 ms \[0-43\] +4\.50 +16\.88$/);
    // Both medians are 0 here, which the report shows as 1.00 instead of dividing by zero.
    expect(lines[6]).toMatch(/^CLS +0\.000 \[0\.000-0\.000\] .* 1\.00 +1\.00$/);
  });

  it('puts the start page of the checkout beside next to this one, and names its folder', () => {
    const start = [run(88, 3200, 135, 0), run(85, 3400, 320, 0), run(90, 3100, 70, 0)];
    const { lines } = benchReport(
      { ...result(start), beside: { root: '/tmp/main', summary: summarizeRuns([run(80, 3500, 300, 0)]) } },
      startPageTargets,
    );
    // The extra line moves the column heads from index 2 to 3 and the score row from 3 to 4.
    expect(lines[2]).toBe('beside: the start page built from /tmp/main');
    expect(lines[3]).toMatch(/^figure +start page +beside +anchor +bare page +start\/anchor +start\/bare$/);
    expect(lines[4]).toMatch(
      /^score +88 \[85-90\] +80 \[80-80\] +99 \[98-99\] +100 \[100-100\] +0\.89 +0\.88$/,
    );
  });

  // In the second case the LCP runs 1900, 2100 and 2050 have the median 2050, so one good run
  // doesn't save the target.
  it.each([
    ['all hold', [run(96, 1900, 50, 0.01), run(95, 2000, 60, 0), run(97, 1800, 40, 0)], 'targets met', true],
    [
      'one misses',
      [run(96, 1900, 50, 0.01), run(95, 2100, 60, 0), run(97, 2050, 40, 0)],
      'targets missed: LCP 2050 ms > 2000 ms',
      false,
    ],
  ])('ends in its verdict when %s', (_case, start, verdict, met) => {
    const report = benchReport(result(start), startPageTargets);
    expect(report.lines.at(-1)).toBe(verdict);
    expect(report.met).toBe(met);
  });
});
