/*
 * Turns the summaries of a benchmark into printable lines and a verdict. One table of row
 * definitions and one list of columns drive the layout, so a figure or a page is added in one
 * place. Only the start page's medians are compared with the anchor, the bare page and the
 * targets; a second checkout is shown for reading and changes neither ratios nor verdict.
 */
import { missedTargets, type PageFigures, type PageSummary, type Targets } from './median';

export interface BenchResult {
  readonly runs: number;
  readonly lighthouseVersion: string;
  readonly start: PageSummary;
  /** The start page of another checkout, measured in turn with this one. */
  readonly beside?: { readonly root: string; readonly summary: PageSummary } | undefined;
  readonly anchor: PageSummary;
  readonly bare: PageSummary;
  /** os.loadavg() when the runs began and when they ended. */
  readonly loadBefore: readonly number[];
  readonly loadAfter: readonly number[];
}

type Figure = keyof PageFigures;

/**
 * One tuple for each printed row, in print order: label, the key read from the summaries, the
 * number format and the unit put after the median. CLS keeps three decimals because rounding to a
 * whole number would hide values such as 0.01.
 */
const rows: readonly (readonly [string, Figure, (value: number) => string, string])[] = [
  ['score', 'score', (value) => String(Math.round(value)), ''],
  ['LCP', 'lcpMs', (value) => String(Math.round(value)), ' ms'],
  ['TBT', 'tbtMs', (value) => String(Math.round(value)), ' ms'],
  ['CLS', 'cls', (value) => value.toFixed(3), ''],
];

/**
 * padEnd fills but doesn't cut: "3200 ms [3100-3400]" has 19 characters and leaves a gap of three.
 */
const columnWidth = 22;

/** What `npm run bench` prints; its last line says whether the start page meets its targets. */
export function benchReport(
  result: BenchResult,
  targets: Targets,
): { readonly lines: string[]; readonly met: boolean } {
  const { start, beside, anchor, bare } = result;
  const columns: readonly (readonly [string, PageSummary])[] = [
    ['start page', start],
    ...(beside === undefined ? [] : [['beside', beside.summary] as const]),
    ['anchor', anchor],
    ['bare page', bare],
  ];
  // The unit follows the median only, so the range stays short: 3200 ms [3100-3400].
  const cell = (summary: PageSummary, figure: Figure, shown: (value: number) => string, unit: string) =>
    `${shown(summary.median[figure])}${unit} [${shown(summary.min[figure])}-${shown(summary.max[figure])}]`;
  const lines = [
    `Lighthouse ${result.lighthouseVersion} mobile, median [min-max] of ${result.runs} runs each, interleaved`,
    `machine load (1, 5, 15 min): ${loadText(result.loadBefore)} before, ${loadText(result.loadAfter)} after`,
    ...(beside === undefined ? [] : [`beside: the start page built from ${beside.root}`]),
    'figure'.padEnd(8) +
      columns.map(([name]) => name.padEnd(columnWidth)).join('') +
      'start/anchor'.padEnd(14) +
      'start/bare',
  ];
  for (const [name, figure, shown, unit] of rows) {
    const cells = columns.map(([, summary]) => cell(summary, figure, shown, unit).padEnd(columnWidth));
    const ratios = `${ratio(start.median[figure], anchor.median[figure]).padEnd(14)}${ratio(start.median[figure], bare.median[figure])}`;
    lines.push(`${name.padEnd(8)}${cells.join('')}${ratios}`);
  }
  // The anchor's medians go in as well as the targets, so the verdict is reached with both at
  // hand. The same list gives the last line and `met`, which therefore can't disagree.
  const missed = missedTargets(start.median, anchor.median, targets);
  lines.push(missed.length === 0 ? 'targets met' : `targets missed: ${missed.join('; ')}`);
  return { lines, met: missed.length === 0 };
}

function loadText(load: readonly number[]): string {
  return load.map((value) => value.toFixed(2)).join(' ');
}

function ratio(a: number, b: number): string {
  // A zero baseline has no ratio: 0 against 0 counts as equal, and a positive figure against 0
  // shows ∞.
  if (b === 0) return a === 0 ? '1.00' : '∞';
  return (a / b).toFixed(2);
}
