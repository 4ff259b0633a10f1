/** A task the page's long-task observer saw, in the page's clock (ms since navigation). */
export interface LongTask {
  readonly startMs: number;
  readonly durationMs: number;
}

/** A stretch of a run, in the page's clock; the pauses between phases belong to none. */
export interface Phase {
  readonly name: string;
  readonly startMs: number;
  readonly endMs: number;
}

export interface PhaseFigures {
  readonly name: string;
  readonly count: number;
  readonly longestMs: number;
  /** When each long task began, from the phase's start. */
  readonly offsetsMs: readonly number[];
}

/** The long tasks that began within each phase, so the first render never counts as scrolling. */
export function longTasksByPhase(tasks: readonly LongTask[], phases: readonly Phase[]): PhaseFigures[] {
  return phases.map((phase) => {
    const inside = tasks.filter((task) => task.startMs >= phase.startMs && task.startMs < phase.endMs);
    return {
      name: phase.name,
      count: inside.length,
      longestMs: inside.reduce((longest, task) => Math.max(longest, task.durationMs), 0),
      offsetsMs: inside.map((task) => task.startMs - phase.startMs),
    };
  });
}

/** "0 long tasks: met" only when every run's phase of that name had none. */
export function zeroLongTasksVerdict(runs: readonly (readonly PhaseFigures[])[], phaseName: string): string {
  const counts = runs.map((run) => run.find((phase) => phase.name === phaseName)?.count ?? Number.NaN);
  const met = counts.length > 0 && counts.every((count) => count === 0);
  return `${phaseName}: ${counts.join(', ')} long tasks in ${counts.length} runs — 0 long tasks: ${met ? 'met' : 'not met'}`;
}
