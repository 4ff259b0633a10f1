import path from 'node:path';

export interface BenchOptions {
  readonly runs: number;
  /** Another checkout of the app (main before a change, say), built and measured in turn with this one. */
  readonly beside: string | undefined;
}

export const minimumRuns = 5;

/** `--runs=N`: an odd number of at least five, so each median is one run's figure; `--beside=DIR`. */
export function readBenchOptions(args: readonly string[], cwd: string): BenchOptions {
  let runs = minimumRuns;
  let beside: string | undefined;
  for (const arg of args) {
    const [name, value] = arg.split(/=(.*)/s, 2);
    if (name === '--runs' && value !== undefined) {
      runs = Number(value);
      if (!Number.isInteger(runs) || runs < minimumRuns || runs % 2 === 0)
        throw new Error(`--runs must be an odd number of at least ${minimumRuns}, not "${value}"`);
    } else if (name === '--beside' && value !== undefined && value !== '') {
      beside = path.resolve(cwd, value);
    } else {
      throw new Error(`unknown option "${arg}"; the bench takes --runs=N and --beside=DIR`);
    }
  }
  return { runs, beside };
}
