/** The standard ease-in curve: a cubic Bézier through (0.42, 0) and (1, 1). */
export function easeIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) rises monotonically, so halving the interval finds t to well below a pixel's worth.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const t = (low + high) / 2;
    if (bezierX(t) < x) low = t;
    else high = t;
  }
  const t = (low + high) / 2;
  return 3 * t * t - 2 * t * t * t;
}

function bezierX(t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * 0.42 + 3 * u * t * t + t * t * t;
}

export const touchAnimationLowerBound = 0.8;

/**
 * The scale along one 1 s run: the controller moves linearly from 0.8 to 1.0 and the curve maps it,
 * so the picture breathes between about 69 % and 100 %. Sampled finely enough to run linearly between.
 */
export function touchScaleKeyframes(samples = 20): number[] {
  return Array.from({ length: samples + 1 }, (_unused, index) =>
    easeIn(touchAnimationLowerBound + ((1 - touchAnimationLowerBound) * index) / samples),
  );
}
