export interface PageFigures {
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

/** The median of each figure on its own, over an odd number of runs. */
export function medianFigures(runs: readonly PageFigures[]): PageFigures {
  const median = (pick: (run: PageFigures) => number) => {
    const sorted = runs.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  return {
    score: median((run) => run.score),
    lcpMs: median((run) => run.lcpMs),
    tbtMs: median((run) => run.tbtMs),
    cls: median((run) => run.cls),
  };
}

export interface Targets {
  readonly minScore: number;
  readonly maxCls: number;
  /** TBT at most this many times the floor's; a floor of 0 ms counts as one frame's 16 ms. */
  readonly maxTbtRatio: number;
}

export const startPageTargets: Targets = { minScore: 95, maxCls: 0.02, maxTbtRatio: 2 };

/** The targets the start page misses, as readable lines; empty when it meets them all. */
export function missedTargets(start: PageFigures, floor: PageFigures, targets: Targets): string[] {
  const missed: string[] = [];
  if (start.score < targets.minScore) missed.push(`score ${start.score} < ${targets.minScore}`);
  if (start.cls > targets.maxCls) missed.push(`CLS ${start.cls.toFixed(3)} > ${targets.maxCls}`);
  const tbtLimit = targets.maxTbtRatio * Math.max(floor.tbtMs, 16);
  if (start.tbtMs > tbtLimit) missed.push(`TBT ${Math.round(start.tbtMs)} ms > ${Math.round(tbtLimit)} ms`);
  return missed;
}
