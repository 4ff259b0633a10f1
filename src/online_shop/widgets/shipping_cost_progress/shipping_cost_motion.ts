/** The whole range, empty to full, takes this long; a part of it takes its share. */
export const fullRangeMs = 2000;

/** One run of the bar: from one filled share to another, linearly. */
export interface ProgressRun {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
}

function share(percentage: number): number {
  return Math.min(1, Math.max(0, percentage / 100));
}

/**
 * When and how far the bar fills. It starts empty and fills to its target the first time it is
 * almost wholly visible; a new percentage runs it from the old share to the new one at once.
 */
export class ShippingCostMotion {
  private percentage: number;
  private started = false;
  private decreasing = false;

  constructor(percentage: number) {
    this.percentage = percentage;
  }

  get isDecreasing(): boolean {
    return this.decreasing;
  }

  /** The fraction of the bar that is visible changed; answers a run when the bar starts filling. */
  visibilityChanged(visibleFraction: number): ProgressRun | undefined {
    if (this.started || this.decreasing || visibleFraction * 100 <= 99) return undefined;
    this.started = true;
    return this.run(0, share(this.percentage));
  }

  /** The cart brought a percentage; answers a run when it differs from the last one. */
  percentageChanged(percentage: number): ProgressRun | undefined {
    const old = this.percentage;
    if (percentage === old) return undefined;
    this.percentage = percentage;
    this.decreasing = percentage < old;
    this.started = true;
    return this.run(share(old), share(percentage));
  }

  private run(from: number, to: number): ProgressRun {
    return { from, to, durationMs: Math.round(Math.abs(to - from) * fullRangeMs) };
  }
}
