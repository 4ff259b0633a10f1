const frameMs = 16;

/** Flutter's standard ease, cubic-bezier(0.25, 0.1, 0.25, 1): the share of the way at share `t` of the time. */
export function ease(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then take y(s).
  const curve = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (curve(mid, 0.25, 0.25) < t) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0.1, 1);
}

/**
 * Scrolls `element` to the end of its content over `durationMs` on the ease curve; at once when the
 * user asks for reduced motion. Answers a function that stops it.
 */
export function animateScrollToEnd(element: HTMLElement, durationMs: number): () => void {
  const from = element.scrollTop;
  const to = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reduced) {
    element.scrollTop = to();
    return () => undefined;
  }
  let elapsed = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    elapsed = Math.min(durationMs, elapsed + frameMs);
    element.scrollTop = from + (to() - from) * ease(elapsed / durationMs);
    timer = elapsed < durationMs ? globalThis.setTimeout(step, frameMs) : undefined;
  };
  timer = globalThis.setTimeout(step, frameMs);
  return () => {
    if (timer !== undefined) globalThis.clearTimeout(timer);
  };
}
