/*
 * Feeds hand-made tasks and figures to the two pure functions behind the list benchmark, so phase
 * edges and the verdict's wording are pinned without a browser.
 */
import { describe, expect, it } from 'vitest';
import { longTasksByPhase, zeroLongTasksVerdict } from './long_tasks';

describe('long tasks by phase', () => {
  const phases = [
    { name: 'first render', startMs: 0, endMs: 1000 },
    { name: 'steady scroll', startMs: 1300, endMs: 5000 },
  ];

  it('counts a task in the phase it began in and leaves out the pauses between phases', () => {
    // Starts are inclusive and ends exclusive: 1300 opens the scroll, 5000 falls outside it, and
    // the task at 990 stays in the first render though it runs until 1110.
    const figures = longTasksByPhase(
      [
        { startMs: 20, durationMs: 400 },
        { startMs: 990, durationMs: 120 },
        { startMs: 1100, durationMs: 90 },
        { startMs: 1300, durationMs: 60 },
        { startMs: 4999, durationMs: 51 },
        { startMs: 5000, durationMs: 70 },
      ],
      phases,
    );
    // Offsets count from the phase's own start: 4999 − 1300 = 3699.
    expect(figures).toEqual([
      { name: 'first render', count: 2, longestMs: 400, offsetsMs: [20, 990] },
      { name: 'steady scroll', count: 2, longestMs: 60, offsetsMs: [0, 3699] },
    ]);
  });

  it.each([
    { counts: [0, 0, 0], verdict: 'steady scroll: 0, 0, 0 long tasks in 3 runs — 0 long tasks: met' },
    { counts: [0, 3, 0], verdict: 'steady scroll: 0, 3, 0 long tasks in 3 runs — 0 long tasks: not met' },
    { counts: [], verdict: 'steady scroll:  long tasks in 0 runs — 0 long tasks: not met' },
  ])('says met only when every run had none: $counts', ({ counts, verdict }) => {
    // The first render's five tasks must not sway the verdict on scrolling.
    const runs = counts.map((count) => [
      { name: 'first render', count: 5, longestMs: 300, offsetsMs: [] },
      { name: 'steady scroll', count, longestMs: count === 0 ? 0 : 60, offsetsMs: [] },
    ]);
    expect(zeroLongTasksVerdict(runs, 'steady scroll')).toBe(verdict);
  });
});
