/** Resolves once the page's own files have loaded (at once where there is no page). */
export function pageLoaded(target: Window | undefined = globalThis.window): Promise<void> {
  return new Promise((resolve) => {
    if (target === undefined || target.document.readyState === 'complete') resolve();
    else target.addEventListener('load', () => resolve(), { once: true });
  });
}

/** Resolves once the page has loaded and the browser is idle, so late work never slows the first screen. */
export function afterFirstScreen(target: Window = globalThis.window): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if ('requestIdleCallback' in target) target.requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    if (target.document.readyState === 'complete') whenIdle();
    else target.addEventListener('load', whenIdle, { once: true });
  });
}
