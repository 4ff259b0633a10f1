export interface PageFigures {
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

/** A page's runs: the median of each figure on its own, and the lowest and highest of each. */
export interface PageSummary {
  readonly median: PageFigures;
  readonly min: PageFigures;
  readonly max: PageFigures;
}

const figureNames = ['score', 'lcpMs', 'tbtMs', 'cls'] as const;

/** The median of each figure on its own, over an odd number of runs. */
export function medianFigures(runs: readonly PageFigures[]): PageFigures {
  return pickEach(runs, (sorted) => sorted[Math.floor(sorted.length / 2)]);
}

export function summarizeRuns(runs: readonly PageFigures[]): PageSummary {
  return {
    median: medianFigures(runs),
    min: pickEach(runs, (sorted) => sorted[0]),
    max: pickEach(runs, (sorted) => sorted[sorted.length - 1]),
  };
}

function pickEach(
  runs: readonly PageFigures[],
  pick: (sorted: readonly number[]) => number | undefined,
): PageFigures {
  const entries = figureNames.map((name) => {
    const sorted = runs.map((run) => run[name]).sort((a, b) => a - b);
    return [name, pick(sorted) ?? Number.NaN] as const;
  });
  return Object.fromEntries(entries) as unknown as PageFigures;
}

export interface Targets {
  readonly minScore: number;
  readonly maxLcpMs: number;
  readonly maxCls: number;
  /** TBT at most this many times the anchor's; an anchor of 0 ms counts as one frame's 16 ms. */
  readonly maxTbtRatio: number;
}

export const startPageTargets: Targets = { minScore: 95, maxLcpMs: 2000, maxCls: 0.02, maxTbtRatio: 2 };

/**
 * The targets the start page misses, as readable lines; empty when it meets them all. Its TBT is held
 * to the plain-React anchor's rather than the bare page's: the bare page runs no script at all.
 */
export function missedTargets(start: PageFigures, anchor: PageFigures, targets: Targets): string[] {
  const missed: string[] = [];
  if (!(start.score >= targets.minScore)) missed.push(`score ${start.score} < ${targets.minScore}`);
  if (!(start.lcpMs <= targets.maxLcpMs))
    missed.push(`LCP ${Math.round(start.lcpMs)} ms > ${targets.maxLcpMs} ms`);
  const tbtLimit = targets.maxTbtRatio * Math.max(anchor.tbtMs, 16);
  if (!(start.tbtMs <= tbtLimit))
    missed.push(
      `TBT ${Math.round(start.tbtMs)} ms > ${Math.round(tbtLimit)} ms (${targets.maxTbtRatio} × the anchor's)`,
    );
  if (!(start.cls <= targets.maxCls)) missed.push(`CLS ${start.cls.toFixed(3)} > ${targets.maxCls}`);
  return missed;
}
